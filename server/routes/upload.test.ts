/*
 * Exercises avatar uploads through the running app: signing in, posting an image, then fetching
 * the returned address to see whether it is still served. The helpers chain these steps, so most
 * tests deal only in cookies and addresses. Between them the cases cover file size and type
 * detection, which uploads are kept for an account, and forms with too many fields. Uploads whose
 * order matters are awaited one after another.
 */
import { describe, expect, it } from 'vitest';
import {
  call,
  passwordSignIn,
  pngBytes,
  sampleMobile,
  samplePassword,
  uploadImage,
  useTestApp,
} from '../test_support';

const app = useTestApp();
const signIn = (mobile = sampleMobile) => passwordSignIn(app(), mobile, samplePassword);
const urlOf = async (cookie: string) =>
  (await uploadImage(app(), cookie, pngBytes)).json<{ url: string }>().url;
const stored = async (url: string) => (await call(app(), 'GET', url)).statusCode === 200;

describe('avatar uploads', () => {
  // 25 MB through the form parser and back: slow on a busy machine.
  it(
    'takes a phone camera’s photo at full quality, checked by its first bytes',
    { timeout: 30_000 },
    async () => {
      const cookie = await signIn();
      // 25 MiB, below the 40 MB limit. Only the first four bytes are those of a JPEG and the rest
      // is filler, so the expected `image/jpeg` can come from the opening bytes alone.
      const photo = Buffer.alloc(25 * 1024 * 1024, 7);
      Buffer.from([0xff, 0xd8, 0xff, 0xe1]).copy(photo);
      const response = await uploadImage(app(), cookie, photo);
      expect(response.statusCode).toBe(200);
      const served = await call(app(), 'GET', response.json<{ url: string }>().url);
      expect(served.headers['content-type']).toBe('image/jpeg');
      expect(served.rawPayload.equals(photo)).toBe(true);
    },
  );

  it(
    'keeps another account’s avatar however much one account uploads',
    { timeout: 30_000 },
    async () => {
      const owner = await signIn();
      const avatar = await urlOf(owner);
      await call(app(), 'PUT', '/kestrin/api/user', { cookie: owner, body: { avatar } });
      const other = await signIn('13700000000');
      // If the number of kept uploads were shared between accounts, these 200 would push out the
      // owner's single picture.
      for (let i = 0; i < 200; i++) await urlOf(other);
      expect(await stored(avatar)).toBe(true);
    },
  );

  it('keeps an account’s newest five uploads and the avatar it shows', async () => {
    const cookie = await signIn();
    const avatar = await urlOf(cookie);
    // Put in use before the seven further uploads, the avatar is the oldest of eight and outside
    // the newest five. It can survive only because the account shows it.
    await call(app(), 'PUT', '/kestrin/api/user', { cookie, body: { avatar } });
    const urls = [];
    // One at a time, so that age follows the index: of seven uploads, 0 and 1 are dropped and 2 to
    // 6 remain.
    for (let i = 0; i < 7; i++) urls.push(await urlOf(cookie));
    expect(await Promise.all(urls.map(stored))).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(await stored(avatar)).toBe(true);
  });

  // Both counts are above `uploadFieldLimit`, which is 10, and must give the same message.
  it.each([20, 1200])('answers a form of %i fields with 413 saying so', async fields => {
    const cookie = await signIn();
    const response = await uploadImage(app(), cookie, pngBytes, { fields });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ message: '上传的表单字段太多' });
  });
});
