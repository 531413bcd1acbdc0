import { describe, expect, it } from 'vitest';
import { receivesUserToken, userTokenCookie } from './user_token_cookie';

describe('receivesUserToken', () => {
  const app = 'http://127.0.0.1:8081';
  it.each([
    // own origin (no agreement host configured): the stand-in over http on this machine
    ['http://127.0.0.1:8081/mobile/#/pages/personal/protocol', '', app, true],
    ['http://127.0.0.1:9999/mobile/', '', app, false],
    ['http://localhost:8081/mobile/', '', app, false],
    ['http://localhost:8081/mobile/', '', 'http://localhost:8081', true],
    // a configured host: exact host, https only
    [
      'https://h5.example.com/mobile/#/pages/personal/protocol',
      'https://h5.example.com',
      app,
      true,
    ],
    ['https://h5.example.com/other', 'h5.example.com', app, true],
    ['http://h5.example.com/mobile/', 'https://h5.example.com', app, false],
    ['https://evil.h5.example.com/mobile/', 'https://h5.example.com', app, false],
    ['https://h5.example.com.evil.cn/mobile/', 'https://h5.example.com', app, false],
    ['https://example.com/mobile/', 'https://h5.example.com', app, false],
    ['https://h5.example.com:8443/mobile/', 'https://h5.example.com', app, false],
    ['https://127.0.0.1:8081/mobile/', '', app, true],
    // not a web page at all
    ['tel:4000001234', '', app, false],
    ['about:blank', '', app, false],
    ['', '', app, false],
  ])('%s with host %j → %s', (page, host, origin, expected) => {
    expect(receivesUserToken(page, host, origin)).toBe(expected);
  });
});

describe('userTokenCookie', () => {
  it.each([
    ['abc123', 'usertoken=abc123; path=/'],
    ['', 'usertoken=; path=/'],
    ['a.b-c_d~e+f/g=', 'usertoken=a.b-c_d~e+f/g=; path=/'],
    // a quote or backslash is percent-encoded
    ['x"; alert(1); "', 'usertoken=x%22%3B%20alert(1)%3B%20%22; path=/'],
    ['a\\b', 'usertoken=a%5Cb; path=/'],
    // nor can a semicolon add attributes to the cookie
    ['t; domain=evil.cn', 'usertoken=t%3B%20domain=evil.cn; path=/'],
    ['令牌\n', 'usertoken=%E4%BB%A4%E7%89%8C%0A; path=/'],
  ])('token %j sets %j', (token, cookie) => {
    expect(userTokenCookie(token)).toBe(cookie);
  });
});
