import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

const native = Capacitor.isNativePlatform();

// Used only when the browser's storage is out of reach: still never empty, kept for the session.
let sessionId: string | undefined;

/**
 * This device's id: the Android id or the iOS vendor id on phones; in the browser an id kept in
 * the page's storage. Rejects when the phone's device service fails. Never empty in the browser,
 * because an empty device code would be shared by every such device.
 */
export async function getDeviceId(): Promise<string> {
  if (native) return (await Device.getId()).identifier;
  try {
    const { identifier } = await Device.getId();
    if (identifier !== '') return identifier;
  } catch {
    // Storage refused (a sandboxed page): fall through to the session's id.
  }
  sessionId ??= crypto.randomUUID();
  return sessionId;
}
