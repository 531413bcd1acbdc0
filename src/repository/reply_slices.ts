// A large decoded reply crosses from the JSON worker to the UI thread in slices: each message is
// copied into the page in a task of its own, so no single task grows with the size of the reply.

/** Elements per slice: a few dozen records copy in well under a frame on a slow phone. */
export const sliceLength = 64;

/** One slice of a long list: the path of the list in the reply, and the elements to append. */
export interface ReplySlice {
  readonly path: readonly (string | number)[];
  readonly items: unknown[];
}

/**
 * Takes every list longer than `sliceLength` out of `value`, leaving an empty list in its place,
 * and answers the reply without them and their slices in order. Elements of a long list are not
 * looked into: they go whole.
 */
export function sliceReply(value: unknown): { rest: unknown; slices: ReplySlice[] } {
  const slices: ReplySlice[] = [];
  const walk = (node: unknown, path: (string | number)[]): unknown => {
    if (Array.isArray(node)) {
      if (node.length <= sliceLength) return node.map((item, i) => walk(item, [...path, i]));
      for (let start = 0; start < node.length; start += sliceLength) {
        slices.push({ path, items: node.slice(start, start + sliceLength) });
      }
      return [];
    }
    if (node !== null && typeof node === 'object') {
      // WARNING: fromEntries defines own properties; assigning would let a "__proto__" key through.
      return Object.fromEntries(
        Object.entries(node).map(([key, item]) => [key, walk(item, [...path, key])]),
      );
    }
    return node;
  };
  return { rest: walk(value, []), slices };
}

/** Puts the slices back into the reply they were taken from; answers the whole reply. */
export function joinReply(rest: unknown, slices: readonly ReplySlice[]): unknown {
  for (const { path, items } of slices) {
    let list: unknown = rest;
    for (const key of path) list = (list as Record<string | number, unknown>)[key];
    (list as unknown[]).push(...items);
  }
  return rest;
}
