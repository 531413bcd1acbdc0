/*
 * Lays out two texts of a major's detail as titled sections, purely from the `detail` prop;
 * `sectionText` turns an absent text into an empty one.
 */
import type { MajorDetailModel } from '../../models/major_detail_model';
import { SectionRow } from '../../widget/section_row';
import { sectionText } from './major_rules';

/** The tab "就业前景": future occupations and job prospects. */
export function MajorJob({ detail }: { detail: MajorDetailModel }) {
  return (
    <div className="major-detail-page">
      <SectionRow title="未来职业" content={sectionText(detail.work_position)} />
      <div className="major-detail-gap" />
      <SectionRow title="就业前景" content={sectionText(detail.work_prospects)} />
    </div>
  );
}
