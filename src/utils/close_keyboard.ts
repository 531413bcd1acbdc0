import type { MouseEvent } from 'react';

/** Takes the focus from whatever holds it, which puts the on-screen keyboard away. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const controls = 'input, textarea, select, button, a, [role="button"], [role="option"]';

/** A tap on empty space of a page closes the keyboard; taps on controls go on as usual. */
export function closeKeyboardOnEmptyTap(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest(controls) !== null) return;
  closeKeyboard();
}
