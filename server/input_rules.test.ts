/*
 * Sends values that break the input rules to the routes and checks two things: the refusal, and
 * that nothing was stored. The second is read back through other routes, by loading the profile
 * again or by signing in with the password or device code in question. Most tables vary one field
 * and keep the rest valid, so the field named in the title is what causes the refusal. `app` is a
 * function to be called inside a test, and spies are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  call,
  passwordSignIn,
  pngBytes,
  sessionOf,
  smsCode,
  sampleMobile,
  samplePassword,
  signInPath,
  useTestApp,
  uploadImage,
} from './test_support';

const mobile = sampleMobile;
const password = samplePassword;
const app = useTestApp();
afterEach(() => {
  vi.restoreAllMocks();
});

const profileOf = async (cookie: string) =>
  (await call(app(), 'GET', '/college_entrance/api/student', { cookie })).json<
    Record<string, unknown>
  >();

/**
 * JavaScript's `trim` removes the blank and the tab but neither the zero-width space nor the NUL,
 * so a check for an empty trimmed text would let the last two through.
 */
const blanks = [
  ['a blank', ' '],
  ['a tab', '\t'],
  ['a zero-width space', '\u200b'],
  ['a NUL', '\u0000'],
];

describe('blank device codes and passwords', () => {
  // A device code comes in by three ways: binding it to a signed-in account, registering with it,
  // and signing in by it. Each must refuse the blank, since a blank code once stored would let
  // anyone sign in who sends the same blank.
  it.each(blanks)('refuses %s as a device code everywhere and binds nothing', async (_, blank) => {
    const cookie = await passwordSignIn(app(), mobile, password);
    const bind = await call(app(), 'PUT', '/kestrin/api/device_code', {
      cookie,
      body: { device_code: blank, mobile, code: await smsCode(app(), '13800000000') },
    });
    expect(bind.statusCode).toBe(400);

    // A real code for a number without an account, so that the device code is the only thing wrong
    // with the registration.
    const code = await smsCode(app(), '13512345678');
    const register = await call(app(), 'POST', signInPath, {
      body: { mobile: '13512345678', pwd: 'new-pass-1', type: 2, code, device_code: blank },
    });
    expect(sessionOf(register)).toBe('');
    const device = await call(app(), 'POST', signInPath, {
      body: { device_code: blank, type: 3 },
    });
    expect(sessionOf(device)).toBe('');
    // The refused registration must not leave a half-made account behind: the number is still
    // unknown and has no password.
    const check = await call(app(), 'GET', '/kestrin/api/users/mobile?mobile=13512345678');
    expect(check.json()).toEqual({ is_exist: 0, have_password: 0 });
  });

  // Each has six characters, so a rule that only counts length cannot tell them from a real
  // password.
  it.each([
    ['six blanks', '      '],
    ['six zero-width spaces', '\u200b'.repeat(6)],
    ['six ideographic spaces', '\u3000'.repeat(6)],
  ])('refuses a password of %s and keeps the old one', async (_, pwd) => {
    // With a valid code this request would replace the password of the existing account; the old
    // one still working shows that it did not.
    const code = await smsCode(app(), mobile);
    const response = await call(app(), 'POST', signInPath, {
      body: { mobile, pwd, type: 2, code, device_code: 'd1' },
    });
    expect(response.statusCode).toBe(400);
    expect(await passwordSignIn(app(), mobile, password)).not.toBe('');
  });
});

describe('text fields', () => {
  // The escape sequence would colour a terminal that prints the name, and the override would turn
  // round the text shown after it. In the last case the nickname itself is fine, but the unknown
  // key must refuse the whole request, not just be dropped.
  it.each([
    ['a nickname of one zero-width space', { nick: '\u200b' }],
    ['a nickname with a NUL', { nick: '小\u0000明' }],
    ['a nickname with an escape sequence', { nick: '\u001b[31m小明' }],
    ['a nickname with a right-to-left override', { nick: '\u202e明小' }],
    ['a nickname of 21 characters', { nick: '明'.repeat(21) }],
    ['an empty change', {}],
    ['an unknown key', { nick: '小刚', admin: true }],
  ])('refuses %s and keeps the nickname', async (_, body) => {
    const cookie = await passwordSignIn(app(), mobile, password);
    const response = await call(app(), 'PUT', '/kestrin/api/user', { cookie, body });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toMatch(/[\u4e00-\u9fa5]/);
    expect((await profileOf(cookie)).nick).toBe('小明');
  });

  // Nulls alone count as no change and are refused like the empty object.
  it.each([
    ['a school of invisible characters', { school: '\u200b\u3164 ' }],
    ['a school with a control character', { school: '一中\u0007' }],
    ['an empty change', {}],
    ['a change of nothing but nulls', { school: null, student_score: null }],
  ])('refuses %s in the profile and changes nothing', async (_, body) => {
    const cookie = await passwordSignIn(app(), mobile, password);
    // The whole profile is compared, so a change to a field other than the one sent would show as
    // well.
    const before = await profileOf(cookie);
    const response = await call(app(), 'PUT', '/college_entrance/api/student', { cookie, body });
    expect(response.statusCode).toBe(400);
    expect(await profileOf(cookie)).toEqual(before);
  });

  // Sent without a cookie, which this route allows: the next test gets a 200 the same way. The 400
  // therefore comes from the text.
  it.each([
    ['a source of 51 characters', { advice: '很好', source: 'x'.repeat(51) }],
    ['a blank source', { advice: '很好', source: ' \u200b' }],
    ['an advice of 1001 characters', { advice: '好'.repeat(1001), source: 'pemo' }],
    ['an advice of invisible characters', { advice: '\u200b\u200d', source: 'pemo' }],
    ['an advice with an escape character', { advice: '好\u001b', source: 'pemo' }],
    ['an unknown key', { advice: '很好', source: 'pemo', rating: 5 }],
  ])('refuses feedback with %s', async (_, body) => {
    const response = await call(app(), 'POST', '/kestrin/api/user_advice', { body });
    expect(response.statusCode).toBe(400);
  });

  // Line feeds, carriage returns and tabs are control characters too, but belong in a longer text.
  // They have to pass where the escape character above is refused.
  it('takes feedback of several lines', async () => {
    const body = { advice: '第一行\n第二行\r\n\t第三行', source: 'pemo' };
    expect((await call(app(), 'POST', '/kestrin/api/user_advice', { body })).statusCode).toBe(200);
  });

  // The status matters here: a wrong password is answered with 200 and an empty token, so 400
  // shows that the request was refused for its form. The first case has the right password and
  // would sign in without its extra key. In the second the extra value is empty, yet the key still
  // counts.
  it.each([
    ['a sign-in', signInPath, { account: mobile, pwd: password, type: 1, remember: 1 }],
    ['a device sign-in', signInPath, { device_code: 'd', type: 3, extra: '' }],
    ['a code request', '/api/sendmobilecode', { mobile, channel: 'sms' }],
    ['a device code of 129 characters', signInPath, { device_code: 'd'.repeat(129), type: 3 }],
    ['a password of 33 characters', signInPath, { account: mobile, pwd: 'p'.repeat(33), type: 1 }],
  ])('refuses %s with an unknown key or past its length with 400', async (_, url, body) => {
    const response = await call(app(), 'POST', url, { body });
    expect(response.statusCode).toBe(400);
    expect(sessionOf(response)).toBe('');
  });

  it('refuses an unknown key of a binding and binds nothing', async () => {
    const cookie = await passwordSignIn(app(), mobile, password);
    // The code is right, so only the unknown key can stop the binding.
    const code = await smsCode(app(), mobile);
    const response = await call(app(), 'PUT', '/kestrin/api/device_code', {
      cookie,
      body: { device_code: 'phone-1', mobile, code, trusted: true },
    });
    expect(response.statusCode).toBe(400);
    const device = await call(app(), 'POST', signInPath, {
      body: { device_code: 'phone-1', type: 3 },
    });
    expect(device.json()).toEqual({ token: '' });
  });
});

describe('query texts', () => {
  it.each([
    `/college_entrance/api/colleges/filter?name=${'北'.repeat(101)}`,
    `/college_entrance/api/majors?name=${'a'.repeat(101)}`,
    `/kestrin/api/users/mobile?mobile=${'1'.repeat(101)}`,
  ])('refuses a text past its length in %s with 400', async url => {
    // Encoding is needed for the Chinese name, which may not stand raw in a URL. Its 101
    // characters become 909, nine for each.
    expect((await call(app(), 'GET', encodeURI(url))).statusCode).toBe(400);
  });
});

describe('integers of paths and queries', () => {
  // `Number('1e999')` is Infinity and not NaN, so a check for NaN alone lets it through to the
  // page arithmetic or the database query. The cases cover ids in paths as well as paging and
  // version values in queries.
  it.each([
    '/college_entrance/api/colleges/1e999',
    '/college_entrance/api/colleges?page=1e999',
    '/college_entrance/api/colleges?per_page=-1e999',
    '/college_entrance/api/colleges/1e999/majors/x',
    '/college_entrance/api/majors/1/colleges?page=1e999',
    '/college_entrance/api/packs/1?per_page=1e999',
    '/college_entrance/api/lessons/1e999',
    '/kestrin/api/users/mobile?mobile=13800000000&version=1e999',
  ])('refuses ±Infinity in %s with 400', async url => {
    const response = await call(app(), 'GET', url);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toMatch(/[\u4e00-\u9fa5]/);
  });
});

describe('avatars', () => {
  it('takes the address of an upload, also on the configured origin', async () => {
    const cookie = await passwordSignIn(app(), mobile, password);
    const { url } = (await uploadImage(app(), cookie, pngBytes)).json<{ url: string }>();
    // The upload gives an address without an origin. Both that and the full form are accepted, and
    // each is kept as it was sent, not rewritten to the other.
    for (const avatar of [url, `http://127.0.0.1${url}`]) {
      const response = await call(app(), 'PUT', '/kestrin/api/user', { cookie, body: { avatar } });
      expect(response.statusCode).toBe(200);
      expect((await profileOf(cookie)).avatar).toBe(avatar);
    }
  });

  // The third has the path of an upload but starts with `//`, which a browser reads as another
  // host. The fourth has the right form but names a file that does not exist, so the look of the
  // address is not enough.
  it.each([
    'javascript:alert(1)',
    'https://evil.example/a.png',
    '//evil.example/oss/avatar/a.png',
    '/oss/avatar/never-uploaded.png',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('refuses %s and keeps the avatar', async avatar => {
    const cookie = await passwordSignIn(app(), mobile, password);
    const response = await call(app(), 'PUT', '/kestrin/api/user', { cookie, body: { avatar } });
    expect(response.statusCode).toBe(400);
    expect((await profileOf(cookie)).avatar).toBe('');
  });
});

describe('uploads', () => {
  it('stores an image by the type of its first bytes', async () => {
    const cookie = await passwordSignIn(app(), mobile, password);
    // The encoding `latin1` writes one byte for each character, which keeps the signature and the
    // bytes after it as they stand.
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
    const { url } = (await uploadImage(app(), cookie, gif, { fileName: 'photo.png' })).json<{
      url: string;
    }>();
    // The name sent says PNG; both the ending of the stored file and the type it is served with
    // follow the content instead.
    expect(url).toMatch(/\.gif$/);
    expect((await call(app(), 'GET', url)).headers['content-type']).toBe('image/gif');
  });

  // None of these starts like an image. A page or an SVG served from the app's own origin could
  // run scripts there.
  it.each([
    ['a page', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ['a PNG name on text', Buffer.from('not an image at all')],
  ])('refuses %s sent as a PNG', async (_, data) => {
    const cookie = await passwordSignIn(app(), mobile, password);
    const response = await uploadImage(app(), cookie, data);
    expect(response.statusCode).toBe(400);
  });

  it('answers a malformed form with 400 and logs nothing', async () => {
    // Records the calls and keeps them off the console. A form the client got wrong is no server
    // error and should not fill the log.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cookie = await passwordSignIn(app(), mobile, password);
    // Written by hand because the form has to be broken: the closing boundary is missing after the
    // file's bytes.
    const response = await app().inject({
      method: 'POST',
      url: '/api/fileuploadforquillstone',
      headers: { cookie, 'content-type': 'multipart/form-data; boundary=xyz' },
      payload: '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toMatch(/[\u4e00-\u9fa5]/);
    expect(logged).not.toHaveBeenCalled();
  });
});
