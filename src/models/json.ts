import { isInteger, parse } from 'lossless-json';
import type { JsonValue } from './json_value';

export { toPlainJson, type JsonValue } from './json_value';

function parseNumber(text: string): bigint | number {
  return isInteger(text) ? BigInt(text) : parseFloat(text);
}

/** Parses JSON text, keeping integer literals apart from real ones. Throws SyntaxError. */
export function parseJsonText(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}
