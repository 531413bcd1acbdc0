/*
 * Runs registerNumber against injected fakes instead of a device and a back end. The helper
 * returns the fakes together with the list of bodies handed to register, so a test can check both
 * the answer and what was sent.
 */
import { describe, expect, it } from 'vitest';
import { registerNumber, type RegistrationDeps } from './registration';

/**
 * Overrides are spread last and replace the defaults. A test that supplies its own register
 * therefore also loses the recording, and sent stays empty.
 */
function deps(over: Partial<RegistrationDeps> = {}) {
  const sent: Record<string, unknown>[] = [];
  const fake: RegistrationDeps = {
    getDeviceId: () => Promise.resolve('dev-1'),
    getApplicationId: () => Promise.resolve('com.marvol.pemo'),
    register: body => {
      sent.push(body);
      return Promise.resolve(true);
    },
    ...over,
  };
  return { fake, sent };
}

const fields = { mobile: '13900000000', code: '123456', pwd: 'abc123' };

describe('registerNumber', () => {
  it.each([
    ['com.marvol.m', '佩摩_奥瑟'],
    ['com.marvol.pemo', '佩摩'],
  ])('under the application id %s reports the source %s', async (id, source) => {
    const { fake, sent } = deps({ getApplicationId: () => Promise.resolve(id) });
    expect(await registerNumber(fields, fake)).toBe(true);
    expect(sent).toEqual([
      {
        mobile: '13900000000',
        pwd: 'abc123',
        type: 2,
        code: '123456',
        device_code: 'dev-1',
        source,
      },
    ]);
  });

  // The rejected lookup must become a false answer, not a rejection, and the empty list proves
  // that register was never reached.
  it('answers false without a request when the application id cannot be read', async () => {
    const { fake, sent } = deps({ getApplicationId: () => Promise.reject(new Error('no plugin')) });
    expect(await registerNumber(fields, fake)).toBe(false);
    expect(sent).toEqual([]);
  });

  it('answers the refusal of the back end', async () => {
    const { fake } = deps({ register: () => Promise.resolve(false) });
    expect(await registerNumber(fields, fake)).toBe(false);
  });
});
