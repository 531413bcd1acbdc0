import { debugLog } from '../../utils/log';
import { registrationBody } from './login_rules';

export interface RegistrationDeps {
  getDeviceId(): Promise<string>;
  getApplicationId(): Promise<string>;
  /** `UserVM.register`: false for a refusal or a failed request. */
  register(body: Record<string, unknown>): Promise<boolean>;
}

/**
 * Registration or password reset by SMS code. Any failure answers false, also one before the
 * request (the application id unreadable), so the page never waits on it with its box open.
 */
export async function registerNumber(
  fields: { mobile: string; code: string; pwd: string },
  deps: RegistrationDeps,
): Promise<boolean> {
  let body: Record<string, unknown>;
  try {
    const deviceCode = await deps.getDeviceId();
    const applicationId = await deps.getApplicationId();
    body = registrationBody({ ...fields, deviceCode, applicationId });
  } catch (error) {
    debugLog('registration body failed', String(error));
    return false;
  }
  return deps.register(body);
}
