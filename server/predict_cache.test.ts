/*
 * Checks that prediction replies are computed once per exam profile and that a changed profile
 * gets new ones. The first group calls predictionReply on a cache of its own and tells a kept
 * reply from a recomputed one by Buffer identity and by the size of byProfile. The second goes
 * through a running app, where the change arrives as a PUT and the next GET must show it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPredictCache, predictionReply } from './predict_cache';
import { findAccount, type Account } from './accounts';
import { inMemory } from './database';
import { openStore } from './store';
import { call, passwordSignIn, testApp } from './test_support';

type Page = { colleges: { id: number; probable: number }[]; total: number };
type Bands = { high: Page; medium: Page; low: Page };

async function sampleAccount(): Promise<Account> {
  return findAccount(await openStore(inMemory), '13800000000')!;
}

describe('predictionReply', () => {
  it('computes the replies of a profile once and answers every band from them', async () => {
    const cache = createPredictCache();
    const account = await sampleAccount();
    const all = predictionReply(cache, account);
    // toBe compares identity: a second computation would give equal bytes in another Buffer and
    // fail here.
    expect(predictionReply(cache, account)).toBe(all);
    expect(cache.byProfile.size).toBe(1);
    const bands = JSON.parse(all.toString()) as Bands;
    for (const band of ['high', 'medium', 'low'] as const) {
      expect(JSON.parse(predictionReply(cache, account, band).toString())).toEqual(bands[band]);
    }
    // Still one entry, since the band is no part of the key and an entry holds all three bands.
    expect(cache.byProfile.size).toBe(1);
  });

  it('answers a changed score from the new profile, as a fresh computation would', async () => {
    const cache = createPredictCache();
    const account = await sampleAccount();
    const before = predictionReply(cache, account);
    account.profile = { ...account.profile, student_score: 480, student_rank: 90_000 };
    const after = predictionReply(cache, account);
    expect(after.equals(before)).toBe(false);
    // The second cache is empty and has to compute, so equal bytes show that nothing of the old
    // profile stayed in the new reply.
    expect(after).toEqual(predictionReply(createPredictCache(), account));
  });

  it('keeps the replies through a change that predictions do not read', async () => {
    const cache = createPredictCache();
    const account = await sampleAccount();
    const before = predictionReply(cache, account);
    account.profile = { ...account.profile, school: '另一所学校' };
    account.nick = '新昵称';
    expect(predictionReply(cache, account)).toBe(before);
    expect(cache.byProfile.size).toBe(1);
  });
});

describe('the prediction endpoint', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  it('answers from the profile as it is now, after every change', async () => {
    await call(app, 'POST', '/__test/reset');
    const cookie = await passwordSignIn(app, '13800000000', 'abc12345');
    const predicts = async () =>
      (await call(app, 'GET', '/college_entrance/api/student/predicts', { cookie })).json<Bands>();
    const high = async () => (await predicts()).high.total;
    const before = await high();
    await call(app, 'PUT', '/college_entrance/api/student', {
      cookie,
      body: { student_score: 300, student_rank: 400_000 },
    });
    // The lower score and worse rank shrink the margins, so colleges drop out of the high band; a
    // stale reply would repeat the old total.
    expect(await high()).toBeLessThan(before);
    const low = await call(app, 'GET', '/college_entrance/api/student/predicts/low', { cookie });
    // Fastify labels a Buffer application/octet-stream unless a type is set, so the JSON type has
    // to be given explicitly.
    expect(low.headers['content-type']).toMatch(/^application\/json/);
    expect(low.json<Page>()).toEqual((await predicts()).low);
  });
});
