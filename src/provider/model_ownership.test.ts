/*
 * Drives `ModelOwnership` through mount and unmount sequences and checks when the model is
 * disposed. Two cases collect deferred checks in a queue and run them by hand; the last uses the
 * default microtask.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ModelOwnership } from './model_ownership';

function owned() {
  const model = new ChangeNotifier();
  const ready = vi.fn();
  const deferred: (() => void)[] = [];
  const ownership = new ModelOwnership(model, ready, task => deferred.push(task));
  // `splice(0)` empties the queue before any task runs, so a task deferred meanwhile waits for the
  // next `settle`.
  const settle = () => deferred.splice(0).forEach(task => task());
  return { model, ready, ownership, settle };
}

describe('ModelOwnership', () => {
  it('survives the unmount and remount of StrictMode and starts once', () => {
    const { model, ready, ownership, settle } = owned();
    ownership.mount();
    ownership.unmount();
    ownership.mount();
    // The mount count went 1, 0, 1, so the single deferred check finds 1 and leaves the model
    // alone.
    settle();
    expect(model.disposed).toBe(false);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(model);
  });

  it('disposes the model when the host really goes', () => {
    const { model, ownership, settle } = owned();
    ownership.mount();
    ownership.unmount();
    ownership.mount();
    ownership.unmount();
    expect(model.disposed).toBe(false);
    // Both queued checks find a count of 0; the second skips the model because the first has
    // disposed it.
    settle();
    expect(model.disposed).toBe(true);
  });

  it('disposes after a microtask by default', async () => {
    const model = new ChangeNotifier();
    const ownership = new ModelOwnership(model);
    ownership.mount();
    ownership.unmount();
    expect(model.disposed).toBe(false);
    // This continuation is queued behind the microtask from `unmount`, so the dispose has already
    // run.
    await Promise.resolve();
    expect(model.disposed).toBe(true);
  });
});
