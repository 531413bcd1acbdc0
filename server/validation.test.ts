/*
 * Sends bad requests to the app under test and compares the exact message that comes back. Each
 * table row is one request with the message it must produce, so a change of wording or of checking
 * order shows up as a failing row. Body cases go out by POST, profile changes by PUT after a
 * sign-in, and path and query cases by GET.
 */
import { describe, expect, it } from 'vitest';
import {
  call,
  passwordSignIn,
  sampleMobile,
  samplePassword,
  signInPath,
  useTestApp,
} from './test_support';

const app = useTestApp();

const codeRequest = '/api/sendmobilecode';
const profilePath = '/college_entrance/api/student';
const faultPath = '/__test/fault';
/**
 * A fresh symbol equals nothing a row could send, so "no body" stays distinct from null, an empty
 * object or an empty array.
 */
const absent = Symbol('absent');

describe('the message of a refused body', () => {
  // Rows with two faults pin the order of checks: { type: 1, pwd: 5 } must report the missing
  // account, not the wrong type of pwd. The limits are counted exactly: eleven emoji are 22 UTF-16
  // units, past 20, though only 11 characters, and 2 ** 53 is one more than the largest safe
  // integer.
  it.each<[string, string, unknown, string]>([
    ['no body', codeRequest, absent, '请求内容必须是 JSON 对象'],
    ['an array', codeRequest, [], '请求内容必须是 JSON 对象'],
    [
      'an unknown key before a fault',
      codeRequest,
      { channel: 'sms', mobile: 5 },
      '不支持的字段“channel”',
    ],
    ['a missing field', codeRequest, {}, '缺少字段“mobile”'],
    ['a required field sent as null', codeRequest, { mobile: null }, '缺少字段“mobile”'],
    ['a number for a text', codeRequest, { mobile: 13800000000 }, '字段“mobile”必须是文本'],
    [
      'a text past its length in UTF-16 units',
      codeRequest,
      { mobile: '😀'.repeat(11) },
      '字段“mobile”不能超过20个字',
    ],
    ['a control character', codeRequest, { mobile: '138\u0000' }, '字段“mobile”含有不允许的字符'],
    [
      'a bidirectional override',
      codeRequest,
      { mobile: '\u202e138' },
      '字段“mobile”含有不允许的字符',
    ],
    ['a text for the sign-in type', signInPath, { type: '1' }, '字段“type”必须是整数'],
    ['an unknown sign-in type', signInPath, { type: 4 }, '“type”只能是1、2或3'],
    ['no sign-in type', signInPath, { account: sampleMobile }, '“type”只能是1、2或3'],
    ['a null sign-in type', signInPath, { type: null }, '“type”只能是1、2或3'],
    [
      'a key of another sign-in',
      signInPath,
      { type: 3, account: sampleMobile },
      '不支持的字段“account”',
    ],
    [
      'faults in two fields, the first listed first',
      signInPath,
      { type: 1, pwd: 5 },
      '缺少字段“account”',
    ],
    [
      'a later field missing after a wrong one',
      signInPath,
      { type: 1, account: 5 },
      '字段“account”必须是文本',
    ],
    [
      'a fraction for an integer',
      faultPath,
      { method: 'GET', path: '/x', status: 500.5 },
      '字段“status”必须是整数',
    ],
    [
      'an integer past exact numbers',
      faultPath,
      { method: 'GET', path: '/x', times: 2 ** 53 },
      '字段“times”必须是整数',
    ],
    [
      'a text for an integer',
      faultPath,
      { method: 'GET', path: '/x', delayMs: '5' },
      '字段“delayMs”必须是整数',
    ],
    [
      'a fault query that is no object',
      faultPath,
      { method: 'GET', path: '/x', query: [] },
      '“query”必须是对象',
    ],
    [
      'a fault query value that is no text',
      faultPath,
      { method: 'GET', path: '/x', query: { a: 5 } },
      '“query”的值必须是文本',
    ],
    [
      'a schema fault before the route’s own rule',
      faultPath,
      { method: 'GET', path: 'x', status: 'a' },
      '字段“status”必须是整数',
    ],
  ])('tells %s', async (_, url, body, message) => {
    // For the marker the options carry no body key at all, rather than a body that is undefined.
    const response = await call(app(), 'POST', url, body === absent ? {} : { body });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });

  // The body validator hands a body on without its null fields, so two nulls arrive as a change of
  // nothing. 901 is a sound integer just past the top score, so it gets the range message and not
  // the type one.
  it.each<[string, unknown, string]>([
    ['a change of nothing but nulls', { school: null, student_score: null }, '请提供要修改的内容'],
    ['a number for a text', { school: 5 }, '字段“school”必须是文本'],
    ['a score that is no integer', { student_score: 1.5 }, '字段“student_score”必须是整数'],
    ['a score out of range', { student_score: 901 }, '分数必须是0到900之间的整数'],
  ])('tells %s in the profile', async (_, body, message) => {
    // The sign-in has to come first: a signed-out change is answered with 403 whatever its body
    // holds.
    const cookie = await passwordSignIn(app(), sampleMobile, samplePassword);
    const response = await call(app(), 'PUT', profilePath, { cookie, body });
    expect(response.json()).toEqual({ message });
  });

  // The unknown key would be refused by itself, so the 403 shows which check wins.
  it('refuses a signed-out change as such before it looks at the body', async () => {
    const response = await call(app(), 'PUT', profilePath, { body: { unknown: 1 } });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: '请先登录' });
  });
});

describe('the message of a refused path or query', () => {
  // The field name is the validator's path without its leading slash, so "provinces/1" is the
  // second of the repeated values, counted from 0. With the query left out that path is empty and
  // the name comes from the missing property, here "mobile".
  it.each([
    ['/college_entrance/api/colleges?page=0', '查询参数“page”不正确'],
    ['/college_entrance/api/colleges?provinces=北京&provinces=火星', '查询参数“provinces/1”不正确'],
    ['/kestrin/api/users/mobile', '查询参数“mobile”不正确'],
    ['/college_entrance/api/colleges/x', '路径参数“id”不正确'],
  ])('tells %s', async (url, message) => {
    // Percent-encodes the Chinese values but leaves "?", "&" and "=" as separators.
    const response = await call(app(), 'GET', encodeURI(url));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });
});
