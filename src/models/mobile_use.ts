import { defineRecord, int, type RecordOf } from './schema';

/** The mobile-number check: non-zero means yes. */
export const MobileUse = defineRecord('MobileUse', {
  is_exist: int,
  have_password: int,
});
export type MobileUse = RecordOf<typeof MobileUse>;
