/*
 * Checks that cutting a reply into slices and joining them again gives back an equal value, and
 * that no slice grows too long.
 */
import { describe, expect, it } from 'vitest';
import { joinReply, sliceLength, sliceReply } from './reply_slices';

/**
 * Consecutive ids make a lost or misplaced record show up: list(3) holds 0, 1 and 2.
 */
const list = (n: number, start = 0) => Array.from({ length: n }, (_, i) => ({ id: start + i }));

describe('reply slices', () => {
  it.each([
    ['a short list', { colleges: list(3), total: 3 }],
    ['a list of exactly one slice', list(sliceLength)],
    ['a long top-level list', list(sliceLength * 2 + 5)],
    [
      'long lists nested in records',
      { high: { colleges: list(200) }, low: { colleges: list(70) } },
    ],
    ['plain values', { a: null, b: 'x', c: 5n, d: [1.5, true] }],
  ])('%s comes back whole and in order', (_, reply) => {
    const { rest, slices } = sliceReply(reply);
    // Cloning copies the data as postMessage does, so joining cannot lean on objects shared with
    // the sliced reply.
    expect(joinReply(structuredClone(rest), structuredClone(slices))).toEqual(reply);
  });

  it('keeps every slice within the slice length', () => {
    const { slices } = sliceReply({ colleges: list(sliceLength * 3 + 1) });
    expect(slices.map(slice => slice.items.length)).toEqual([
      sliceLength,
      sliceLength,
      sliceLength,
      1,
    ]);
  });

  it('keeps a "__proto__" key as data', () => {
    // JSON.parse makes "__proto__" an own key; an object literal would set the prototype instead.
    const reply = JSON.parse('{"__proto__":{"polluted":1},"items":[]}') as object;
    const joined = joinReply(sliceReply(reply).rest, []) as Record<string, unknown>;
    expect(Object.keys(joined)).toEqual(['__proto__', 'items']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
