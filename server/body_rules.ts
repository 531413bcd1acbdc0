// The rules of a body that its schema does not hold, checked by the routes after it.
import { badRequest } from './errors';

// White space, format characters (zero-width space, joiners, marks) and the blank fillers.
const invisible = /[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** Whether the text holds at least one character that shows. */
export function hasVisible(text: string): boolean {
  return text.replace(invisible, '') !== '';
}

/** A text that must show something: blank once invisible characters are removed is a 400. */
export function requireVisible(value: string, message: string): void {
  if (!hasVisible(value)) throw badRequest(message);
}

/** At least one key that changes something; an empty change is refused like an unknown key. */
export function someGiven(values: readonly unknown[], message: string): void {
  if (values.every(value => value === undefined)) throw badRequest(message);
}
