/** An easing curve, as a function for our own value and as CSS for the browser's animation. */
export type Curve = { css: string; transform(t: number): number };

export const linear: Curve = { css: 'linear', transform: t => t };

function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p: number, q: number, m: number) =>
    3 * p * (1 - m) * (1 - m) * m + 3 * q * (1 - m) * m * m + m * m * m;
  return {
    css: `cubic-bezier(${a}, ${b}, ${c}, ${d})`,
    transform(t) {
      if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
      let start = 0;
      let end = 1;
      for (;;) {
        const mid = (start + end) / 2;
        const x = at(a, c, mid);
        if (Math.abs(t - x) < 0.001) return at(b, d, mid);
        if (x < t) start = mid;
        else end = mid;
      }
    },
  };
}

export const fastOutSlowIn = cubic(0.4, 0, 0.2, 1);

/** A running animation, for the view to replay with the browser's own animation. */
export type Motion = {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  startedAt: number;
};

/**
 * A value from 0 (closed) to 1 (open) that moves over time. The logical timeline runs on
 * timers, so a fake clock drives it; the view only replays each motion on screen.
 * A completion callback runs only when its animation reached the end: a later `animateTo` or
 * `jumpTo` drops it, which is what keeps an interrupted switch from opening a stale menu.
 */
export class MenuAnimation {
  /** Bumped on every start or jump, so the view knows to restart its replay. */
  version = 0;
  motion?: Motion;
  private resting = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly onStart: () => void) {}

  get value(): number {
    const m = this.motion;
    if (!m) return this.resting;
    const t = Math.min(1, Math.max(0, (performance.now() - m.startedAt) / m.duration));
    return m.from + (m.to - m.from) * m.curve.transform(t);
  }

  /** Where the value is heading (or resting). */
  get target(): number {
    return this.motion ? this.motion.to : this.resting;
  }

  animateTo(target: number, duration: number, curve: Curve, onDone?: () => void): void {
    const from = this.value;
    this.stop();
    const version = ++this.version;
    const finish = () => {
      if (this.version !== version) return;
      this.motion = undefined;
      this.timer = undefined;
      this.resting = target;
      onDone?.();
    };
    if (from === target || duration <= 0) {
      this.resting = target;
      queueMicrotask(finish);
    } else {
      this.motion = { from, to: target, duration, curve, startedAt: performance.now() };
      this.timer = setTimeout(finish, duration);
    }
    this.onStart();
  }

  jumpTo(value: number): void {
    this.stop();
    this.version++;
    this.resting = value;
    this.onStart();
  }

  dispose(): void {
    this.stop();
    this.version++;
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.resting = this.value;
    this.motion = undefined;
  }
}
