/*
 * Pins down the display and routing rules of the prediction screens, table by table. The rules are
 * plain functions of their arguments, so each row passes a small record and compares the result,
 * without rendering anything. Many rows sit on a boundary: 0 against missing, or a moment exactly
 * equal to now.
 */
import { describe, expect, it } from 'vitest';
import type { CollegeModel } from '../../models/college_model';
import type { User } from '../../models/user';
import {
  frameCode,
  isPartnerEdition,
  bannerView,
  isFilledIn,
  moreTarget,
  probabilityText,
  profilePill,
  studentFigures,
} from './prediction_rules';

describe('the probability banner', () => {
  // 1 is the lowest value that counts. For the others `bannerView` leaves `explained` out, which
  // `toEqual` treats the same as the undefined written here.
  it.each<[string, CollegeModel, string, number | undefined]>([
    ['73 explains itself', { probable: 73 }, '73%', 73],
    ['1 is a probability', { probable: 1 }, '1%', 1],
    ['0 is none', { probable: 0 }, '?', undefined],
    ['-5 is none', { probable: -5 }, '?', undefined],
    ['a missing value is none', {}, '?', undefined],
  ])('%s', (_, college, text, explained) => {
    expect(bannerView(college)).toEqual({ text, explained });
  });
});

describe('the dialog’s first box', () => {
  // Score and rank fall back separately: a student with 580 and rank 0 keeps the score and loses
  // only the rank. The units stay even after "--".
  it.each<[string, User | undefined, { score: string; rank: string }]>([
    [
      'a full profile',
      { student_score: 620, student_rank: 2068 },
      { score: '620分', rank: '2068名' },
    ],
    ['no rank yet', { student_score: 580, student_rank: 0 }, { score: '580分', rank: '--名' }],
    ['an empty profile', { student_score: 0 }, { score: '--分', rank: '--名' }],
    ['no student', undefined, { score: '--分', rank: '--名' }],
  ])('%s', (_, user, figures) => {
    expect(studentFigures(user)).toEqual(figures);
  });
});

describe('the prediction row’s probability', () => {
  // Only a missing value reads "--" here; 0 and negative numbers are printed with their percent
  // sign.
  it.each<[CollegeModel, string]>([
    [{ probable: 73 }, '73%'],
    // Unlike the banner, the rows print what the back end sent.
    [{ probable: 0 }, '0%'],
    [{ probable: -5 }, '-5%'],
    [{}, '--'],
  ])('%j reads %s', (college, text) => {
    expect(probabilityText(college)).toBe(text);
  });
});

/**
 * A fixed moment in milliseconds, passed in as an argument so the results don't depend on the
 * clock; months count from 0, so 9 is October.
 */
const now = Date.UTC(2026, 9, 1);
/**
 * `province_tm` is compared in seconds, hence the division by 1000; 86400 seconds is one day.
 */
const past = now / 1000 - 86400;
const future = now / 1000 + 86400;

describe('the home card', () => {
  // Both the sign-in and a score other than 0 are required; a profile alone is not enough.
  it.each<[string, User | undefined, boolean, boolean]>([
    ['signed in with a score', { student_score: 620 }, true, true],
    ['a score of 0', { student_score: 0 }, true, false],
    ['no score', {}, true, false],
    ['a profile without a sign-in', { student_score: 620 }, false, false],
    ['no profile', undefined, false, false],
  ])('counts %s as filled in: %s', (_, user, isLogin, filled) => {
    expect(isFilledIn({ user, isLogin })).toBe(filled);
  });

  // The part with the rank is joined without a space before its bar, and the expected text holds
  // that exact spacing.
  it.each<[User, string]>([
    [
      { student_province: '北京', student_type: '理科', student_rank: 2068 },
      '北京 | 理科| 排名2068',
    ],
    [{ student_province: '河南', student_type: '文科', student_rank: 0 }, '河南 | 文科'],
    [{ student_province: '西藏', student_type: '理科' }, '西藏 | 理科'],
  ])('writes the pill of %j as "%s"', (user, pill) => {
    expect(profilePill(user)).toBe(pill);
  });

  // The form needs both a missing rank and a publication moment strictly before now. At the very
  // moment the comparison is still false, so the row leads to `aiChoice`, as does a profile
  // without a moment.
  it.each<[string, User, string]>([
    [
      'rank 0 once the scores are out',
      { student_rank: 0, province_tm: past },
      'personalInformation',
    ],
    ['no rank once the scores are out', { province_tm: past }, 'personalInformation'],
    ['rank 0 before the scores are out', { student_rank: 0, province_tm: future }, 'aiChoice'],
    ['rank 0 at the very moment', { student_rank: 0, province_tm: now / 1000 }, 'aiChoice'],
    ['rank 0 without a region', { student_rank: 0 }, 'aiChoice'],
    ['a rank once the scores are out', { student_rank: 2068, province_tm: past }, 'aiChoice'],
  ])('leads "查看更多" with %s to %s', (_, user, target) => {
    expect(moreTarget(user, now)).toBe(target);
  });
});

describe('the smart-choice banner', () => {
  // The id must match in full: a longer id that merely starts with the partner's, or an empty one,
  // gets the other frame.
  it.each([
    ['com.marvol.m', 'qb-one'],
    ['com.marvol.pemo', 'pe-one'],
    ['com.marvol.m.debug', 'pe-one'],
    ['', 'pe-one'],
  ])('asks %s’s frame at %s', (applicationId, code) => {
    expect(frameCode(isPartnerEdition(applicationId))).toBe(code);
  });
});
