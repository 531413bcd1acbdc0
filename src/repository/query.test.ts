/*
 * Pins the exact text that query and path building produce, comparing whole strings so that pair
 * order and escaping both count.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, segment, withQuery } from './query';

describe('buildQuery', () => {
  // Each Chinese character becomes three UTF-8 bytes, so 北京 gives six escapes.
  it.each([
    [
      'a list repeats its key in the map order',
      { provinces: ['北京', '上海'], page: '1', per_page: '20' },
      'provinces=%E5%8C%97%E4%BA%AC&provinces=%E4%B8%8A%E6%B5%B7&page=1&per_page=20',
    ],
    ['an empty list gives no pair', { types: [], page: '2' }, 'page=2'],
    [
      'a blank becomes a plus and reserved signs are escaped',
      { name: 'a b&c=d/e' },
      'name=a+b%26c%3Dd%2Fe',
    ],
    ['numbers are written in decimal', { page: 3, per_page: 50 }, 'page=3&per_page=50'],
    ['no entries give no query', {}, ''],
  ])('%s', (_, query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });

  it('adds no question mark for an empty query', () => {
    expect(withQuery('/x', {})).toBe('/x');
    expect(withQuery('/x', { a: '1' })).toBe('/x?a=1');
  });
});

describe('segment', () => {
  // Dots stay as they are, but each slash turns into %2F, so '../../' cannot climb out of its
  // segment. The number 12 shows that ids are turned into text first.
  it.each([
    [
      '计算机科学与技术',
      '%E8%AE%A1%E7%AE%97%E6%9C%BA%E7%A7%91%E5%AD%A6%E4%B8%8E%E6%8A%80%E6%9C%AF',
    ],
    ['../../kestrin/api/user', '..%2F..%2Fkestrin%2Fapi%2Fuser'],
    ['a?b#c', 'a%3Fb%23c'],
    [12, '12'],
  ])('keeps %s inside one path segment', (value, expected) => {
    expect(segment(value)).toBe(expected);
  });
});
