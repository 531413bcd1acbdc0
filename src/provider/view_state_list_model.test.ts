/*
 * Runs `ViewStateListModel` against scripted replies and checks the list and view state after each
 * load. The fake model hands out one reply per `loadData` call, in order, so a case with two
 * replies describes a first load followed by a refresh. Together the cases tell apart an empty
 * reply, which clears the list, from a failure, which clears it only on a first load.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../repository/http';
import { ErrorType, ViewState } from './view_state_model';
import { ViewStateListModel } from './view_state_list_model';

class FakeListModel extends ViewStateListModel<string> {
  constructor(private readonly replies: (() => Promise<string[]>)[]) {
    super();
  }

  loadData(): Promise<string[]> {
    const next = this.replies.shift();
    // `refresh` calls `loadData` inside its `try`, so running out of replies would show up as the
    // error state and not as a rejected call.
    if (next === undefined) throw new Error('no reply left');
    return next();
  }
}

const items =
  (...values: string[]) =>
  () =>
    Promise.resolve(values);
/**
 * The rejected promise is made only when the reply is taken, so none exists before `refresh` is
 * there to catch it.
 */
const fails = (error: Error) => () => Promise.reject(error);

describe('ViewStateListModel', () => {
  it.each([
    { name: 'no items', reply: items(), list: [], state: ViewState.empty },
    { name: 'items', reply: items('北京', '上海'), list: ['北京', '上海'], state: ViewState.idle },
    { name: 'a failure', reply: fails(new Error('down')), list: [], state: ViewState.error },
  ])('initData with $name', async ({ reply, list, state }) => {
    const model = new FakeListModel([reply]);
    const shown = model.list;
    await model.initData();
    expect(model.list).toEqual(list);
    // Identity matters as well as content: code that holds `list` keeps seeing the current items,
    // because a load empties and refills the same array.
    expect(model.list).toBe(shown);
    expect(model.viewState).toBe(state);
  });

  it('is busy while the first load runs', async () => {
    let finish: (value: string[]) => void = () => {};
    // `initData` reaches this executor before its first suspension, so `finish` is already the
    // real resolver when `initData` returns its promise.
    const model = new FakeListModel([() => new Promise(resolve => (finish = resolve))]);
    const loading = model.initData();
    expect(model.viewState).toBe(ViewState.busy);
    finish(['a']);
    await loading;
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('replaces the items on a refresh', async () => {
    const model = new FakeListModel([items('a', 'b'), items('c')]);
    await model.initData();
    await model.refresh();
    expect(model.list).toEqual(['c']);
  });

  it('clears the list when a later refresh finds nothing', async () => {
    const model = new FakeListModel([items('a'), items()]);
    await model.initData();
    await model.refresh();
    expect(model.list).toEqual([]);
    expect(model.viewState).toBe(ViewState.empty);
  });

  it('keeps the items when a later refresh fails, and records the failure', async () => {
    // An `HttpError` without a status is mapped to `networkError`, the type expected below.
    const model = new FakeListModel([items('a'), fails(new HttpError('Network Error'))]);
    await model.initData();
    await model.refresh();
    expect(model.list).toEqual(['a']);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.errorType).toBe(ErrorType.networkError);
  });

  it('clears the list when a failing load is a first load', async () => {
    const model = new FakeListModel([items('a'), fails(new Error('down'))]);
    await model.initData();
    // With `init` set, the failure empties the list: 'a' goes, whereas a plain refresh would have
    // kept it.
    await model.refresh({ init: true });
    expect(model.list).toEqual([]);
  });
});
