/*
 * Checks the sample majors and a seeded account through HTTP requests against one app, which is
 * started before the tests and closed after them. The major tests compare endpoints with each
 * other and with the list built into the client, so a change to the data on one side alone makes
 * them fail. The tests share that app and do not reset it between cases.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { highMajorsJson } from '../../src/view_models/high_majors';
import { call, sessionOf, testApp } from '../test_support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

const base = '/college_entrance/api/majors';
type Row = { id: number; name: string; salary?: number };
type Structure = Record<string, { name: string; major_num: number }[]>;

/**
 * Asserts status 200 before parsing, with the URL as the message, so a failure inside one of the
 * loops below names the request that caused it.
 */
const get = async <T>(url: string, cookie?: string) => {
  const response = await call(app, 'GET', url, { cookie });
  expect(response.statusCode, url).toBe(200);
  return response.json<T>();
};
const structure = (level: string) =>
  get<Structure>(`${base}/structure?major_level=${encodeURIComponent(level)}`);

describe('major sample data', () => {
  it('serves the app’s built-in high-salary majors under their ids, names and salaries', async () => {
    const builtIn = JSON.parse(highMajorsJson) as Row[];
    for (const row of builtIn) {
      const detail = await get<Row>(`${base}/${row.id}`);
      expect(detail.name, String(row.id)).toBe(row.name);
      // The name filter matches substrings and may return several majors, so the row is picked by
      // id. If none has that id, listed is undefined and the salary comparison fails for a row
      // that has one.
      const [listed] = await get<Row[]>(`${base}?name=${encodeURIComponent(row.name)}`).then(rows =>
        rows.filter(r => r.id === row.id),
      );
      expect(listed?.salary, row.name).toBe(row.salary);
    }
  });

  it('names every sub-category once across both levels, and lists as many majors as it says', async () => {
    const subs = [
      ...Object.values(await structure('本科')),
      ...Object.values(await structure('专科')),
    ].flat();
    // A set as large as the list means no name occurs twice. The loop below depends on that:
    // second_class_type filters by name alone, so a name used in both levels would return the
    // majors of both and exceed major_num.
    expect(new Set(subs.map(s => s.name)).size).toBe(subs.length);
    for (const sub of subs) {
      const majors = await get<Row[]>(`${base}?second_class_type=${encodeURIComponent(sub.name)}`);
      expect(majors.length, sub.name).toBe(sub.major_num);
    }
  });

  it('offers 计算机科学与技术 at 137 colleges', async () => {
    expect((await get<{ total: number }>(`${base}/355/colleges?page=1&per_page=50`)).total).toBe(
      137,
    );
  });
});

describe('seeded accounts', () => {
  it('have a bound device whose student has an empty profile', async () => {
    // This sign-in sends a device code and no password; its session is then used to read the
    // profile, where a score of 0 means not filled in.
    const signIn = await call(app, 'POST', '/kestrin/api/front_access_token', {
      body: { device_code: 'standin-device-2', type: 3 },
    });
    expect(signIn.json<{ token: string }>().token).not.toBe('');
    const profile = await get<{ student_score: number }>(
      '/college_entrance/api/student',
      sessionOf(signIn),
    );
    expect(profile.student_score).toBe(0);
  });
});
