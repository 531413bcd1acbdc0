import { defineRecord, text, type RecordOf } from './schema';

/** The SMS-code request's answer. */
export const VCodeRet = defineRecord('VCodeRet', {
  stat: text,
});
export type VCodeRet = RecordOf<typeof VCodeRet>;
