/*
 * Checks how `parseJsonText` splits numbers into bigints and JS numbers, and that `toPlainJson`
 * undoes the split.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, toPlainJson } from './json';

describe('parseJsonText', () => {
  it.each([
    ['5', 5n],
    ['-1', -1n],
    ['9007199254740993', 9007199254740993n],
    ['5.0', 5],
    ['5e0', 5],
    ['-90.5', -90.5],
    ['"5"', '5'],
    ['[1,1.0,null]', [1n, 1, null]],
  ])('%s', (text, want) => {
    // `toStrictEqual` keeps `5n` and `5` apart. 9007199254740993 is 2^53 + 1, which a JS number
    // would round to 9007199254740992.
    expect(parseJsonText(text)).toStrictEqual(want);
  });

  it('throws on text that is not JSON', () => {
    expect(() => parseJsonText('{"id":')).toThrow(SyntaxError);
  });
});

describe('toPlainJson', () => {
  it('turns integers into numbers at every depth', () => {
    const tree = parseJsonText('{"total":2,"rows":[{"id":7,"score":90.5,"tags":["a"]}],"x":null}');
    expect(toPlainJson(tree)).toStrictEqual({
      total: 2,
      rows: [{ id: 7, score: 90.5, tags: ['a'] }],
      x: null,
    });
  });

  it('keeps a "__proto__" key as plain data', () => {
    // Plain assignment would replace the prototype and leave no own key, so both are checked.
    const plain = toPlainJson(parseJsonText('{"__proto__":{"polluted":1}}')) as object;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
  });
});
