/*
 * Exercises the exam profile and the predictions through the HTTP API, with one app for the whole
 * run. Each test signs in to a seeded account, one filled in and one empty, and uses the returned
 * cookie for its reads and writes. The tests change those accounts, so the store is reset before
 * each of them. Most profile tests write, then read the profile back, which shows what was stored
 * and not just what was answered.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishedTm } from '../data/regions';
import { call, passwordSignIn, testApp } from '../test_support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());
// Without the reset, a test that uses up the single score change would make later ones fail, and
// the result would depend on their order.
beforeEach(() => call(app, 'POST', '/__test/reset'));
// Runs after failures too, so a test that stops halfway does not leave its faked date to the next
// one.
afterEach(() => vi.useRealTimers());

const profilePath = '/college_entrance/api/student';
/**
 * The body is unknown rather than a profile type, so the refusal tests can send wrong types, extra
 * keys and even a list.
 */
const put = (cookie: string, body: unknown) => call(app, 'PUT', profilePath, { cookie, body });
const profile = async (cookie: string) =>
  (await call(app, 'GET', profilePath, { cookie })).json<Record<string, unknown>>();

/** 13800000000: 北京, 理科, 620, rank 2068; 北京's scores are out. */
const filledIn = () => passwordSignIn(app, '13800000000', 'abc12345');
/** 13700000000: nothing filled in yet. */
const empty = () => passwordSignIn(app, '13700000000', 'abc12345');

describe('the exam profile', () => {
  it('answers the User record with the region’s publication moment', async () => {
    const user = await profile(await filledIn());
    // toMatchObject compares just the listed keys; others in the record, such as update_tm, may
    // hold anything.
    expect(user).toMatchObject({
      mobile: '13800000000',
      student_province: '北京',
      student_type: '理科',
      student_score: 620,
      student_rank: 2068,
      update_score: 0,
      update_rank: 0,
      province_tm: publishedTm,
    });
  });

  it('fills in an empty profile at once and answers the updated record', async () => {
    const cookie = await empty();
    const body = {
      student_province: '浙江',
      student_type: '新高考',
      school: '杭州二中',
      student_score: 640,
      student_rank: 3000,
    };
    // Both numbers start at 0, so setting them counts as filling in and leaves the change marks at
    // 0, even though the region is sent in the same request.
    const response = await put(cookie, body);
    expect(response.json()).toMatchObject({ ...body, update_score: 0, update_rank: 0 });
    expect(await profile(cookie)).toMatchObject(body);
  });

  // Each row gives the key, an accepted value, a refused value and the mark that records the
  // change. For the score, 620 becomes 630 and update_score becomes 1; 631 is then refused and 630
  // stays. The clock is the real one here, so the rows count on publishedTm lying in the past.
  it.each([
    ['student_score', 630, 631, 'update_score'],
    ['student_rank', 4800, 4700, 'update_rank'],
  ])(
    'allows one change of %s after publication, then refuses',
    async (key, first, second, mark) => {
      const cookie = await filledIn();
      expect((await put(cookie, { [key]: first })).json()).toMatchObject({
        [key]: first,
        [mark]: 1,
      });
      const refused = await put(cookie, { [key]: second });
      expect(refused.statusCode).toBe(400);
      expect(refused.json<{ message: string }>().message).toContain('仅可修改一次');
      expect((await profile(cookie))[key]).toBe(first);
    },
  );

  it('lets score and rank change freely before publication', async () => {
    // Only Date is faked. Real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // publishedTm is in seconds and setSystemTime takes milliseconds, hence the factor; 86400
    // seconds puts the clock one day before publication.
    vi.setSystemTime((publishedTm - 86400) * 1000);
    const cookie = await filledIn();
    // Three changes in a row would fail at the second one after publication; here all pass and
    // update_score stays 0.
    for (const score of [600, 610, 615]) {
      expect((await put(cookie, { student_score: score })).statusCode).toBe(200);
    }
    expect(await profile(cookie)).toMatchObject({ student_score: 615, update_score: 0 });
  });

  it('refuses a change of the region, but takes the same region again', async () => {
    const cookie = await filledIn();
    // Sending the stored region again is no change, so a client may submit the whole form without
    // being refused.
    expect((await put(cookie, { student_province: '北京' })).statusCode).toBe(200);
    const response = await put(cookie, { student_province: '上海' });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toBe('高考地区填写后不可修改');
  });

  // These cases use the empty account, where neither the fixed region nor the single change
  // applies, so the refusal must come from the checks on the body itself.
  it.each([
    ['a score given as text', { student_score: '600' }],
    ['a fractional score', { student_score: 600.5 }],
    ['a negative rank', { student_rank: -1 }],
    ['an unknown track', { student_type: '理工' }],
    ['an unknown region', { student_province: '火星' }],
    ['an unknown key', { nickname: 'x' }],
    ['a list instead of an object', ['school']],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    const cookie = await empty();
    const before = await profile(cookie);
    const response = await put(cookie, body);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toBeTruthy();
    // Compares the whole record, update_tm included, so even a touched timestamp would be noticed.
    expect(await profile(cookie)).toEqual(before);
  });

  it('applies nothing of a change that is partly refused', async () => {
    const cookie = await filledIn();
    // Uses up the one score change, so that in the next request the school is acceptable and the
    // score is not.
    await put(cookie, { student_score: 630 });
    const response = await put(cookie, { school: '新学校', student_score: 640 });
    expect(response.statusCode).toBe(400);
    // The school still has its seeded value: the refused score took the valid field down with it.
    expect(await profile(cookie)).toMatchObject({ school: '北京市第四中学', student_score: 630 });
  });
});

describe('predictions', () => {
  type Page = { colleges: { probable?: number }[]; total: number };

  it('sorts colleges into the three bands by probability', async () => {
    const cookie = await filledIn();
    const predicts = (await call(app, 'GET', `${profilePath}/predicts`, { cookie })).json<
      Record<'low' | 'medium' | 'high', Page>
    >();
    // Both ends are inclusive and the bands meet without a gap, at 39 and 40 and at 75 and 76.
    // With as const, each range is a pair whose two ends have known types.
    const ranges = { low: [10, 39], medium: [40, 75], high: [76, 99] } as const;
    for (const band of ['low', 'medium', 'high'] as const) {
      const page = predicts[band];
      // The total equals the number of colleges sent, so a band arrives whole and not as a page of
      // a longer list.
      expect(page.total).toBe(page.colleges.length);
      // Guards the loop below, which would pass without checking anything if the band were empty.
      expect(page.total).toBeGreaterThan(0);
      for (const college of page.colleges) {
        expect(college.probable).toBeGreaterThanOrEqual(ranges[band][0]);
        expect(college.probable).toBeLessThanOrEqual(ranges[band][1]);
      }
      // The route for one band has to give exactly what the combined reply holds under that band.
      const single = await call(app, 'GET', `${profilePath}/predicts/${band}`, { cookie });
      expect(single.json()).toEqual(page);
    }
  });

  it('answers an unknown band with 404', async () => {
    const cookie = await filledIn();
    expect((await call(app, 'GET', `${profilePath}/predicts/top`, { cookie })).statusCode).toBe(
      404,
    );
  });

  it('gives empty bands and no probability to a student without a profile', async () => {
    const cookie = await empty();
    const predicts = (
      await call(app, 'GET', `${profilePath}/predicts`, { cookie })
    ).json<unknown>();
    // All three bands are still present with total 0, so a client can read them without testing
    // for a missing key.
    expect(predicts).toEqual({
      high: { colleges: [], total: 0 },
      medium: { colleges: [], total: 0 },
      low: { colleges: [], total: 0 },
    });
    const detail = (
      await call(app, 'GET', '/college_entrance/api/colleges/1', { cookie })
    ).json<unknown>();
    // The key must be absent, not null or 0, either of which could be shown as a real probability.
    expect(detail).not.toHaveProperty('probable');
  });

  it('fills probable on college details for a complete profile only', async () => {
    // No cookie is sent: the college detail is open to visitors, and only the probability depends
    // on the profile.
    const signedOut = (await call(app, 'GET', '/college_entrance/api/colleges/1')).json<unknown>();
    expect(signedOut).not.toHaveProperty('probable');
    const cookie = await filledIn();
    const detail = (
      await call(app, 'GET', '/college_entrance/api/colleges/1', { cookie })
    ).json<unknown>();
    expect(detail).toHaveProperty('probable', expect.any(Number));
  });
});
