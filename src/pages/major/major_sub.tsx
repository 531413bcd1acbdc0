/*
 * Shows the majors of one sub-category under a header with its name, its count and, when there is
 * an article id, a banner leading to that article. The name from the route's argument serves as
 * title and also as the key of the request, so there is no separate id for the list. The banner
 * first fetches the article's details behind a progress dialog and then passes a small row to
 * `articlePressed`. `ArticleBanner` is exported and needs only a name and an article id.
 */
import { useState } from 'react';
import { ProviderWidget } from '../../provider/provider_widget';
import { Colors } from '../../res/colors';
import { useRouteArgument } from '../../router/route_context';
import { logFailure } from '../../utils/log';
import { MajorSubVM, type SubCategory } from '../../view_models/major_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyAppBar } from '../../widget/my_app_bar';
import { MajorList } from './major_item';
import { articleIdOf, catalogueText } from './major_rules';
import type { Article } from '../../models/article';
import { ApiService } from '../../repository/api_service';
import { appModels } from '../../view_models/app_models';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { ProgressDialog } from '../../widget/progress_dialog';
import { articlePressed } from '../common/article_item';
import './major_sub.css';

/** The route "majorSub": the majors of one catalogue sub-category. */
export function MajorSub() {
  // The empty object lets the screen open without an argument: the name becomes "" and the banner
  // is left out.
  const subCategory = useRouteArgument<SubCategory>() ?? {};
  // Fixed at the first render, so the title, the banner and the request made with the name agree
  // for the life of the screen.
  const [name] = useState(() => catalogueText(subCategory.name));
  // An id of 0 stays a number and shows the banner; null, absent or a string gives undefined and
  // hides it.
  const [articleId] = useState(() => articleIdOf(subCategory.article_id));
  return (
    <div className="major-sub">
      <MyAppBar title={name} />
      <ProviderWidget
        create={() => new MajorSubVM()}
        onModelReady={vm => vm.loadSubMajor(name).catch(logFailure('loadSubMajor'))}
        builder={vm => (
          <div className="major-sub-scroll">
            <div className="major-sub-header">
              <div className="major-sub-title">
                <span className="major-sub-name">{name}</span>
                <span className="major-sub-count">
                  {catalogueText(subCategory.major_num) + '个细分专业'}
                </span>
              </div>
              {articleId !== undefined && (
                <div className="major-sub-banner">
                  <ArticleBanner name={name} articleId={articleId} />
                </div>
              )}
            </div>
            {vm.subMajors === undefined ? (
              <div className="major-sub-spinner">
                <ActivityIndicator />
              </div>
            ) : (
              <MajorList majors={vm.subMajors} />
            )}
          </div>
        )}
      />
    </div>
  );
}

const buttonText = Colors.bannerBrown;

/**
 * A failed fetch rejects to the caller, whose catch logs it as 'getArticle'; the article is not
 * opened then.
 */
async function openBannerArticle(articleId: number): Promise<void> {
  const { userVM } = appModels();
  ProgressDialog.show();
  let info;
  try {
    info = await ApiService.getArticle(articleId);
  } finally {
    // Runs on success and on failure, and before the article opens, so the dialog neither stays up
    // after an error nor covers the next page.
    ProgressDialog.dismiss();
  }
  // Without `have_rich_text` the opening shows the article page, also for a video article.
  const row: Article = { id: articleId, external_id: info.external_id };
  // Not awaited and caught here, so a failure in opening is logged under its own name and not as a
  // failed fetch.
  articlePressed(userVM, info.lesson, row).catch(logFailure('articlePressed'));
}

export interface ArticleBannerProps {
  name: string;
  /**
   * Required, so a caller has to rule out a missing id before rendering the banner, as `MajorSub`
   * does.
   */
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
