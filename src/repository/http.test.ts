/*
 * Checks how the HTTP client picks its sender, what it makes of each kind of reply body, and when
 * it gives up waiting. Apart from the sender table, which calls a pure function, the tests put a
 * fake fetch into the client's module-wide options and send real requests through it. A caller's
 * own fetch rules out the worker, so these requests take the page's path. The options are shared
 * state: a fake must be set before its request starts, and `afterEach` calls the restore function
 * stored last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../models/schema';
import { UserInfo } from '../models/user_info';
import { ApiService } from './api_service';
import { Http, workerSends } from './http';

describe('workerSends', () => {
  // The one combination that lets the worker send. Each row expecting false breaks a single
  // condition of the four, so a dropped check fails its own row.
  const web = { worker: true, nativeHttp: false, ownFetch: false };
  it.each([
    ['a JSON request in the browser', web, { name: '张三' }, true],
    ['a request without a body in the browser', web, undefined, true],
    ['a multipart upload', web, new FormData(), false],
    ['on a phone, whose native HTTP keeps the cookies', { ...web, nativeHttp: true }, {}, false],
    ["with the caller's own fetch", { ...web, ownFetch: true }, {}, false],
    ['where there are no workers', { ...web, worker: false }, {}, false],
  ])('%s: %s', (_, senders, body, expected) => {
    expect(workerSends(senders, body)).toBe(expected);
  });
});

const encoder = new TextEncoder();

/** A fetch whose reply comes at once, its body in `pieces` that arrive at the times `at`. */
function replying(
  pieces: string[],
  {
    at = pieces.map(() => 0),
    status = 200,
    contentType = 'application/json; charset=utf-8',
  }: { at?: number[]; status?: number; contentType?: string } = {},
): typeof fetch {
  // The body is built at each call, so the times in `at` count from the moment of the request, not
  // from the piece before.
  return () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        pieces.forEach((piece, i) => {
          setTimeout(() => {
            controller.enqueue(encoder.encode(piece));
            // Closing goes by position, not by time: the last piece needs the latest time, as a
            // stream takes nothing after its close.
            if (i === pieces.length - 1) controller.close();
          }, at[i]);
        });
        // Without pieces no timer is set, so nothing else would end the body.
        if (pieces.length === 0) controller.close();
      },
    });
    const headers: Record<string, string> =
      contentType === '' ? {} : { 'content-type': contentType };
    // The `Response` constructor throws when a 204 is given a body, even an empty stream.
    return Promise.resolve(new Response(status === 204 ? null : body, { status, headers }));
  };
}

/**
 * Does nothing at first, because `afterEach` also runs after the `workerSends` cases, which
 * configure nothing.
 */
let restore: () => void = () => {};
const answerWith = (fetch: typeof globalThis.fetch) => {
  restore = Http.configure({ baseURL: 'https://api.test', fetch });
};

afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('a reply body', () => {
  it.each([
    [
      'JSON, parsed with its integers told from reals',
      '{"a":5,"b":5.0}',
      'application/json',
      { a: 5n, b: 5 },
    ],
    ['JSON by a +json type', '[1]', 'application/vnd.api+json', [1n]],
    ['text, handed over as it came', 'OK', 'text/plain; charset=utf-8', 'OK'],
    ['text that looks like JSON', '{"a":1}', 'text/html', '{"a":1}'],
    ['without a content type, as text', '0', '', '0'],
    ['empty, as no value', '', 'text/plain', undefined],
  ])('%s', async (_case, body, contentType, data) => {
    answerWith(replying([body], { contentType }));
    expect((await Http.request('GET', '/x')).data).toEqual(data);
  });

  // The calls are wrapped in functions so that each request starts only after the fake fetch is in
  // place.
  it.each([
    ['sign-out', () => ApiService.logout(), undefined],
    ['feedback', () => ApiService.submitAdvice('好'), 'OK'],
    ['a nickname', () => ApiService.modifyUser({ nick: '小明' }), 'OK'],
    ['the exam profile', () => ApiService.updateProfile({ school: '四中' }), 'OK'],
    [
      'a device binding, which only 204 makes true',
      () => ApiService.deviceBind('d', 'm', 'c'),
      false,
    ],
  ])('of text "OK" with 200 lets %s succeed', async (_case, call, result) => {
    answerWith(replying(['OK'], { contentType: 'text/plain' }));
    await expect(call()).resolves.toEqual(result);
  });

  it('of text fails a request for a record as data that is no object', async () => {
    answerWith(replying(['OK'], { contentType: 'text/plain' }));
    // Status 200 is accepted, so the failure comes from decoding and must not turn into an
    // `HttpError`.
    await expect(Http.requestRecord('POST', '/x', {}, UserInfo)).rejects.toBeInstanceOf(
      DecodeError,
    );
  });

  it('of a failure keeps its text, or its JSON when it says JSON', async () => {
    answerWith(replying(['{"message":"忙"}'], { status: 500, contentType: 'text/plain' }));
    await expect(Http.request('GET', '/x')).rejects.toMatchObject({
      status: 500,
      data: '{"message":"忙"}',
    });
    answerWith(replying(['{"message":"忙"}'], { status: 500 }));
    await expect(Http.request('GET', '/x')).rejects.toMatchObject({ data: { message: '忙' } });
  });
});

describe('the time-outs', () => {
  beforeEach(() => {
    // Must come before the request, which sets its timers as it starts. Only these two functions
    // are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  /** How a request over `fetch` ends once the clock has run `ms`. */
  async function endingAfter(fetch: typeof globalThis.fetch, ms: number) {
    answerWith(fetch);
    // Both outcomes become plain values before the clock moves, so a time-out firing during the
    // advance is not an unhandled rejection.
    const ending = Http.request('GET', '/x').then(
      reply => ({ data: reply.data }),
      (error: Error) => ({ error: error.message }),
    );
    await vi.advanceTimersByTimeAsync(ms);
    // A settled `ending` wins because it is listed first; a pending one loses to the marker.
    return Promise.race([ending, Promise.resolve('still waiting')]);
  }

  // Ignores the abort signal too, so only the race inside the client can end such a request.
  const never: typeof fetch = () => new Promise(() => {});
  // 100 s in all, never 30 s without a piece.
  const trickling = replying(['[1', ',2', ',3', ',4', ']'], {
    at: [20_000, 40_000, 60_000, 80_000, 100_000],
  });
  // The silence starts at 10 s, so the limit falls at 10 + 30 = 40 s, before the second piece at
  // 50 s.
  const stopping = replying(['[1', ']'], { at: [10_000, 50_000] });

  it.each([
    ['no reply after 29.999 s is still awaited', never, 29_999, 'still waiting'],
    [
      'no reply after 30 s fails',
      never,
      30_000,
      { error: 'connection timeout of 30000ms exceeded' },
    ],
    ['a body trickling in for 100 s arrives', trickling, 100_000, { data: [1n, 2n, 3n, 4n] }],
    ['a body stopped for 29.999 s is still awaited', stopping, 39_999, 'still waiting'],
    [
      'a body stopped for 30 s fails',
      stopping,
      40_000,
      { error: 'receive timeout of 30000ms exceeded' },
    ],
  ])('%s', async (_case, fetch, ms, ending) => {
    expect(await endingAfter(fetch, ms)).toEqual(ending);
  });

  it('follow the options', async () => {
    restore = Http.configure({ fetch: never, connectTimeoutMs: 100 });
    const ending = Http.request('GET', '/x').catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(100);
    expect(await ending).toBe('connection timeout of 100ms exceeded');
  });
});
