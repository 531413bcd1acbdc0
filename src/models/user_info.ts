import { defineRecord, record, text, type RecordOf } from './schema';
import { UserMain } from './user_main';

/** The sign-in reply; an empty `token` means the sign-in was refused. */
export const UserInfo = defineRecord(
  'UserInfo',
  {
    token: text,
    user: record(UserMain),
  },
  { writeEveryKey: true },
);
export type UserInfo = RecordOf<typeof UserInfo>;
