/*
 * Sends requests with different Origin and Sec-Fetch-Site headers to a running app and checks
 * which are refused with 403. The table cases post the same signed-out feedback, so the headers
 * alone decide the outcome. The upload adds a valid session, and the last test shows that a GET is
 * left alone.
 */
import { describe, expect, it } from 'vitest';
import { call, passwordSignIn, pngBytes, uploadImage, useTestApp } from './test_support';

const app = useTestApp();
const host = 'standin.example:8080';
const feedback = (headers: Record<string, string>) =>
  call(app(), 'POST', '/kestrin/api/user_advice', {
    body: { advice: '很好用', source: 'pemo' },
    headers: { host, ...headers },
  });

describe('requests from the pages of other sites', () => {
  // The port counts: standin.example:9090 is not standin.example:8080. The origin "null" does not
  // parse as a URL, and without an Origin the Sec-Fetch-Site value decides.
  it.each([
    ['another site', { origin: 'https://evil.example' }],
    ['another port of the host', { origin: 'http://standin.example:9090' }],
    ['a page without address', { origin: 'null' }],
    ['a cross-site fetch without Origin', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site fetch without Origin', { 'sec-fetch-site': 'same-site' }],
  ])('are refused with 403 when they come from %s', async (_, headers) => {
    const response = await feedback(headers);
    expect(response.statusCode).toBe(403);
    expect(response.json<{ message: string }>().message).toMatch(/[\u4e00-\u9fa5]/);
  });

  // The scheme is taken from the Origin before the hosts are compared, so https passes for the
  // same host and port.
  it.each([
    ['a page of the stand-in itself', { origin: `http://${host}` }],
    ['the same page over https', { origin: `https://${host}`, 'sec-fetch-site': 'same-origin' }],
    ['the phone’s web view on iOS', { origin: 'capacitor://localhost' }],
    ['the phone’s web view on Android', { origin: 'https://localhost' }],
    ['the phone’s web view over http', { origin: 'http://localhost' }],
    ['a client that names no page', {}],
    ['a typed address', { 'sec-fetch-site': 'none' }],
  ])('are taken from %s', async (_, headers) => {
    expect((await feedback(headers)).statusCode).toBe(200);
  });

  it('store no upload sent by a form of another site', async () => {
    const cookie = await passwordSignIn(app(), '13800000000', 'abc12345');
    const headers = { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' };
    const response = await uploadImage(app(), cookie, pngBytes, { headers });
    expect(response.statusCode).toBe(403);
    // The same cookie and image pass without the foreign headers, so the 403 above came from them
    // and not from the session.
    expect((await uploadImage(app(), cookie, pngBytes)).statusCode).toBe(200);
  });

  it('may still read', async () => {
    const response = await call(app(), 'GET', '/college_entrance/api/lessons', {
      headers: { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' },
    });
    expect(response.statusCode).toBe(200);
  });
});
