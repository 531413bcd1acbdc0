/*
 * Checks that a request's answer turns stale once a newer one starts or `cancel` runs, per helper.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly } from './latest_only';

describe('latestOnly', () => {
  it('keeps only the newest of overlapping requests current, whatever order they end in', () => {
    const latest = latestOnly();
    const first = latest.next();
    const second = latest.next();
    // Both are asked after both began: the first holds token 1 while the newest is 2, so it is
    // stale.
    expect([first(), second()]).toEqual([false, true]);
  });

  it('makes every started request stale on cancel, and the next one current again', () => {
    const latest = latestOnly();
    const started = latest.next();
    latest.cancel();
    expect(started()).toBe(false);
    expect(latest.next()()).toBe(true);
  });

  it('keeps separate helpers apart', () => {
    const a = latestOnly();
    const b = latestOnly();
    const fromA = a.next();
    b.next();
    expect(fromA()).toBe(true);
  });
});
