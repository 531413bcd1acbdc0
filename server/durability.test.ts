// A stand-in killed outright (SIGKILL) while it writes, then started again on the same file, has
// every write it answered.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { launchStandin } from '../scripts/standin';
import { pngBytes } from './test_support';

const folder = mkdtempSync(join(tmpdir(), 'standin-'));
/**
 * The `data` folder is left uncreated on purpose of no step here: openDatabase makes the missing
 * parent folders of its file. Both starts share this path, which is what lets the second find the
 * writes of the first.
 */
const dataFile = join(folder, 'data', 'standin.sqlite');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface Running {
  base: string;
  child: ChildProcess;
  /** The last SMS code the log shows for the masked number. */
  code: (mobile: string) => string;
}

/** A development stand-in on `dataFile`; its log prints the SMS codes. */
async function start(): Promise<Running> {
  const {
    baseURL: base,
    child,
    output,
  } = await launchStandin({
    STATIC_DIR: '',
    DATA_FILE: dataFile,
    NODE_ENV: 'development',
    STANDIN_TEST: '',
  });
  // Picks the newest code logged for one number: 13712345678 is masked to 137****5678 and compared
  // with the first group of each match. The log is read at the time of the call, so a code must
  // have been requested before; with no match this throws.
  const code = (mobile: string) => {
    const masked = `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
    const codes = [...output().matchAll(/SMS code for (\S+): (\d{6})/g)].filter(
      m => m[1] === masked,
    );
    return codes.at(-1)![2];
  };
  return { base, child, code };
}

/**
 * A process that has already ended emits no further 'exit', so waiting for the event alone would
 * hang. After a SIGKILL exitCode stays null and signalCode is set, hence both checks.
 */
const stopped = (child: ChildProcess) =>
  new Promise(resolve =>
    child.exitCode !== null || child.signalCode !== null
      ? resolve(null)
      : child.once('exit', resolve),
  );

/** A JSON request; the reply and the "sid=…" cookie it set. */
async function send(base: string, method: string, path: string, body?: unknown, cookie = '') {
  const response = await fetch(base + path, {
    method,
    headers: { ...(body !== undefined && { 'content-type': 'application/json' }), cookie },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Cuts the attributes off, so "sid=abc; Path=/" becomes "sid=abc". An emptied "sid=" counts as
  // no session, which lets callers read '' as a refused sign-in.
  const sid = response.headers
    .getSetCookie()
    .map(line => line.split(';')[0])
    .find(pair => pair.startsWith('sid=') && pair !== 'sid=');
  return { status: response.status, text: await response.text(), cookie: sid ?? '' };
}

const signIn = async (base: string, account: string, pwd: string) =>
  (await send(base, 'POST', '/kestrin/api/front_access_token', { account, pwd, type: 1 })).cookie;

/**
 * The code request must be answered before the code is looked up in the log. For a number that
 * already has an account, the same call replaces its password.
 */
async function register(running: Running, mobile: string, pwd: string) {
  await send(running.base, 'POST', '/api/sendmobilecode', { mobile });
  const body = { mobile, pwd, type: 2, code: running.code(mobile), device_code: `d-${mobile}` };
  return (await send(running.base, 'POST', '/kestrin/api/front_access_token', body)).cookie;
}

describe('a stand-in killed while it writes', () => {
  it('has every answered write after a restart on the same file', { timeout: 60_000 }, async () => {
    const first = await start();
    const base = first.base;
    const newcomer = await register(first, '13712345678', 'new-pass-1');
    const resetter = await register(first, '13800000000', 'reset-pass-1');
    const student = await signIn(base, '13600000000', 'abc12345');
    expect([newcomer, resetter, student].every(cookie => cookie !== '')).toBe(true);

    await send(base, 'PUT', '/kestrin/api/user', { nick: '改过的昵称' }, student);
    // Sent with fetch directly, because `send` would turn the form into JSON; fetch sets the
    // multipart boundary itself.
    const form = new FormData();
    form.append('file', new Blob([pngBytes], { type: 'image/png' }), 'a.png');
    const uploaded = await fetch(`${base}/api/fileuploadforquillstone`, {
      method: 'POST',
      headers: { cookie: student },
      body: form,
    });
    const { url: avatar } = (await uploaded.json()) as { url: string };
    expect((await send(base, 'PUT', '/kestrin/api/user', { avatar }, student)).status).toBe(200);
    const advice = { advice: '重启之前的反馈', source: 'pemo' };
    expect((await send(base, 'POST', '/kestrin/api/user_advice', advice, student)).status).toBe(
      200,
    );

    // Writes until the kill, which comes while some are under way: those answered must be kept.
    let school = -1;
    let flood = 0;
    let killed = false;
    const put = (i: number) =>
      send(base, 'PUT', '/college_entrance/api/student', { school: `学校${i}` }, student);
    // Writes 0 to 29 go one after another, each overwriting the same field. Write 30 is not
    // awaited before the kill, so it may or may not be stored; its rejection is caught at once.
    const profileWrites = (async () => {
      for (let i = 0; i < 30; i++) if ((await put(i)).status === 200) school = i;
      const underWay = put(30).catch(() => undefined);
      // Set before the kill, so the feedback loop ends and does not retry against a dead process.
      killed = true;
      first.child.kill('SIGKILL');
      await underWay;
    })();
    const feedbackWrites = (async () => {
      while (!killed) {
        const post = send(base, 'POST', '/kestrin/api/user_advice', { advice: `反馈${flood}` });
        const reply = await post.catch(() => undefined);
        // A reply that is read after the kill began is left out, so `flood` is a lower bound of
        // what was stored.
        if (reply?.status === 200 && !killed) flood += 1;
      }
    })();
    await Promise.all([profileWrites, feedbackWrites]);
    // The old process must be gone before another one opens the same database file.
    await stopped(first.child);

    const second = await start();
    try {
      const again = second.base;
      expect(await signIn(again, '13712345678', 'new-pass-1')).not.toBe('');
      // The old password must fail: it would work again if the reset were lost or the seed had run
      // a second time.
      expect(await signIn(again, '13800000000', 'abc12345')).toBe('');
      expect(await signIn(again, '13800000000', 'reset-pass-1')).not.toBe('');
      for (const cookie of [newcomer, resetter, student]) {
        expect(
          (await send(again, 'GET', '/kestrin/api/front_access_token', undefined, cookie)).text,
        ).toBe('1');
      }
      const profile = JSON.parse(
        (await send(again, 'GET', '/college_entrance/api/student', undefined, student)).text,
      ) as { school: string; nick: string; avatar: string };
      expect(school).toBe(29);
      // Either 学校29 or, when write 30 was committed before the process died, 学校30.
      expect(Number(profile.school.replace('学校', ''))).toBeGreaterThanOrEqual(school);
      expect(profile).toMatchObject({ nick: '改过的昵称', avatar });
      expect((await fetch(again + avatar)).status).toBe(200);
    } finally {
      second.child.kill();
      await stopped(second.child);
    }
    const db = new Database(dataFile, { readonly: true });
    try {
      const count = (where: string) =>
        db.prepare(`SELECT COUNT(*) FROM feedback WHERE ${where}`).pluck().get() as number;
      expect(count(`advice = '${advice.advice}'`)).toBe(1);
      // With no counted reply the next comparison would hold for an empty table.
      expect(flood).toBeGreaterThan(0);
      // Posts sent without a cookie have no account. More rows than counted are fine, and past
      // 1000 answered posts just 1000 are required: 1500 gives 1000.
      expect(count('account_id IS NULL')).toBeGreaterThanOrEqual(Math.min(flood, 1000));
    } finally {
      db.close();
    }
  });
});
