import { CollegesModel } from './colleages_model';
import { defineRecord, record, type RecordOf } from './schema';

/** The three prediction bands; the keys are also the per-band path segments. */
export const PredictColleges = defineRecord('PredictColleges', {
  high: record(CollegesModel),
  low: record(CollegesModel),
  medium: record(CollegesModel),
});
export type PredictColleges = RecordOf<typeof PredictColleges>;
