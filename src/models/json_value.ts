// The parsed form of a reply, apart from the parser: the UI thread only ever handles trees the
// JSON worker made.

/**
 * A parsed JSON reply. Integer literals (`5`, `-1`) are bigints and every other number (`5.0`,
 * `5e0`, `90.5`) is a JS number, so decoders can tell an integer field from a real one.
 */
export type JsonValue =
  null | boolean | string | bigint | number | JsonValue[] | { [key: string]: JsonValue };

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
