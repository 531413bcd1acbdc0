/*
 * Checks the rule that picks the worker or the page as sender, without sending anything.
 */
import { describe, expect, it } from 'vitest';
import { workerSends } from './http';

describe('workerSends', () => {
  // The senders under which the worker may send; later rows flip one flag each, so every false
  // there has a single cause.
  const web = { worker: true, nativeHttp: false, ownFetch: false };
  it.each([
    ['a JSON request in the browser', web, { name: '张三' }, true],
    ['a request without a body in the browser', web, undefined, true],
    ['a multipart upload', web, new FormData(), false],
    ['on a phone, whose native HTTP keeps the cookies', { ...web, nativeHttp: true }, {}, false],
    ["with the caller's own fetch", { ...web, ownFetch: true }, {}, false],
    ['where there are no workers', { ...web, worker: false }, {}, false],
  ])('%s: %s', (_, senders, body, expected) => {
    expect(workerSends(senders, body)).toBe(expected);
  });
});
