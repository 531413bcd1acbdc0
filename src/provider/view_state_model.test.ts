/*
 * Checks the state changes of `ViewStateModel` and what its listeners get to see of them. Each
 * change goes through the `viewState` setter, which drops the old error record before notifying;
 * `setError` adds the new record only afterwards. The remaining cases cover disposal, removing
 * listeners and the text form.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../repository/http';
import { ErrorType, ViewState, ViewStateModel } from './view_state_model';

class ProbeModel extends ViewStateModel {}

function watched() {
  const model = new ProbeModel();
  const listener = vi.fn();
  model.addListener(listener);
  return { model, listener };
}

describe('ViewStateModel', () => {
  it.each([
    { set: (m: ViewStateModel) => m.setBusy(), state: ViewState.busy },
    { set: (m: ViewStateModel) => m.setEmpty(), state: ViewState.empty },
    { set: (m: ViewStateModel) => m.setUnAuthorized(), state: ViewState.unAuthorized },
    { set: (m: ViewStateModel) => m.setIdle(), state: ViewState.idle },
    { set: (m: ViewStateModel) => (m.viewState = ViewState.busy), state: ViewState.busy },
  ])('moves to $state, clears the error and notifies once', ({ set, state }) => {
    const { model, listener } = watched();
    // The earlier failure leaves a record for the change to clear. Its own notification is wiped
    // from the mock, so the count of 1 below belongs to `set` alone.
    model.setError(new Error('earlier'));
    listener.mockClear();
    set(model);
    expect(model.viewState).toBe(state);
    expect(model.viewStateError).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('answers the state getters', () => {
    const model = new ProbeModel();
    expect([model.idle, model.busy, model.empty, model.error]).toEqual([true, false, false, false]);
    model.setError(new Error('x'));
    expect([model.idle, model.busy, model.empty, model.error]).toEqual([false, false, false, true]);
  });

  it('lets a listener of setError see the state before the new record', () => {
    const { model, listener } = watched();
    const seen: unknown[] = [];
    // The values are copied out during the call; looking at the model afterwards would show the
    // record already in place.
    listener.mockImplementation(() => seen.push([model.viewState, model.viewStateError]));
    model.setError(new HttpError('Request failed with status code 500', 500));
    // One entry proves there is a single notification, and its `undefined` that the record was not
    // yet set. A listener that needs the record has to read it after `setError` returns.
    expect(seen).toEqual([[ViewState.error, undefined]]);
    expect(model.viewStateError?.errorType).toBe(ErrorType.defaultError);
    expect(model.viewStateError?.message).toBe('Request failed with status code 500');
  });

  // For a 403 `setError` returns right after `setUnAuthorized`, so no record is written and the
  // `error` state is never entered, which would have cost a second notification.
  it('leaves no record after a 403', () => {
    const { model, listener } = watched();
    model.setError(new HttpError('Forbidden', 403));
    expect(model.viewState).toBe(ViewState.unAuthorized);
    expect(model.viewStateError).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // `dispose` silences the listeners but does not freeze the model, so a reply arriving late still
  // moves the state: busy first, then error.
  it('changes its fields but tells nobody after dispose', () => {
    const { model, listener } = watched();
    model.dispose();
    model.setBusy();
    model.setError(new Error('late'));
    model.notifyListeners();
    expect(model.disposed).toBe(true);
    expect(model.viewState).toBe(ViewState.error);
    expect(listener).not.toHaveBeenCalled();
  });

  // Covers both ways to remove a listener: the function `addListener` returns, and
  // `removeListener` with the same function object.
  it('stops calling a listener once it is removed', () => {
    const { model, listener } = watched();
    const other = vi.fn();
    const removeOther = model.addListener(other);
    removeOther();
    model.removeListener(listener);
    model.setBusy();
    expect(listener).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('writes itself in its text form', () => {
    const model = new ProbeModel();
    // The label stays "BaseModel" for a subclass such as `ProbeModel`, and a missing record is
    // written as "null", not "undefined".
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: null}');
  });
});
