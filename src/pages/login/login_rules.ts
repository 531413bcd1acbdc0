import type { MobileUse } from '../../models/mobile_use';
import { partnerApplicationId } from '../../res/settings';

// Mainland numbers, optionally written with the country code in front.
const mobilePattern = /^(\+?0?86?)?1[3456789]\d{9}$/;

/** The mobile-number page submits only a number of this form. */
export function isMobileNumber(text: string): boolean {
  return mobilePattern.test(text);
}

/** The page after the number check: absent flags count as yes, as the back end leaves them out. */
export function routeAfterCheck(use: MobileUse): 'loginPwd' | 'setPwd' {
  return use.is_exist !== 0 && use.have_password !== 0 ? 'loginPwd' : 'setPwd';
}

export const codeLength = 6;
// Searched, not anchored: one run of six or more letters, digits or underscores is enough.
const passwordPattern = /[\d\w]{6,18}/;

/** The first failing check of the set-password form, as its toast; undefined when all pass. */
export function setPwdProblem(code: string, pwd: string, confirm: string): string | undefined {
  if (code.length !== codeLength) return '请输入正确的验证码';
  if (!passwordPattern.test(pwd)) return '请输入6-18位数字或字符密码';
  if (pwd !== confirm) return '两次输入密码不一致';
  return undefined;
}

/** The product name the registration reports, by the application id. */
export function registrationSource(applicationId: string): string {
  return applicationId === partnerApplicationId ? '佩摩_奥瑟' : '佩摩';
}

/** The body of a registration or password reset, keys in the order the back end documents. */
export function registrationBody(fields: {
  mobile: string;
  pwd: string;
  code: string;
  deviceCode: string;
  applicationId: string;
}): Record<string, unknown> {
  return {
    mobile: fields.mobile,
    pwd: fields.pwd,
    type: 2,
    code: fields.code,
    device_code: fields.deviceCode,
    source: registrationSource(fields.applicationId),
  };
}
