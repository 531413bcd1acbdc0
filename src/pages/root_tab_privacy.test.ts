/*
 * Drives `showPrivacyDialog` with a stubbed entry, a chunk loader that fails a set number of
 * times, and a fake clock, checking when it loads, retries and stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showPrivacyDialog, type PrivacyChunk } from './root_tab_privacy';

/**
 * Each wrapper looks up the global timer when called, so it reaches the fakes that `beforeEach`
 * installs later.
 */
const timers = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as number),
};

/** A first run (or not) whose dialog chunk fails `failures` times before it arrives. */
function setUp(first: boolean, failures: number) {
  const entry = { isFirstEntry: vi.fn().mockResolvedValue(first), setFirstEntryDone: vi.fn() };
  // Must return a promise, since the code under test chains `catch` on the result.
  const shown = vi.fn().mockResolvedValue(undefined);
  let failed = 0;
  // With `failures` at 3, calls one to three see 0, 1 and 2 and reject; the fourth sees 3 and
  // resolves.
  const load = vi.fn<PrivacyChunk>(() =>
    failed++ < failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ showPrivacyDialogIfFirstEntry: shown }),
  );
  return { entry, shown, load };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the agreement dialog on the tab shell', () => {
  it('shows on a first run once its chunk arrives, asking again a little later each time', async () => {
    const { entry, shown, load } = setUp(true, 3);
    showPrivacyDialog(entry, load, timers);
    // Advancing by zero lets the pending promises settle, so the first load has failed and its
    // retry is scheduled.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    // The second wait is 2000 ms, so 1999 stops just short of the third load.
    await vi.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown).toHaveBeenCalledWith(entry);
    // Longer than the longest retry wait, so a leftover retry would show up as a fifth load.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('loads nothing once the agreement was accepted', async () => {
    const { entry, load } = setUp(false, 0);
    showPrivacyDialog(entry, load, timers);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).not.toHaveBeenCalled();
  });

  it('stops asking when the shell goes', async () => {
    const { entry, shown, load } = setUp(true, 1);
    const stop = showPrivacyDialog(entry, load, timers);
    await vi.advanceTimersByTimeAsync(0);
    // The first load has already failed, so this cancels a retry that is waiting.
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });
});
