import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

const native = Capacitor.isNativePlatform();

/** Where the browser's build says its temporary files would lie: it has no such folder. */
const webTemporaryDirectory = 'web-cache:';

/** The address of the platform's temporary directory. */
export async function getTemporaryDirectory(): Promise<string> {
  if (!native) return webTemporaryDirectory;
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return uri;
}
