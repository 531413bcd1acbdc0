/*
 * Renders a banner for an explanatory article and opens that article on a press. The press fetches
 * the article by its id under a progress box, then hands its lesson and a minimal row to
 * articlePressed.
 */
import type { Article } from '../../models/article';
import { ApiService } from '../../repository/api_service';
import { logFailure } from '../../utils/log';
import { appModels } from '../../view_models/app_models';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { ProgressDialog } from '../../widget/progress_dialog';
import { articlePressed } from '../common/article_item';
import './article_banner.css';

const buttonText = '#7F5A43';

async function openBannerArticle(articleId: number): Promise<void> {
  const { userVM } = appModels();
  ProgressDialog.show();
  let info;
  // The box goes away on success and on failure alike. A failed request still rejects to the
  // button's handler, so the lines below run only with the article loaded.
  try {
    info = await ApiService.getArticle(articleId);
  } finally {
    ProgressDialog.dismiss();
  }
  // Without `have_rich_text` the opening shows the article page, also for a video article.
  const row: Article = { id: articleId, external_id: info.external_id };
  // Not awaited, so a failure while opening is logged here and not as a failed getArticle.
  articlePressed(userVM, info.lesson, row).catch(logFailure('articlePressed'));
}

export interface ArticleBannerProps {
  name: string;
  articleId: number;
}

/** The banner of a sub-category's or a major's explanatory article. */
export function ArticleBanner({ name, articleId }: ArticleBannerProps) {
  return (
    <div className="article-banner">
      <span className="article-banner-title">
        <span className="article-banner-name">{name}</span>深度解析
      </span>
      <button
        type="button"
        className="article-banner-button"
        onClick={() => openBannerArticle(articleId).catch(logFailure('getArticle'))}
      >
        查看
        <MyRightArrow size={11} color={buttonText} />
      </button>
    </div>
  );
}
