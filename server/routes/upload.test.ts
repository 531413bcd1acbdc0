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

describe('avatar uploads', () => {
  it('takes a phone camera’s photo at full quality, checked by its first bytes', async () => {
    const cookie = await signIn();
    const photo = Buffer.alloc(25 * 1024 * 1024, 7);
    Buffer.from([0xff, 0xd8, 0xff, 0xe1]).copy(photo);
    const response = await uploadImage(app(), cookie, photo);
    expect(response.statusCode).toBe(200);
    const served = await call(app(), 'GET', response.json<{ url: string }>().url);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(photo)).toBe(true);
  });

  it.each([20, 1200])('answers a form of %i fields with 413 saying so', async fields => {
    const cookie = await signIn();
    const response = await uploadImage(app(), cookie, pngBytes, { fields });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ message: '上传的表单字段太多' });
  });
});
