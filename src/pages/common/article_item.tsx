import type { Article } from '../../models/article';
import type { Lesson } from '../../models/lesson';
import { ApiService } from '../../repository/api_service';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { logFailure } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { appModels, useUserVM } from '../../view_models/app_models';
import { MyDivider } from '../../widget/my_divider';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { ProgressDialog } from '../../widget/progress_dialog';
import { TagWidget } from '../../widget/tag_widget';
import { articleFacts, openArticleWith, type ArticleOpeningDeps } from './article_opening';
import './article_item.css';

/** "文章" in blue for a text article, "视频" in green for a video; an absent id is a text article. */
export function ArticleTypeTag({ article }: { article: Article }) {
  return (article.external_id ?? '') === '' ? (
    <TagWidget name="文章" color={Colors.articleBlue} />
  ) : (
    <TagWidget name="视频" color={Colors.brandGreen} />
  );
}

const openingDeps: ArticleOpeningDeps = {
  getArticle: articleId => ApiService.getArticle(articleId),
  pushNamed: (name, argument) => {
    Navigator.pushNamed(name, argument).catch(logFailure(name));
  },
  showProgress: () => ProgressDialog.show(),
  dismissProgress: () => ProgressDialog.dismiss(),
  toast: message => Toast.show(message),
};

/**
 * Opens `article` for a signed-in student (1 when sign-in was shown instead, 0 when opened, -1
 * when the detail failed). The lesson is what callers know of it; the opening does not need it.
 */
export function articlePressed(
  userVM: { readonly isLogin: boolean },
  _lesson: Lesson | undefined,
  article: Article,
): Promise<number> {
  return openArticleWith(openingDeps, userVM, article);
}

/** Opens the article the way every list of articles does: with its lesson when it is cached. */
export function openArticle(article: Article): void {
  const { userVM, rootVM } = appModels();
  const lesson = rootVM.getLessonById(article.lesson_id);
  articlePressed(userVM, lesson, article).catch(logFailure('articlePressed'));
}

/** The row of one article: its type, title and facts; a tap opens it. */
export function ArticleItem({ article }: { article: Article }) {
  // Rebuilt on sign-in and sign-out, as the opening depends on them.
  useUserVM();
  return (
    <button type="button" className="article-item" onClick={() => openArticle(article)}>
      <span className="article-item-main">
        <span className="article-item-title-line">
          <ArticleTypeTag article={article} />
          <span className="article-item-title">{article.title}</span>
        </span>
        <span className="article-item-facts">{articleFacts(article)}</span>
      </span>
      <MyRightArrow size={15} color={Colors.lightGrey} />
    </button>
  );
}

export interface ArticleListProps {
  articles: readonly Article[] | undefined;
  label?: string;
  className?: string;
}

/** Article rows one under the other, with thin dividers between them. */
export function ArticleList({ articles, label, className = 'article-list' }: ArticleListProps) {
  return (
    <ul className={className} aria-label={label}>
      {(articles ?? []).map((article, i) => (
        <li key={i}>
          {i > 0 && <MyDivider thickness={0.5} height={1} />}
          <ArticleItem article={article} />
        </li>
      ))}
    </ul>
  );
}
