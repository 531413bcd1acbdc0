/*
 * Pairs a list of college records with an integer `total`, typed from one schema.
 */
import { CollegeModel } from './college_model';
import { defineRecord, int, records, type RecordOf } from './schema';

/** A page of colleges. */
export const CollegesModel = defineRecord('CollegesModel', {
  colleges: records(CollegeModel),
  total: int,
});
export type CollegesModel = RecordOf<typeof CollegesModel>;
