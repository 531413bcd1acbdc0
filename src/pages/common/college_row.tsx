// Pieces of the college row that the prediction rows and the colleges of a major show alike.
import type { CollegeModel } from '../../models/college_model';
import { Colors } from '../../res/colors';
import { Settings } from '../../res/settings';
import { TagWidget } from '../../widget/tag_widget';
import './college_row.css';

/** The logo's object-storage address; a college without `logo` gives the empty address. */
export function collegeLogoUrl(college: CollegeModel): string {
  return college.logo === undefined
    ? ''
    : Settings.objectStorageBaseUrl + 'school-logo/' + college.logo;
}

/** "2025年录取线 586" in 2026 by the device's local clock; -1 or no score reads "--". */
export function lastYearLine(college: CollegeModel, now: Date = new Date()): string {
  const score =
    college.min_score === undefined || college.min_score === -1 ? '--' : String(college.min_score);
  return `${now.getFullYear() - 1}年录取线 ${score}`;
}

/** The college's tags, in this order. */
export function collegeTags(college: CollegeModel): string[] {
  const tags: string[] = [];
  if (college.f211 === 1) tags.push('211');
  if (college.f985 === 1) tags.push('985');
  if (college.first_class_attr === '一流大学建设高校') tags.push('双一流');
  return tags;
}

export function CollegeTagRow({ college }: { college: CollegeModel }) {
  return (
    <div className="college-tag-row">
      {collegeTags(college).map(tag => (
        <TagWidget key={tag} name={tag} color={Colors.brandGreen} />
      ))}
    </div>
  );
}
