/*
 * Drives a Pager through short scripts of requests, replies and restarts, then compares what it
 * asked for, what it put into the list and where it ended up. Every request gets a reply that the
 * script settles by hand, so replies can come late, out of order or not at all. A separate test at
 * the end watches the change callback, which the scripted runs leave empty.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { Pager, type LoadStatus } from './pager';

/**
 * One step: `load 1` asks page 1, `pull`/`pull end` is a pull-up with/without more to load,
 * `restart`/`restart 1` starts a new list after 0/1 pages, `reopen` ends a refresh; `ok 2`,
 * `last 2` and `fail 2` answer the second request sent (`last`: the reply ends the list).
 */
type Step =
  | 'pull'
  | 'pull end'
  | 'restart'
  | 'reopen'
  | `restart ${number}`
  | `load ${number}`
  | `ok ${number}`
  | `last ${number}`
  | `fail ${number}`;

interface Outcome {
  /** The page of every request sent, in order. */
  asked: number[];
  /** The pages whose reply went into the list, in order. */
  applied: number[];
  status: LoadStatus;
  /**
   * The last page the list holds: a failure leaves it as it was, and a restart without a number
   * puts it at 0.
   */
  page: number;
  /** How many callers saw their request fail. */
  rejected: number;
}

/**
 * Plays the steps in order on a fresh pager that starts with `loaded` pages; with 1, the first
 * pull-up asks page 2.
 */
async function run(steps: readonly Step[], loaded = 0): Promise<Outcome> {
  // A step's number counts requests from 1 and is not a page: after "load 1", "pull", "fail 2" and
  // "pull", it is "ok 3" that answers page 2, asked for the second time.
  const sent: { page: number; reply: ReturnType<typeof deferred<'idle' | 'noMore'>> }[] = [];
  const applied: number[] = [];
  let rejected = 0;
  const pager = new Pager<'idle' | 'noMore'>(
    {
      // The reply itself is the status handed back, so "last" ends the list with 'noMore' and "ok"
      // leaves it 'idle'.
      apply: (end, page) => {
        applied.push(page);
        return end;
      },
      changed: () => {},
    },
    loaded,
  );
  const fetch = (page: number) => {
    const reply = deferred<'idle' | 'noMore'>();
    sent.push({ page, reply });
    return reply.promise;
  };
  const calls: Promise<void>[] = [];
  // The catch counts a failure that reaches the caller and keeps it from becoming an unhandled
  // rejection, which would fail the test run.
  const call = (work: Promise<void>) =>
    calls.push(
      work.catch(() => {
        rejected += 1;
      }),
    );
  for (const step of steps) {
    const [verb, arg] = step.split(' ');
    // NaN for a step without a number, so a bare "restart" is told by its missing `arg` and passes
    // 0.
    const n = Number(arg);
    if (step === 'pull') call(pager.pullUp(true, fetch));
    else if (step === 'pull end') call(pager.pullUp(false, fetch));
    else if (verb === 'restart') pager.restart(arg === undefined ? 0 : n);
    else if (verb === 'reopen') pager.reopen();
    else if (verb === 'load') call(pager.load(n, fetch));
    else if (verb === 'ok') sent[n - 1].reply.resolve('idle');
    else if (verb === 'last') sent[n - 1].reply.resolve('noMore');
    else sent[n - 1].reply.reject(new Error('offline'));
    // Lets every settled request finish its work before the next step.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  return {
    asked: sent.map(s => s.page),
    applied,
    status: pager.status,
    page: pager.page,
    rejected,
  };
}

describe('Pager', () => {
  // Each row gives a name, the steps, the expected outcome and, if not 0, the pages loaded at the
  // start. In the row with the old list's late reply, request 2 asks page 2 and request 3 asks
  // page 1 of the new list; "ok 3" is applied, "ok 2" is not, so `applied` is [1, 1].
  it.each<[string, Step[], Partial<Outcome>, number?]>([
    [
      'pages on after each reply',
      ['load 1', 'ok 1', 'pull', 'ok 2', 'pull', 'ok 3'],
      { asked: [1, 2, 3], applied: [1, 2, 3], status: 'idle', page: 3 },
    ],
    [
      'shows loading while a page is on its way, and sends no second one',
      ['load 1', 'ok 1', 'pull', 'pull'],
      { asked: [1, 2], status: 'loading', page: 1 },
    ],
    [
      'keeps the page of a failure, which reaches the caller',
      ['load 1', 'ok 1', 'pull', 'fail 2'],
      { asked: [1, 2], applied: [1], status: 'failed', page: 1, rejected: 1 },
    ],
    [
      'asks the failed page again on the next pull-up',
      ['load 1', 'ok 1', 'pull', 'fail 2', 'pull', 'ok 3'],
      { asked: [1, 2, 2], applied: [1, 2], status: 'idle', page: 2 },
    ],
    [
      'asks a failed first page again',
      ['load 1', 'fail 1', 'pull', 'ok 2'],
      { asked: [1, 1], applied: [1], status: 'idle', page: 1 },
    ],
    [
      'ends without a request when there is no more',
      ['load 1', 'ok 1', 'pull end'],
      { asked: [1], status: 'noMore', page: 1 },
    ],
    [
      'ends when a reply says so',
      ['load 1', 'ok 1', 'pull', 'last 2'],
      { asked: [1, 2], applied: [1, 2], status: 'noMore', page: 2 },
    ],
    [
      "drops the old list's reply that comes after the new list's",
      ['load 1', 'ok 1', 'pull', 'restart', 'load 1', 'ok 3', 'ok 2'],
      { asked: [1, 2, 1], applied: [1, 1], status: 'idle', page: 1 },
    ],
    [
      "lets the old list's failure change nothing but its caller",
      ['load 1', 'ok 1', 'pull', 'restart', 'load 1', 'fail 2'],
      { applied: [1], status: 'loading', page: 0, rejected: 1 },
    ],
    [
      'keeps the status over a restart until reopened',
      ['pull end', 'restart 1'],
      { asked: [], status: 'noMore', page: 1 },
      1,
    ],
    [
      'pages on from the pages a refresh brought, past a pull-up it made stale',
      ['pull', 'restart 1', 'reopen', 'pull', 'ok 1', 'ok 2'],
      { asked: [2, 2], applied: [2], status: 'idle', page: 2 },
      1,
    ],
  ])('%s', async (_, steps, expected, loaded) => {
    // Only the fields a row names are compared, but an array must match in full.
    expect(await run(steps, loaded)).toMatchObject(expected);
  });

  it('tells of every change of its status', async () => {
    const seen: LoadStatus[] = [];
    const reply = deferred<'idle'>();
    const pager: Pager<'idle'> = new Pager({
      apply: end => end,
      changed: () => seen.push(pager.status),
    });
    const loading = pager.load(1, () => reply.promise);
    reply.resolve('idle');
    await loading;
    await pager.pullUp(false, () => reply.promise);
    pager.reopen();
    // Loading, its reply, a pull-up with nothing more and the reopening give one entry each. The
    // callback reads the status from the pager, so the new value must be in place before the
    // callback runs.
    expect(seen).toEqual(['loading', 'idle', 'noMore', 'idle']);
  });
});
