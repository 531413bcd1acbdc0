/*
 * Sends feedback through the app's own route, then opens its SQLite file directly to see which
 * rows were kept. App and file live in a temporary folder of their own; the app is closed before
 * the folder is deleted. Each post is awaited before the next, so ordering by id gives the order
 * of sending.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { call, passwordSignIn, sampleMobile, samplePassword } from './test_support';

const folder = mkdtempSync(join(tmpdir(), 'standin-feedback-'));
const dataFile = join(folder, 'standin.sqlite');
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ testMode: false, dataFile });
});
afterAll(async () => {
  await app.close();
  rmSync(folder, { recursive: true, force: true });
});

const post = (advice: string, cookie?: string) =>
  call(app, 'POST', '/kestrin/api/user_advice', { body: { advice, source: 'pemo' }, cookie });

/** The kept feedback, oldest first, as the database file holds it. */
function kept(): { account_id: number | null; advice: string }[] {
  const db = new Database(dataFile, { readonly: true });
  try {
    return db.prepare('SELECT account_id, advice FROM feedback ORDER BY id').all() as never;
  } finally {
    db.close();
  }
}

describe('kept feedback', () => {
  // Some 1,350 writes to a file: slow on a busy machine.
  it(
    'keeps signed-in feedback through a flood signed out, and each sender’s newest',
    {
      timeout: 30_000,
    },
    async () => {
      const student = await passwordSignIn(app, sampleMobile, samplePassword);
      const chatty = await passwordSignIn(app, '13700000000', samplePassword);
      // Sent first, so it is the oldest row: in one share for all senders it would be the first to
      // go.
      expect((await post('登录后的反馈', student)).statusCode).toBe(200);
      for (let i = 0; i < 1200; i++) await post(`未登录${i}`);
      for (let i = 0; i < 150; i++) await post(`很多${i}`, chatty);

      const rows = kept();
      expect(rows.filter(row => row.advice === '登录后的反馈')).toHaveLength(1);
      const signedOut = rows.filter(row => row.account_id === null).map(row => row.advice);
      expect(signedOut).toHaveLength(1000);
      // Of 1200 signed-out entries numbered from 0, the newest 1000 stay: 0 to 199 are gone.
      expect([signedOut[0], signedOut.at(-1)]).toEqual(['未登录200', '未登录1199']);
      const many = rows.filter(row => row.advice.startsWith('很多')).map(row => row.advice);
      // 150 sent and 100 kept leaves 50 to 149.
      expect([many.length, many[0]]).toEqual([100, '很多50']);
    },
  );
});
