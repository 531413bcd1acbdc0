// What a banner item of the course tab opens: a JSON object in the item's `desc`.
import { parseJsonText, toPlainJson, type JsonValue } from '../../models/json';

/** The argument of the route "packDetail": the decoded deep-link object itself. */
export interface PackDetailArgs {
  collection_id: number;
  collection_name?: unknown;
  [key: string]: unknown;
}

export type DeepLink =
  | { kind: 'lesson'; lessonId: number }
  | { kind: 'manual' }
  | { kind: 'pack'; args: PackDetailArgs }
  | { kind: 'none'; reason: string };

function isObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer written as one: `1.0` is none. */
function integerOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'bigint' ? Number(value) : undefined;
}

/** Reads the deep link; "tpye" is spelt so on the wire. Anything unreadable opens nothing. */
export function parseDeepLink(desc: string | undefined): DeepLink {
  if (desc === undefined) return { kind: 'none', reason: 'no desc' };
  let decoded: JsonValue;
  try {
    decoded = parseJsonText(desc);
  } catch (error) {
    return { kind: 'none', reason: String(error) };
  }
  if (!isObject(decoded)) return { kind: 'none', reason: 'desc is not a JSON object' };
  const type = integerOf(decoded.tpye);
  if (type === undefined) return { kind: 'none', reason: '"tpye" is not an integer' };
  switch (type) {
    case 1: {
      const lessonId = integerOf(decoded.lesson_id);
      if (lessonId === undefined) return { kind: 'none', reason: '"lesson_id" is not an integer' };
      return { kind: 'lesson', lessonId };
    }
    case 2:
      return { kind: 'manual' };
    case 3: {
      // Without an integer id the pack detail would ask for a pack that cannot exist.
      if (integerOf(decoded.collection_id) === undefined) {
        return { kind: 'none', reason: '"collection_id" is not an integer' };
      }
      return { kind: 'pack', args: toPlainJson(decoded) as PackDetailArgs };
    }
    default:
      return { kind: 'none', reason: `"tpye" ${type} opens nothing` };
  }
}
