/*
 * Tables of inputs and expected results for the pure helpers behind the personal screens: the
 * summary line, the nickname to send, and the upload's file name and address. The helpers take
 * everything as arguments, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../models/user';
import { fileNameOf, nickToSend, uploadedUrl } from './personal_profile_rules';
import { summaryLine } from './personal_summary';

describe('summaryLine', () => {
  const user: User = { student_province: '浙江', student_type: '理科', student_score: 520 };
  // The score 0 row guards against a truthiness check, which would drop "0分" as if no score were
  // set.
  it.each([
    ['signed in', user, true, '浙江 | 理科 | 520分'],
    ['empty province', { ...user, student_province: '' }, true, '理科 | 520分'],
    ['score 0', { ...user, student_score: 0 }, true, '浙江 | 理科 | 0分'],
    ['no score', { ...user, student_score: undefined }, true, '浙江 | 理科'],
    ['no track', { ...user, student_type: '' }, true, '浙江 | 520分'],
    ['signed out', user, false, ''],
    ['no profile', undefined, true, ''],
  ])('%s', (_, profile, isLogin, line) => {
    expect(summaryLine(profile, isLogin)).toBe(line);
  });
});

describe('nickToSend', () => {
  // ' 小明 ' over '小明' sends nothing because trimming comes before the comparison.
  it.each([
    ['  新名字 ', '小明', '新名字'],
    ['小明', '小明', undefined],
    [' 小明 ', '小明', undefined],
    ['   ', '小明', undefined],
    ['', undefined, undefined],
    ['小红', undefined, '小红'],
  ])('"%s" over %s → %s', (typed, nick, sent) => {
    expect(nickToSend(typed, nick)).toBe(sent);
  });
});

describe('upload', () => {
  // Without a "/", lastIndexOf gives -1 and the slice starts at 0, keeping the whole text; a
  // trailing "/" leaves an empty name.
  it.each([
    ['/storage/DCIM/img_01.jpg', 'img_01.jpg'],
    ['img_01.jpg', 'img_01.jpg'],
    ['file:///a/b/', ''],
    ['photo', 'photo'],
  ])('%s is named %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it.each([
    [{ url: '/oss/avatar/a.png' }, '/oss/avatar/a.png'],
    [{ url: '' }, undefined],
    [{ url: 5 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%o gives the address %s', (reply, url) => {
    expect(uploadedUrl(reply)).toBe(url);
  });
});
