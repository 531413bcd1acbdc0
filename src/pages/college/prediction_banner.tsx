import type { CollegeModel } from '../../models/college_model';

/** The admission-probability banner in a college's header, over the college record once loaded. */
export function PredictionBanner(_props: { college: CollegeModel | undefined }) {
  return null;
}
