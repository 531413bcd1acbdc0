// Uploaded avatars in the database, served below "/oss/avatar/". Each account keeps its newest
// few, so one account's uploads never push out another's; an avatar in use is always kept.
import { randomBytes } from 'node:crypto';
import { sql } from './database';
import type { Store } from './store';

export const avatarPath = '/oss/avatar/';
const keptPerAccount = 5;

export interface Upload {
  mimeType: string;
  data: Buffer;
}

/** Stores the image and answers its address. */
export function storeUpload(
  store: Store,
  accountId: number,
  upload: Upload & { extension: string },
): string {
  const name = `${randomBytes(12).toString('hex')}.${upload.extension}`;
  store.db.transaction(() => {
    sql(
      store.db,
      'INSERT INTO uploads (name, account_id, mime_type, data) VALUES (?, ?, ?, ?)',
    ).run(name, accountId, upload.mimeType, upload.data);
    sql(
      store.db,
      `DELETE FROM uploads WHERE account_id = ?
         AND id NOT IN (SELECT id FROM uploads WHERE account_id = ? ORDER BY id DESC LIMIT ?)
         AND name NOT IN (SELECT avatar_file FROM accounts WHERE avatar_file IS NOT NULL)`,
    ).run(accountId, accountId, keptPerAccount);
  })();
  return `${avatarPath}${name}`;
}

export function findUpload(store: Store, name: string): Upload | undefined {
  const row = sql(store.db, 'SELECT mime_type, data FROM uploads WHERE name = ?').get(name) as
    { mime_type: string; data: Buffer } | undefined;
  return row && { mimeType: row.mime_type, data: row.data };
}

/** The stored upload an avatar address names (a path or an address on `origin`), if any. */
export function avatarUploadName(
  store: Store,
  address: string,
  origin: string,
): string | undefined {
  const path = address.startsWith(origin + '/') ? address.slice(origin.length) : address;
  if (!path.startsWith(avatarPath)) return undefined;
  const name = path.slice(avatarPath.length);
  return sql(store.db, 'SELECT 1 FROM uploads WHERE name = ?').get(name) ? name : undefined;
}
