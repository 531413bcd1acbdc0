// Opening an article: signed in first, then its detail under the loading box, then its screen.
import type { Article } from '../../models/article';
import type { ArticleInfo } from '../../models/article_info';

/** What `articlePressed` did. */
export const ArticleOpened = { signInShown: 1, opened: 0, failed: -1 } as const;

export interface ArticleOpeningDeps {
  getArticle(articleId: number): Promise<ArticleInfo>;
  pushNamed(name: string, argument?: unknown): void;
  showProgress(): void;
  dismissProgress(): void;
  toast(message: string): void;
}

/** A video article without rich text plays in the player; every other article is a page. */
export function articleScreen(article: Article): 'coursePlay' | 'article' {
  const isVideo = (article.external_id ?? '') !== '';
  return isVideo && article.have_rich_text === 0 ? 'coursePlay' : 'article';
}

// The opening in progress: a second tap while the detail loads opens no second page.
let opening: Promise<number> | undefined;

/** Opens `article` for a signed-in student, else the sign-in screen; answers `ArticleOpened`. */
export function openArticleWith(
  deps: ArticleOpeningDeps,
  userVM: { readonly isLogin: boolean },
  article: Article,
): Promise<number> {
  if (!userVM.isLogin) {
    deps.pushNamed('loginMobile');
    return Promise.resolve(ArticleOpened.signInShown);
  }
  opening ??= open(article, deps).finally(() => (opening = undefined));
  return opening;
}

async function open(article: Article, deps: ArticleOpeningDeps): Promise<number> {
  deps.showProgress();
  let info: ArticleInfo;
  try {
    info = await deps.getArticle(article.id ?? 0);
  } catch (error) {
    deps.dismissProgress();
    deps.toast(String(error));
    return ArticleOpened.failed;
  }
  deps.dismissProgress();
  // By the row that was tapped, not by the fetched detail.
  if (articleScreen(article) === 'coursePlay') deps.pushNamed('coursePlay', article);
  else deps.pushNamed('article', info);
  return ArticleOpened.opened;
}

/**
 * A length in seconds, in its two largest units: "1天1小时", "1小时1分", "1分1秒", "59秒".
 */
export function simpleDuration(seconds: number): string {
  const s = Math.floor(seconds);
  if (s >= 86400) return `${Math.floor(s / 86400)}天${Math.floor((s % 86400) / 3600)}小时`;
  if (s >= 3600) return `${Math.floor(s / 3600)}小时${Math.floor((s % 3600) / 60)}分`;
  if (s >= 60) return `${Math.floor(s / 60)}分${s % 60}秒`;
  return `${s}秒`;
}

/** "3分20秒 · 128观看"; without a duration only the views. */
export function articleFacts(article: Article): string {
  const views = `${article.view ?? 0}观看`;
  return article.duration === undefined ? views : `${simpleDuration(article.duration)} · ${views}`;
}
