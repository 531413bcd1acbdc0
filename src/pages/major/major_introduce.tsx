/*
 * Renders one tab of a major's detail from the `detail` prop alone, holding no state and loading
 * nothing itself. Texts go through `sectionText`, so an absent one becomes an empty string.
 */
import type { MajorDetailModel } from '../../models/major_detail_model';
import { SectionRow } from '../../widget/section_row';
import { articleIdOf, sectionText } from './major_rules';
import { ArticleBanner } from './major_sub';

/** The tab "专业介绍": the explanatory article, the description and the main courses. */
export function MajorIntroduce({ detail }: { detail: MajorDetailModel }) {
  // Compared with undefined below rather than tested for truth, because 0 is a usable article id.
  const articleId = articleIdOf(detail.article_id);
  return (
    <div className="major-detail-page">
      {articleId !== undefined && (
        <div className="major-detail-banner">
          <ArticleBanner name={detail.name ?? ''} articleId={articleId} />
        </div>
      )}
      <SectionRow title="专业信息" content={sectionText(detail.intro)} />
      <div className="major-detail-gap" />
      <SectionRow title="主修课程" content={sectionText(detail.course)} />
    </div>
  );
}
