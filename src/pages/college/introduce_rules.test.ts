/*
 * Pins down how the loosely formatted fields of a college's introduction are read, with tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { alumni, boyPercent, introSections, masterCount } from './introduce_rules';

describe('boyPercent', () => {
  // "55" has no decimal point and is taken as a percentage already, while "0.5" is scaled to 50.
  it.each([
    ['55%', 55],
    ['0.55', 55],
    ['60%', 60],
    ['52.5%', 53],
    ['0.5', 50],
    ['55', 55],
    ['0%', 0],
    ['100%', 100],
    [' 48% ', 48],
  ])('%j reads %d', (text, percent) => {
    expect(boyPercent(text)).toBe(percent);
  });

  // "1.5" counts as a fraction, becomes 150 and falls out of range, as "101%" does; the others
  // never match the pattern.
  it.each([undefined, '', '男生多', '%', '-5%', '101%', '1.5', '5,5%', '0x10', '55%%'])(
    '%j leaves the section out',
    text => {
      expect(boyPercent(text)).toBeUndefined();
    },
  );
});

describe('alumni', () => {
  it.each([
    ['张三、李四，王五', ['张三', '李四', '王五']],
    ['张三', ['张三']],
    ['--', []],
    [undefined, []],
  ])('%j gives %j', (mates, names) => {
    expect(alumni(mates)).toEqual(names);
  });
});

describe('introSections', () => {
  const section = { title: '历史沿革', content: '创建于1911年' };
  // Elements survive only when title and content are both strings; order and duplicates are kept.
  it.each([
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"title":"a","content":"b"}', []],
    ['"text"', []],
    [JSON.stringify([section]), [section]],
    [
      JSON.stringify([section, null, 5, { title: 'x' }, { title: 1, content: 'y' }, section]),
      [section, section],
    ],
  ])('%j gives %j', (multiIntro, sections) => {
    expect(introSections(multiIntro)).toEqual(sections);
  });
});

describe('masterCount', () => {
  it.each([
    [-1, '0'],
    [undefined, '0'],
    [0, '0'],
    [165, '165'],
  ])('%j shows %j', (value, shown) => {
    expect(masterCount(value)).toBe(shown);
  });
});
