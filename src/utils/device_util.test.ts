/*
 * Checks that `DeviceUtil` passes the platform's id through and turns a rejection into the empty
 * text, so its callers need no error handling of their own.
 */
import { describe, expect, it, vi } from 'vitest';

const fakes = vi.hoisted(() => ({ deviceId: vi.fn<() => Promise<string>>() }));
vi.mock('../platform/device', () => ({ getDeviceId: fakes.deviceId }));

const { DeviceUtil } = await import('./device_util');

describe('DeviceUtil.getDeviceId', () => {
  it('answers the platform id', async () => {
    fakes.deviceId.mockResolvedValue('a1b2c3d4e5f60718');
    await expect(DeviceUtil.getDeviceId()).resolves.toBe('a1b2c3d4e5f60718');
  });

  it('answers the empty text when the device service fails', async () => {
    fakes.deviceId.mockRejectedValue(new Error('unavailable'));
    await expect(DeviceUtil.getDeviceId()).resolves.toBe('');
  });
});
