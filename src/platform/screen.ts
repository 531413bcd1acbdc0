/** The design width every scaled length refers to. */
export const designWidth = 375;
export const designHeight = 750;

export interface ScreenMetrics {
  /** Width in CSS pixels (logical units). */
  width: number;
  pixelRatio: number;
}

export function screenMetrics(): ScreenMetrics {
  return { width: document.documentElement.clientWidth, pixelRatio: window.devicePixelRatio };
}

function applyScale(): void {
  const scale = screenMetrics().width / designWidth;
  document.documentElement.style.setProperty('--dp', `${scale}px`);
}

let started = false;

/** Sets "--dp" (one design unit in CSS pixels) on the root element and keeps it on resize. */
export function initScreenAdapter(): ScreenMetrics {
  if (!started) {
    started = true;
    window.addEventListener('resize', applyScale);
  }
  applyScale();
  return screenMetrics();
}
