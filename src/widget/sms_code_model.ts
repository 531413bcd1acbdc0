// The SMS dialog's own state, kept in the kit beside it: it knows no endpoint, the caller hands
// it the code request.
import { ChangeNotifier } from '../provider/change_notifier';
import { logFailure } from '../utils/log';
import { Toast } from '../utils/toast';
import { countdownSeconds, startCountdown } from '../utils/countdown';
import { acceptInput } from '../utils/text_filters';

export const codeLength = 6;

/** What `SmsCodeModel` needs: the code request comes from the caller, the toast is the app's. */
export interface SmsCodeDeps {
  /** Sends a new code to `mobile`; a rejection means none was sent. */
  requestCode(mobile: string): Promise<unknown>;
  toast?: (message: string) => void;
}

/** The state of one SMS verification: the resend countdown and the digits typed so far. */
export class SmsCodeModel extends ChangeNotifier {
  /** Seconds before a new code may be requested; 0 once it may. */
  secondsLeft = 0;
  code = '';
  private stopCountdown: (() => void) | undefined;
  private readonly toast: (message: string) => void;

  constructor(
    private readonly mobile: string,
    private readonly onVerify: (code: string) => Promise<boolean>,
    private readonly deps: SmsCodeDeps,
  ) {
    super();
    this.toast = deps.toast ?? (message => Toast.show(message));
  }

  /** Sends a code and starts the countdown; does nothing while the countdown runs. */
  requestCode(): void {
    if (this.secondsLeft > 0 || this.disposed) return;
    this.deps.requestCode(this.mobile).catch((error: unknown) => {
      logFailure('requestCode')(error);
      // Silence here would look like a code on its way.
      this.toast('验证码发送失败');
    });
    this.secondsLeft = countdownSeconds;
    this.notifyListeners();
    this.stopCountdown = startCountdown(countdownSeconds, left => {
      this.secondsLeft = left;
      this.notifyListeners();
    });
  }

  /** The hidden input's new text: digits only, at most six; the sixth digit starts the check. */
  async input(text: string): Promise<void> {
    const code = acceptInput(this.code, text, 'number', codeLength);
    if (code === this.code) return;
    this.code = code;
    this.notifyListeners();
    if (code.length !== codeLength) return;
    let verified: boolean;
    try {
      verified = await this.onVerify(code);
    } catch (error) {
      // The digits stay: deleting one and typing it again checks again.
      logFailure('onVerify')(error);
      return;
    }
    if (verified !== false || this.disposed) return;
    this.toast('验证失败，请检查验证码是否正确');
    this.code = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopCountdown?.();
    super.dispose();
  }
}
