/*
 * Checks how the device id is obtained in the browser and on a phone, with the Capacitor plugins
 * replaced by fakes. Each test sets the platform flag and the plugin's reply first and only then
 * imports the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const fakes = vi.hoisted(() => ({
  native: false,
  getId: vi.fn<() => Promise<{ identifier: string }>>(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => fakes.native } }));
vi.mock('@capacitor/device', () => ({ Device: { getId: fakes.getId } }));

/**
 * The module reads the platform once on load and keeps its session id in a variable, so a cached
 * copy would carry both into the next test.
 */
async function freshGetDeviceId() {
  vi.resetModules();
  return (await import('./device')).getDeviceId;
}

describe('getDeviceId in the browser', () => {
  beforeEach(() => (fakes.native = false));

  it('answers the kept id', async () => {
    fakes.getId.mockResolvedValue({ identifier: '5d1c0e0a-3c1b-4e7e-9a56-8d2c1f0b7a11' });
    const getDeviceId = await freshGetDeviceId();
    await expect(getDeviceId()).resolves.toBe('5d1c0e0a-3c1b-4e7e-9a56-8d2c1f0b7a11');
  });

  it.each([
    { name: 'an empty id', reply: () => Promise.resolve({ identifier: '' }) },
    { name: 'refused storage', reply: () => Promise.reject(new Error('SecurityError')) },
  ])('never answers the empty text, also with $name, and keeps its answer', async ({ reply }) => {
    fakes.getId.mockImplementation(reply);
    const getDeviceId = await freshGetDeviceId();
    const first = await getDeviceId();
    expect(first).not.toBe('');
    // The service fails again on this second call, so an equal answer proves that the fallback id
    // was kept and not generated anew.
    await expect(getDeviceId()).resolves.toBe(first);
  });
});

describe('getDeviceId on a phone', () => {
  beforeEach(() => (fakes.native = true));

  it('passes a failure of the device service on', async () => {
    fakes.getId.mockRejectedValue(new Error('unavailable'));
    const getDeviceId = await freshGetDeviceId();
    await expect(getDeviceId()).rejects.toThrow('unavailable');
  });
});
