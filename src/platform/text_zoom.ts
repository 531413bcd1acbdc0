import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

const native = Capacitor.isNativePlatform();

/** Lets the system's text scale apply up to `max`; a smaller scale stays. Browsers keep theirs. */
export async function capTextZoom(max = 1): Promise<void> {
  if (!native) return;
  const { value } = await TextZoom.getPreferred();
  await TextZoom.set({ value: Math.min(value, max) });
}
