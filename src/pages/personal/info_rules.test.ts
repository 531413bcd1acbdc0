/*
 * Pins the rules of the exam-profile form as tables, without rendering or a real clock. Two
 * fixtures carry them: `saved` is a stored profile and `filled` the form that profile opens as.
 * Rows vary one or the other, so each case shows just the difference that matters. The
 * time-dependent rules get fixed moments on either side of `now`.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../models/user';
import {
  changedFields,
  changeWarnings,
  digitsOnly,
  profileProblem,
  startForm,
  type ProfileForm,
} from './info_rules';

/**
 * Epoch seconds with a fraction, the shape `nowSeconds` produces. `past` lies below it and
 * `future` above, so swapping them into `province_tm` flips the time rule.
 */
const now = 1_750_000_000.5;
const past = 1_700_000_000;
const future = 1_800_000_000;

/**
 * Both update flags are 0, meaning the single change is still open, and the moment has passed;
 * rows override these one at a time.
 */
const saved: User = {
  student_province: '浙江',
  student_type: '理科',
  school: '杭州二中',
  student_score: 520,
  student_rank: 3000,
  update_score: 0,
  update_rank: 0,
  province_tm: past,
};
/**
 * Score and rank are strings here but numbers in `saved`, which is why comparing the two needs a
 * conversion.
 */
const filled: ProfileForm = {
  province: '浙江',
  type: '理科',
  school: '杭州二中',
  score: '520',
  rank: '3000',
};

describe('startForm', () => {
  // A stored 0 opens as an empty field, the same as an absent value, so the placeholder shows
  // instead of "0".
  it.each([
    [saved, filled],
    [
      { ...saved, student_score: 0, student_rank: 0 },
      { ...filled, score: '', rank: '' },
    ],
    [{}, { province: '', type: '', school: '', score: '', rank: '' }],
  ])('%o opens as %o', (user, form) => {
    expect(startForm(user)).toEqual(form);
  });
});

describe('changeWarnings', () => {
  const score = '分数仅可修改一次，请谨慎填写';
  const rank = '排名仅可修改一次，请谨慎填写';
  // A warning needs three things together: a saved province, a moment that has passed, and a flag
  // of exactly 0. The flags act separately: with the rank used, the score still warns.
  it.each([
    ['past, both unused', saved, score, rank],
    ['past, rank used', { ...saved, update_rank: 1 }, score, undefined],
    ['past, score used', { ...saved, update_score: 1 }, undefined, rank],
    ['future', { ...saved, province_tm: future }, undefined, undefined],
    ['absent moment', { ...saved, province_tm: undefined }, undefined, undefined],
    ['no province', { ...saved, student_province: '' }, undefined, undefined],
  ])('%s', (_, user, scoreWarning, rankWarning) => {
    expect(changeWarnings(user, now)).toEqual({ score: scoreWarning, rank: rankWarning });
  });
});

describe('profileProblem', () => {
  // The first rows also blank the next field, which proves the order: with province and track both
  // empty, the province message wins. A zero rank fails even before the moment, while an empty
  // rank fails only after it; an absent moment counts as not passed.
  it.each([
    ['no province', { ...filled, province: '', type: '' }, saved, '高考地区不能为空'],
    ['no track', { ...filled, type: '', school: '' }, saved, '文理科不能为空'],
    ['no school', { ...filled, school: '', score: '' }, saved, '学校不能为空'],
    ['no score', { ...filled, score: '' }, saved, '分数不能为空或0'],
    ['score 0', { ...filled, score: '0' }, saved, '分数不能为空或0'],
    ['score 00', { ...filled, score: '00' }, saved, '分数不能为空或0'],
    ['rank 0', { ...filled, rank: '0' }, { ...saved, province_tm: future }, '排名不能为空或0'],
    ['rank 00', { ...filled, rank: '00' }, saved, '排名不能为空或0'],
    ['empty rank after the moment', { ...filled, rank: '' }, saved, '排名不能为空或0'],
    ['empty rank before it', { ...filled, rank: '' }, { ...saved, province_tm: future }, undefined],
    [
      'empty rank, no moment',
      { ...filled, rank: '' },
      { ...saved, province_tm: undefined },
      undefined,
    ],
    ['all filled', filled, saved, undefined],
  ])('%s', (_, form, user, problem) => {
    expect(profileProblem(form, user, now)).toBe(problem);
  });
});

describe('changedFields', () => {
  // Text is compared as a number, so "0520" equals the saved 520 and isn't sent. Against an empty
  // user each field differs from undefined, so a first profile sends all five.
  it.each([
    ['nothing changed', filled, saved, {}],
    ['only the school', { ...filled, school: '杭州一中' }, saved, { school: '杭州一中' }],
    ['a leading zero is the same score', { ...filled, score: '0520' }, saved, {}],
    ['a new score, as a number', { ...filled, score: '530' }, saved, { student_score: 530 }],
    ['an empty rank is not sent', { ...filled, rank: '' }, saved, {}],
    ['a new rank', { ...filled, rank: '2999' }, saved, { student_rank: 2999 }],
    [
      'a first profile',
      filled,
      {},
      {
        student_province: '浙江',
        student_type: '理科',
        school: '杭州二中',
        student_score: 520,
        student_rank: 3000,
      },
    ],
  ])('%s', (_, form, user, fields) => {
    expect(changedFields(form, user)).toEqual(fields);
  });

  // `toEqual` ignores key order, so the order needs its own check. The form lists rank before
  // province, yet the province comes first in the result, following the order of the function's
  // comparisons.
  it('keeps the key order of the request', () => {
    expect(Object.keys(changedFields({ ...filled, rank: '1', province: '江苏' }, saved))).toEqual([
      'student_province',
      'student_rank',
    ]);
  });
});

describe('digitsOnly', () => {
  // Everything but ASCII digits is dropped, not converted: the full-width ２ disappears, a minus
  // sign is lost, and "5.5e3" closes up to "553" instead of meaning 5500.
  it.each([
    ['520', '520'],
    ['5２0', '50'],
    ['-520', '520'],
    ['5.5e3', '553'],
    ['五百', ''],
  ])('%s → %s', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
