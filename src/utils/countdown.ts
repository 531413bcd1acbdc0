/** Seconds before a new SMS code may be requested. */
export const countdownSeconds = 60;

/**
 * Counts down from `seconds`: one tick a second, `seconds` ticks in all, each with the seconds
 * left (seconds - 1 down to 0). Answers the function that stops it.
 */
export function startCountdown(seconds: number, onTick: (left: number) => void): () => void {
  let left = seconds;
  const timer = setInterval(() => {
    left -= 1;
    if (left <= 0) clearInterval(timer);
    onTick(left);
  }, 1000);
  return () => clearInterval(timer);
}

/** The SMS-code button of a text field; 0 seconds left means it can be pressed. */
export function codeButtonLabel(left: number): string {
  return left > 0 ? `${left}s后重新获取` : '获取验证码';
}

/** The resend button of the SMS dialog; 0 seconds left means it can be pressed. */
export function resendLabel(left: number): string {
  return left > 0 ? `重新获取(${left} s)` : '重新获取';
}
