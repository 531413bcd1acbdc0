/*
 * Pins the sign-in rules with tables of inputs and expected answers. The rules take plain values
 * and return plain values, so nothing is faked. The toast texts are compared literally, so
 * rewording one means changing its rows here too.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber, registrationSource, routeAfterCheck, setPwdProblem } from './login_rules';

// The pattern is anchored at both ends: a leading space or a twelfth digit fails, while 86, +86
// and 086 may stand in front.
describe('isMobileNumber', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['+8613800000000', true],
    ['8613800000000', true],
    ['08613800000000', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });
});

describe('routeAfterCheck', () => {
  // Only an exact 0 in either flag leads to setPwd, so is_exist 2 still gives loginPwd.
  it.each([
    [{ is_exist: 1, have_password: 1 }, 'loginPwd'],
    [{ is_exist: 2, have_password: 1 }, 'loginPwd'],
    [{}, 'loginPwd'],
    [{ is_exist: 1 }, 'loginPwd'],
    [{ is_exist: 1, have_password: 0 }, 'setPwd'],
    [{ is_exist: 0, have_password: 0 }, 'setPwd'],
    [{ is_exist: 0 }, 'setPwd'],
  ])('%o → %s', (use, route) => {
    expect(routeAfterCheck(use)).toBe(route);
  });
});

// The row with three empty fields shows the order of the checks: the code is reported first,
// though the password fails as well.
describe('setPwdProblem', () => {
  it.each([
    ['12345', 'abc123', 'abc123', '请输入正确的验证码'],
    ['1234567', 'abc123', 'abc123', '请输入正确的验证码'],
    ['', '', '', '请输入正确的验证码'],
    ['123456', 'abc12', 'abc12', '请输入6-18位数字或字符密码'],
    ['123456', 'ab!cd!12', 'ab!cd!12', '请输入6-18位数字或字符密码'],
    ['123456', '', '', '请输入6-18位数字或字符密码'],
    ['123456', 'abc123', 'abc124', '两次输入密码不一致'],
    ['123456', 'abc123', '', '两次输入密码不一致'],
    // Searched, not anchored: six letters and a symbol pass.
    ['123456', 'abcdef!', 'abcdef!', undefined],
    ['123456', '!!abc_12!!', '!!abc_12!!', undefined],
    ['123456', 'abc12345', 'abc12345', undefined],
  ])('code %s, password %s / %s → %s', (code, pwd, confirm, problem) => {
    expect(setPwdProblem(code, pwd, confirm)).toBe(problem);
  });
});

describe('registration', () => {
  it.each([
    ['com.marvol.m', '佩摩_奥瑟'],
    ['com.marvol.pemo', '佩摩'],
    ['com.marvol.m.debug', '佩摩'],
    ['', '佩摩'],
  ])('application id "%s" reports the source %s', (id, source) => {
    expect(registrationSource(id)).toBe(source);
  });
});
