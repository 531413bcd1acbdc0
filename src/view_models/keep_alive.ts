/** What the keep-alive needs from the rest of the app. */
export interface KeepAliveDeps {
  /** The device is bound to an account. */
  isDevBind(): boolean;
  /** A student is signed in. */
  isLogin(): boolean;
  /** The back end's sign-in check: 0 means this sign-in is no longer valid. */
  checkLogin(): Promise<number | undefined>;
  /** Signs in again by the device id; true when the back end accepted it. */
  deviceLogin(): Promise<boolean>;
  /** Tells the student that the account is in use on another device; not awaited. */
  showOtherDevice(): void;
  /** Forgets the student, the token and the device binding. */
  clearUser(): void;
  log(...parts: unknown[]): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const keepAlivePeriodMs = 60_000;

/**
 * Checks every minute that the back end still accepts this device's sign-in, signs in again by
 * the device id when it does not, and warns when that fails too. At most one timer runs and at
 * most one check is on its way.
 */
export class KeepAlive {
  private timer: unknown;
  private pending: Promise<void> | undefined;
  private disposed = false;

  constructor(private readonly deps: KeepAliveDeps) {}

  /** Starts the periodic timer; a running one is stopped first. */
  start(): void {
    this.cancel();
    if (this.disposed) return;
    this.deps.log('startTimer');
    let runs = 0;
    this.timer = this.deps.setInterval(() => {
      runs += 1;
      this.deps.log('Timer run ' + runs);
      void this.run();
    }, keepAlivePeriodMs);
  }

  /** The app went to the background. */
  pause(): void {
    this.cancel();
  }

  /** The app came back: one check at once, then a new timer whatever the check gave. */
  async resume(): Promise<void> {
    await this.run();
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  /**
   * One check. While one is on its way another call joins it, so a slow check is never doubled
   * (two failing checks would show two warnings). Never rejects.
   */
  run(): Promise<void> {
    this.pending ??= this.check()
      .catch((error: unknown) => this.deps.log('keep-alive failed', String(error)))
      .finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async check(): Promise<void> {
    const deps = this.deps;
    if (!deps.isDevBind() || !deps.isLogin()) return;
    const code = await deps.checkLogin();
    if (code !== 0) return;
    if (await deps.deviceLogin()) return;
    deps.showOtherDevice();
    deps.clearUser();
  }

  private cancel(): void {
    if (this.timer === undefined) return;
    this.deps.clearInterval(this.timer);
    this.timer = undefined;
  }
}
