import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

const native = Capacitor.isNativePlatform();

/** A picture from the gallery: where it lies (its last segment is its file name) and its bytes. */
export type PickedImage = { kind: 'ok'; path: string; data: Blob } | { kind: 'cancelled' };

/** Lets the student pick one picture, full size; a closed picker answers "cancelled". */
export async function pickImage(): Promise<PickedImage> {
  return native ? pickOnPhone() : pickInBrowser();
}

async function pickOnPhone(): Promise<PickedImage> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
  } catch {
    // The plugin rejects a closed picker like any other failure; both pick nothing.
    return { kind: 'cancelled' };
  }
  if (photo.webPath === undefined) return { kind: 'cancelled' };
  const response = await fetch(photo.webPath);
  const blob = await response.blob();
  // The phone's reader may not know the type; the plugin tells the format.
  const data = blob.type !== '' ? blob : new Blob([blob], { type: `image/${photo.format}` });
  return { kind: 'ok', path: photo.path ?? photo.webPath, data };
}

function pickInBrowser(): Promise<PickedImage> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (result: PickedImage) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(
        file === undefined ? { kind: 'cancelled' } : { kind: 'ok', path: file.name, data: file },
      );
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}
