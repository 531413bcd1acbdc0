import { isInteger, parse } from 'lossless-json';

/**
 * A parsed JSON reply. Integer literals (`5`, `-1`) are bigints and every other number (`5.0`,
 * `5e0`, `90.5`) is a JS number, so decoders can tell an integer field from a real one.
 */
export type JsonValue =
  null | boolean | string | bigint | number | JsonValue[] | { [key: string]: JsonValue };

function parseNumber(text: string): bigint | number {
  return isInteger(text) ? BigInt(text) : parseFloat(text);
}

/** Parses JSON text, keeping integer literals apart from real ones. Throws SyntaxError. */
export function parseJsonText(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** The same tree with bigints as JS numbers, for replies handed on raw. */
export function toPlainJson(value: JsonValue): unknown {
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') {
    // WARNING: fromEntries defines own properties; assigning would let a "__proto__" key through.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPlainJson(item)]));
  }
  return value;
}
