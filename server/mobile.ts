// Mainland mobile numbers.

const mobilePattern = /^1[3-9]\d{9}$/;

/** An 11-digit mainland mobile number. */
export function isMobile(value: string): boolean {
  return mobilePattern.test(value);
}

/** 138****0000: enough to tell numbers apart in a log, not enough to reach anyone. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}
