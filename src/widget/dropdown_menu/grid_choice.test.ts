/*
 * Checks the two steps between tapping tags and sending a choice: `tapTag` is run over whole
 * sequences of taps, and `gridSelection` over finished lists of labels. Plain arrays go in and
 * out, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { gridSelection, tapTag } from './grid_choice';

/**
 * The first entry has to stay "不限": `tapTag` takes position 0 as "any", whatever its text.
 */
const data = ['不限', '北京', '上海', '广东'];

describe('tapTag', () => {
  it.each<[string, string[], string[]]>([
    ['keeps the order of the taps', ['上海', '北京'], ['上海', '北京']],
    ['"any" after other tags leaves only "any"', ['北京', '上海', '不限'], ['不限']],
    ['another tag after "any" drops "any"', ['不限', '广东'], ['广东']],
    ['a chosen tag is unchosen', ['北京', '上海', '北京'], ['上海']],
    ['"any" is unchosen too', ['不限', '不限'], []],
    [
      'a tag unchosen and chosen again goes last',
      ['北京', '上海', '北京', '北京'],
      ['上海', '北京'],
    ],
  ])('%s', (_name, taps, chosen) => {
    // Each tap receives the list the last one returned, starting empty: 北京, 上海, 北京 gives [北京],
    // [北京, 上海], then [上海].
    expect(taps.reduce<string[]>((c, label) => tapTag(data, c, label), [])).toEqual(chosen);
  });
});

describe('gridSelection', () => {
  it.each<[string[], { title: string; values: string[] }]>([
    [[], { title: '', values: [] }],
    [['不限'], { title: '不限', values: ['不限'] }],
    [['北京', '上海'], { title: '北京,上海', values: ['北京', '上海'] }],
  ])('sends %j as %j', (chosen, selection) => {
    expect(gridSelection(chosen)).toEqual(selection);
  });

  it('is not changed by taps after "确定"', () => {
    const chosen = ['北京'];
    const sent = gridSelection(chosen);
    chosen.push('上海');
    expect(sent.values).toEqual(['北京']);
  });
});
