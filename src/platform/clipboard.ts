import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

const native = Capacitor.isNativePlatform();

/** Puts plain text on the system clipboard; rejects when nothing could be copied. */
export async function copyText(text: string): Promise<void> {
  if (native) {
    await Clipboard.write({ string: text });
    return;
  }
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // No clipboard API (an insecure origin) or no permission: the older copy command still works
    // from a tap.
    copyBySelection(text);
  }
}

function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('copy refused');
}
