import { Capacitor } from '@capacitor/core';
import { debugLog } from '../utils/log';
import { getDeviceId } from './device';

const platform = Capacitor.getPlatform();

export interface AnalyticsOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
  logEnabled: boolean;
}

// No analytics SDK is part of this build: the layer records its start so that the rest of the app
// calls it as it would call a real service.
let started: { channel: string; logEnabled: boolean } | undefined;

export function startAnalytics(options: AnalyticsOptions): Promise<void> {
  started = { channel: options.channel, logEnabled: options.logEnabled };
  // The keys stay out of the log.
  if (options.logEnabled) debugLog('analytics started', platform, options.channel);
  return Promise.resolve();
}

/** A short digest of the device id: a test device is recognisable, the id itself stays private. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** What identifies this device to the analytics service as a test device. */
export async function getTestDeviceInfo(): Promise<Record<string, string>> {
  const deviceId = await getDeviceId().catch(() => '');
  return {
    platform,
    device_id: digest(deviceId),
    channel: started?.channel ?? '',
  };
}
