/*
 * Checks how an article is opened and how the facts in its row are worded. The pure rules are
 * tested with tables; the opening runs against collaborators from `recorder`, which write their
 * calls into one list, so a test can compare the whole sequence. `openArticleWith` keeps the
 * opening in progress at module level, so a test must await its result before it ends, or the next
 * test would join the old opening.
 */
import { describe, expect, it } from 'vitest';
import type { Article } from '../../models/article';
import type { ArticleInfo } from '../../models/article_info';
import { HttpError } from '../../repository/http';
import { deferred } from '../../testing/deferred';
import {
  ArticleOpened,
  articleFacts,
  articleScreen,
  simpleDuration,
  openArticleWith,
  type ArticleOpeningDeps,
} from './article_opening';

describe('simpleDuration', () => {
  // Covers both sides of the minute, hour and day limits. Whatever lies below the two largest
  // units is dropped, not rounded: 3661 seconds lose their last second, and the last row, 90060
  // seconds, loses its minute.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [61, '1分1秒'],
    [3599, '59分59秒'],
    [3600, '1小时0分'],
    [3661, '1小时1分'],
    [86399, '23小时59分'],
    [86400, '1天0小时'],
    [86400 + 3600 + 60, '1天1小时'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(simpleDuration(seconds)).toBe(text);
  });
});

describe('articleFacts', () => {
  it.each<[string, Article, string]>([
    ['a duration and views', { duration: 200, view: 128 }, '3分20秒 · 128观看'],
    ['no duration', { view: 128 }, '128观看'],
  ])('reads %s', (_name, article, text) => {
    expect(articleFacts(article)).toBe(text);
  });
});

describe('articleScreen', () => {
  // The player needs both a non-empty `external_id` and a flag of exactly 0. An absent flag does
  // not count as 0, and an absent id counts as empty.
  it.each<[string, Article, 'coursePlay' | 'article']>([
    ['a text article', { id: 1, external_id: '', have_rich_text: 1 }, 'article'],
    ['a video without rich text', { id: 1, external_id: 'v1', have_rich_text: 0 }, 'coursePlay'],
    ['a video with rich text', { id: 1, external_id: 'v1', have_rich_text: 1 }, 'article'],
    ['a video without the rich-text flag', { id: 1, external_id: 'v1' }, 'article'],
    [
      'a text article flagged without rich text',
      { id: 1, external_id: '', have_rich_text: 0 },
      'article',
    ],
    ['an article without a video id', { id: 1, have_rich_text: 0 }, 'article'],
  ])('opens %s as %s', (_name, article, screen) => {
    expect(articleScreen(article)).toBe(screen);
  });
});

/** Collaborators that record what the opening did, in order. */
function recorder(getArticle: ArticleOpeningDeps['getArticle']) {
  // One list for all collaborators, since separate lists could not show that the box closes before
  // the page is pushed.
  const events: string[] = [];
  const pushed: { name: string; argument: unknown }[] = [];
  const deps: ArticleOpeningDeps = {
    getArticle: id => {
      events.push(`get ${id}`);
      return getArticle(id);
    },
    pushNamed: (name, argument) => {
      events.push(`push ${name}`);
      pushed.push({ name, argument });
    },
    showProgress: () => events.push('show'),
    dismissProgress: () => events.push('dismiss'),
    toast: message => events.push(`toast ${message}`),
  };
  return { deps, events, pushed };
}

const signedIn = { isLogin: true };
const info: ArticleInfo = { title: '详情', rich_text: '<p>x</p>' };

describe('openArticleWith', () => {
  it('sends a signed-out student to sign-in, without a request or a dialog', async () => {
    const { deps, events } = recorder(() => Promise.resolve(info));
    const result = await openArticleWith(deps, { isLogin: false }, { id: 1 });
    expect(result).toBe(ArticleOpened.signInShown);
    // Comparing the full list also proves that neither "show" nor "get" took place.
    expect(events).toEqual(['push loginMobile']);
  });

  it('opens the fetched detail of a text article under the loading box', async () => {
    const { deps, events, pushed } = recorder(() => Promise.resolve(info));
    const result = await openArticleWith(deps, signedIn, { id: 7, external_id: '' });
    expect(result).toBe(ArticleOpened.opened);
    expect(events).toEqual(['show', 'get 7', 'dismiss', 'push article']);
    // `toBe` asks for the very object that was fetched, not an equal copy or the tapped row.
    expect(pushed[0].argument).toBe(info);
  });

  it('hands the tapped row itself to the player', async () => {
    const { deps, pushed } = recorder(() => Promise.resolve(info));
    const article: Article = { id: 7, external_id: 'v1', have_rich_text: 0 };
    await openArticleWith(deps, signedIn, article);
    // The fetched `info` has neither `id` nor `external_id`, so passing it here by mistake would
    // fail the comparison.
    expect(pushed).toEqual([{ name: 'coursePlay', argument: article }]);
  });

  it('closes the box and toasts the failure when the detail cannot be fetched', async () => {
    const error = new HttpError('Request failed with status code 500', 500);
    const { deps, events } = recorder(() => Promise.reject(error));
    // A failed request resolves to -1 instead of rejecting, so this await does not throw.
    const result = await openArticleWith(deps, signedIn, { id: 7 });
    expect(result).toBe(ArticleOpened.failed);
    expect(events).toEqual(['show', 'get 7', 'dismiss', `toast ${String(error)}`]);
  });

  it('opens one page for a second tap while the first one loads', async () => {
    // The reply stays pending until the test resolves it, so the second call is certain to arrive
    // while the first is still loading.
    const reply = deferred<ArticleInfo>();
    const { deps, events } = recorder(() => reply.promise);
    const first = openArticleWith(deps, signedIn, { id: 7 });
    const second = openArticleWith(deps, signedIn, { id: 7 });
    reply.resolve(info);
    // Both calls share one promise, so both read 0 (`opened`) although a single page was pushed.
    expect(await Promise.all([first, second])).toEqual([0, 0]);
    expect(events).toEqual(['show', 'get 7', 'dismiss', 'push article']);
    // Once it is open, the next tap opens again.
    await openArticleWith(deps, signedIn, { id: 7 });
    // One push from the shared opening and one from this later tap. The shared promise is cleared
    // in a `finally` before its callers see the result, so the later call starts afresh.
    expect(events.filter(event => event === 'push article')).toHaveLength(2);
  });
});
