import { describe, expect, it } from 'vitest';
import type { Article } from '../../models/article';
import type { User } from '../../models/user';
import { deferred } from '../../testing/deferred';
import { HomeState, type HomeDeps } from './home_state';

interface Fake {
  deps: HomeDeps;
  calls: string[];
  /** Replies of `loadHotPack`, by page, in the order asked; absent answers a full page. */
  pages: Map<number, Promise<number>>;
}

/**
 * `user` is a student signed in from the beginning; `deviceUser` is what `getUser` brings after a
 * device sign-in. Leaving out `deviceUser` plays a profile that does not load.
 */
function fake(options: { bound?: boolean; user?: User; deviceUser?: User } = {}): Fake {
  const calls: string[] = [];
  const pages = new Map<number, Promise<number>>();
  const rootVM: HomeDeps['rootVM'] = {
    hotPackItems: undefined as Article[] | undefined,
    loadLesson: () => calls.push('lessons'),
    // The call is logged before the first await, so the list shows when a page was asked for, not
    // when it was answered.
    loadHotPack: async (page: number) => {
      calls.push(`hot ${page}`);
      const count = await (pages.get(page) ?? Promise.resolve(5));
      // Page 1 replaces the list and later pages append, so four full pages make 20 articles. Ids
      // repeat between pages, which does no harm here because `HomeState` reads just the length.
      rootVM.hotPackItems = [
        ...(page === 1 ? [] : (rootVM.hotPackItems ?? [])),
        ...Array.from({ length: count }, (_, i) => ({ id: i })),
      ];
      return count;
    },
    getPredicts: () => {
      calls.push('predicts');
      return Promise.resolve();
    },
  };
  let signedIn = options.user !== undefined;
  const userVM: HomeDeps['userVM'] = {
    // A getter, so that `HomeState` sees the change `deviceLogin` makes to the flag; a plain
    // property would keep its first value.
    get isLogin() {
      return signedIn;
    },
    isDevBind: options.bound ?? false,
    user: options.user,
    deviceLogin: () => {
      calls.push('deviceLogin');
      signedIn = true;
      return Promise.resolve(true);
    },
    getUser: () => {
      calls.push('getUser');
      userVM.user = options.deviceUser;
      return Promise.resolve();
    },
  };
  const deps: HomeDeps = {
    rootVM,
    userVM,
    openSetProfile: () => calls.push('setProfile'),
    setDarkStatusIcons: dark => calls.push(`dark icons ${dark}`),
  };
  return { deps, calls, pages };
}

describe('the start fetch', () => {
  // Two rows show the early exits. A signed-in user on a bound device skips `deviceLogin`, and a
  // device student with score 0 is sent to the profile page, where the fetch returns before asking
  // for the hot list.
  it.each<[string, Parameters<typeof fake>[0], string[]]>([
    ['signed out', {}, ['lessons', 'hot 1']],
    ['signed in with a score', { user: { student_score: 600 } }, ['lessons', 'hot 1', 'predicts']],
    ['signed in without a score', { user: { student_score: 0 } }, ['lessons', 'hot 1']],
    [
      'signed in, a bound device',
      { bound: true, user: { student_score: 600 } },
      ['lessons', 'hot 1', 'predicts'],
    ],
    [
      'a bound device whose student has a score',
      { bound: true, deviceUser: { student_score: 600 } },
      ['lessons', 'deviceLogin', 'getUser', 'hot 1', 'predicts'],
    ],
    [
      'a bound device whose student has no score',
      { bound: true, deviceUser: { student_score: 0 } },
      ['lessons', 'deviceLogin', 'getUser', 'setProfile'],
    ],
    [
      'a bound device whose profile does not load',
      { bound: true },
      ['lessons', 'deviceLogin', 'getUser', 'hot 1'],
    ],
  ])('%s asks in order %j', async (_, options, calls) => {
    const f = fake(options);
    await new HomeState(f.deps, 254).fetchData();
    expect(f.calls).toEqual(calls);
  });

  it('shows the spinner from its first step until the device sign-in ends', async () => {
    const f = fake({ bound: true, deviceUser: { student_score: 600 } });
    const signIn = deferred<boolean>();
    f.deps.userVM.deviceLogin = () => signIn.promise;
    const state = new HomeState(f.deps, 254);
    void state.fetchData();
    expect(state.isBinding).toBe(true);
    expect(f.calls).toEqual(['lessons']);
    signIn.resolve(false);
    await expect.poll(() => state.isBinding).toBe(false);
    expect(f.calls).toEqual(['lessons', 'hot 1']);
  });

  it.each([
    ['a bound device', true, { bound: true }],
    ['a device not bound', false, {}],
  ])('%s: the spinner shows from the first render, %s', (_, spinner, options) => {
    expect(new HomeState(fake(options).deps, 254).isBinding).toBe(spinner);
  });

  // The rejection is caught inside `fetchData`, so the awaited call resolves, the spinner ends and
  // the first hot page is still requested.
  it('goes on with the hot list when the device sign-in fails', async () => {
    const f = fake({ bound: true });
    f.deps.userVM.deviceLogin = () => Promise.reject(new Error('offline'));
    const state = new HomeState(f.deps, 254);
    await state.fetchData();
    expect(state.isBinding).toBe(false);
    expect(f.calls).toEqual(['lessons', 'hot 1']);
  });
});

describe('paging the hot list', () => {
  // `fetchData` starts the first hot page without awaiting it; the extra turn gives the reply room
  // to land before a test reads the list.
  async function started(f: Fake): Promise<HomeState> {
    const state = new HomeState(f.deps, 254);
    await state.fetchData();
    await Promise.resolve();
    return state;
  }

  // The list grows from 5 to 10, 15 and 20, and the last step reaches the limit, so the third
  // footer is `noMore` although that page was full.
  it('asks pages 2 to 4 and ends at 20 articles', async () => {
    const f = fake();
    const state = await started(f);
    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await state.onLoading();
      shown.push(state.footerStatus);
    }
    expect(f.calls.filter(c => c.startsWith('hot'))).toEqual(['hot 1', 'hot 2', 'hot 3', 'hot 4']);
    expect(shown).toEqual(['idle', 'idle', 'noMore']);
  });

  it('ends at once on a short page, and a refresh lets it page again from page 2', async () => {
    const f = fake();
    const state = await started(f);
    // Four articles are fewer than a page, so the list ends at 9. Deleting the entry later
    // restores the default full page.
    f.pages.set(2, Promise.resolve(4));
    await state.onLoading();
    expect(state.footerStatus).toBe('noMore');
    f.pages.delete(2);
    await state.onRefresh();
    await Promise.resolve();
    expect(state.footerStatus).toBe('idle');
    await state.onLoading();
    expect(f.calls.at(-1)).toBe('hot 2');
  });

  // The failed pull-up sets the page back from 2 to 1, so the next one asks for 2 again instead of
  // 3. The error is also rethrown to the caller, which is why the first call is expected to
  // reject.
  it('asks a failed page again on the next pull-up', async () => {
    const f = fake();
    const state = await started(f);
    f.pages.set(2, Promise.reject(new Error('500')));
    await expect(state.onLoading()).rejects.toThrow('500');
    expect(state.footerStatus).toBe('failed');
    f.pages.delete(2);
    await state.onLoading();
    expect(f.calls.filter(c => c.startsWith('hot'))).toEqual(['hot 1', 'hot 2', 'hot 2']);
    expect(state.page).toBe(2);
  });

  // The pull-up remembers the refresh count 0 and finds 1 when its reply comes, so it returns
  // early. Had the late 4 articles been taken into account, the page would be 2 and the footer
  // `noMore`.
  it('lets a pull-up answered after a refresh began change neither page nor footer', async () => {
    const f = fake();
    const state = await started(f);
    const late = deferred<number>();
    f.pages.set(2, late.promise);
    const pulling = state.onLoading();
    await state.onRefresh();
    late.resolve(4);
    await pulling;
    expect(state.page).toBe(1);
    expect(state.footerStatus).toBe('idle');
  });

  // The stored footer is still `idle` here; 3 articles are under the page size of 5, so the getter
  // answers `noMore`.
  it('keeps a list shorter than a page at its end without a pull-up', async () => {
    const f = fake();
    f.pages.set(1, Promise.resolve(3));
    const state = await started(f);
    expect(state.footerStatus).toBe('noMore');
  });
});

describe('the header', () => {
  it('collapses past the threshold, expands before it, keeps its state at it', () => {
    const f = fake();
    const state = new HomeState(f.deps, 254);
    const seen: boolean[] = [];
    // The bar changes at 255 and at 253. Offset 254 occurs twice and keeps what came before, true
    // and then false; 100 and 300 also change nothing, so six scrolls give two icon calls.
    for (const offset of [100, 255, 254, 300, 253, 254]) {
      state.onScroll(offset);
      seen.push(state.isCollapsed);
    }
    expect(seen).toEqual([false, true, true, true, false, false]);
    expect(f.calls).toEqual(['dark icons true', 'dark icons false']);
  });
});
