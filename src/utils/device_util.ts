import { getDeviceId } from '../platform/device';
import { debugLog } from './log';

/** This device's id. */
export class DeviceUtil {
  /**
   * The Android id, the iOS vendor id, or the browser's kept id. A failing device service gives
   * the empty text; the sign-in code treats that as "no device".
   */
  static async getDeviceId(): Promise<string> {
    try {
      return await getDeviceId();
    } catch (error) {
      debugLog('device id failed', String(error));
      return '';
    }
  }

  private constructor() {}
}
