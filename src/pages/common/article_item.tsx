import type { Article } from '../../models/article';
import { Colors } from '../../res/colors';
import { logFailure } from '../../utils/log';
import { appModels, useUserVM } from '../../view_models/app_models';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { TagWidget } from '../../widget/tag_widget';
import { articlePressed, simpleDuration } from './article_opening';
import './article_item.css';

/** "文章" in blue for a text article, "视频" in green for a video; an absent id is a text article. */
export function ArticleTypeTag({ article }: { article: Article }) {
  return (article.external_id ?? '') === '' ? (
    <TagWidget name="文章" color={Colors.articleBlue} />
  ) : (
    <TagWidget name="视频" color={Colors.brandGreen} />
  );
}

/** "3分20秒 · 128观看"; without a duration only the views. */
export function articleFacts(article: Article): string {
  const views = `${article.view ?? 0}观看`;
  return article.duration === undefined ? views : `${simpleDuration(article.duration)} · ${views}`;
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
