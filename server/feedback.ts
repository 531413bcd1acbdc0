// Feedback, kept in the database. Nobody reads it back here: each sender's newest entries are
// enough, and signed-out feedback has a share of its own, so it cannot push out the accounts'.
import { nowSeconds } from './accounts';
import { sql } from './database';
import type { Store } from './store';

const keptPerAccount = 100;
const keptSignedOut = 1000;

/** `accountId` absent: sent signed out. */
export function addFeedback(
  store: Store,
  accountId: number | undefined,
  advice: string,
  source: string,
): void {
  const sender = accountId ?? null;
  store.db.transaction(() => {
    sql(store.db, 'INSERT INTO feedback (account_id, advice, source, at) VALUES (?, ?, ?, ?)').run(
      sender,
      advice,
      source,
      nowSeconds(),
    );
    sql(
      store.db,
      `DELETE FROM feedback WHERE account_id IS ? AND id NOT IN
         (SELECT id FROM feedback WHERE account_id IS ? ORDER BY id DESC LIMIT ?)`,
    ).run(sender, sender, sender === null ? keptSignedOut : keptPerAccount);
  })();
}
