import { describe, expect, it } from 'vitest';
import { DecodeError } from '../src/models/schema';
import { ApiService } from '../src/repository/api_service';
import { Http, HttpError } from '../src/repository/http';
import { injectFault, lastSms, useStandin } from './standin_client';

/**
 * Shared by the whole file; `baseURL()` is called inside running tests and helpers, not while the
 * file loads.
 */
const standin = useStandin();
/**
 * This account has to exist with this password beforehand: the first test expects it to be known
 * before anything registers it.
 */
const mobile = '13800000000';
const password = 'abc12345';
const deviceId = 'device-contract-1';

/**
 * A refused login resolves with an empty token instead of rejecting, so the token is checked here;
 * otherwise a failed sign-in would show up later as an unrelated error.
 */
async function signIn(): Promise<void> {
  const reply = await ApiService.login(mobile, password);
  expect(reply.token).toBeTruthy();
}

/**
 * The code has to be requested first, because `lastSms` reads back what was sent to the number.
 * Callers sign in beforehand. The strict `true` matters, since a binding that did not take can
 * also resolve, with `false`.
 */
async function bindDevice(id: string): Promise<void> {
  await ApiService.getVCode(mobile);
  expect(await ApiService.deviceBind(id, mobile, await lastSms(standin.baseURL(), mobile))).toBe(
    true,
  );
}

describe('account operations against the stand-in', () => {
  it('signs in by password, binds the device, signs in again by device and signs out', async () => {
    expect(await ApiService.checkMobile(mobile)).toEqual({ is_exist: 1, have_password: 1 });
    await signIn();
    expect(await ApiService.checkLogin()).toBe(1);
    await bindDevice(deviceId);

    // Signing out ends the session but not the device binding, which is why the device id alone
    // can sign in again afterwards.
    await ApiService.logout();
    expect(await ApiService.checkLogin()).toBe(0);
    expect((await ApiService.deviceLogin(deviceId)).token).toBeTruthy();
    expect(await ApiService.checkLogin()).toBe(1);
  });

  // Each row holds a function, so its request goes out when the test runs and not while the table
  // is being built.
  it.each([
    ['a wrong password', () => ApiService.login(mobile, 'wrong-password')],
    ['an unbound device', () => ApiService.deviceLogin('never-bound')],
    ['an empty device code', () => ApiService.deviceLogin('')],
  ])('refuses %s with an empty token', async (_, attempt) => {
    expect((await attempt()).token).toBe('');
  });

  it('registers a new number with an SMS code, keeping the caller map as sent', async () => {
    const newMobile = '13712345678';
    // Both flags must start at 0, so this number may not be registered by another test that shares
    // the same server state.
    expect(await ApiService.checkMobile(newMobile)).toEqual({ is_exist: 0, have_password: 0 });
    expect(await ApiService.getVCode(newMobile)).toBeTypeOf('object');
    const reply = await ApiService.register({
      mobile: newMobile,
      pwd: 'new-pass-1',
      type: 2,
      code: await lastSms(standin.baseURL(), newMobile),
      device_code: 'device-new',
      source: '佩摩',
    });
    expect(reply.token).toBeTruthy();
    expect(await ApiService.checkMobile(newMobile)).toEqual({ is_exist: 1, have_password: 1 });
  });

  it('ends the old device sign-in when another device binds the account', async () => {
    await signIn();
    await bindDevice(deviceId);
    // A copy is needed: `clear()` below empties the very map that holds the first device's
    // cookies.
    const oldCookies = new Map(standin.cookies);

    // Without cookies the next sign-in arrives as a separate client, playing the second device.
    standin.cookies.clear();
    await signIn();
    await bindDevice('device-contract-2');

    // Puts the first device's cookies back, to ask as the old client. Its session is now over (0),
    // and its device id no longer signs in either (an empty token).
    standin.cookies.clear();
    for (const [k, v] of oldCookies) standin.cookies.set(k, v);
    expect(await ApiService.checkLogin()).toBe(0);
    expect((await ApiService.deviceLogin(deviceId)).token).toBe('');
  });

  it('answers a wrong binding code with a 400 failure', async () => {
    await signIn();
    await ApiService.getVCode(mobile);
    // A wrong code rejects with the status, unlike the 200 and 304 replies further down, which
    // resolve to `false`.
    await expect(ApiService.deviceBind(deviceId, mobile, '000000x')).rejects.toMatchObject({
      status: 400,
    });
  });

  it('takes feedback signed out; changes the user record and an avatar once signed in', async () => {
    // Comes before `signIn` on purpose: feedback has to be accepted without a session.
    await ApiService.submitAdvice('很好用');
    await signIn();
    await ApiService.modifyUser({ nick: '小明' });
    await ApiService.submitAdvice('希望增加更多院校');
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      'a.png',
    );
    const uploaded = await ApiService.uploadImg(form);
    // Rules out a missing url, which the next two lines would otherwise send and compare as
    // `undefined`.
    expect(uploaded?.url).toEqual(expect.any(String));
    await ApiService.modifyUser({ avatar: uploaded?.url });
    // The second `modifyUser` sent the avatar alone, so finding the nick here too shows that an
    // update leaves unsent fields as they were.
    expect(await ApiService.getProfile()).toMatchObject({ nick: '小明', avatar: uploaded?.url });
  });

  it.each(['pe-one', 'qb-one', 'pe-teach', 'qb-teach', 'pe-banner'])(
    'decodes the frame %s',
    async code => {
      const frame = await ApiService.getOptFrames(code);
      expect(frame.frameItems?.length).toBeGreaterThan(0);
    },
  );
});

describe('profile, predictions and colleges against the stand-in', () => {
  it('keeps the profile and predicts the three bands for a signed-in student', async () => {
    // Has to precede `signIn`; with a session the same call succeeds.
    await expect(ApiService.getProfile()).rejects.toMatchObject({ status: 403 });
    await signIn();
    const user = await ApiService.getProfile();
    expect(user.mobile).toBe(mobile);
    await ApiService.updateProfile({ school: '北京四中' });
    expect((await ApiService.getProfile()).school).toBe('北京四中');

    const predicts = await ApiService.getPredicts();
    for (const band of ['low', 'medium', 'high'] as const) {
      // Without this check, two missing totals would compare as equal below.
      expect(predicts[band]?.total).toEqual(expect.any(Number));
      const page = await ApiService.getPredictsByType(band);
      expect(page.total).toBe(predicts[band]?.total);
    }
  });

  it('filters and pages colleges, and reads one college with its scores and majors', async () => {
    const page = await ApiService.getColleges({
      provinces: ['北京', '上海'],
      page: '1',
      per_page: '20',
    });
    // `every` is true for an empty list, so the filter check below means something only once this
    // one has passed.
    expect(page.colleges?.length).toBeGreaterThan(0);
    expect(page.colleges?.every(c => c.location?.match(/北京|上海/))).toBe(true);

    const college = page.colleges![0];
    const detail = await ApiService.getCollegeDetail(college.id!);
    expect(detail.name).toBe(college.name);
    expect((await ApiService.getScores(college.id!)).length).toBeGreaterThan(0);

    // The reply comes back undecoded, hence the cast: lists of majors under group keys. The first
    // row of the first group supplies the name for the detail call, which looks a major up by
    // name, not by id.
    const majors = (await ApiService.getCollegeMajors(college.id!)) as Record<
      string,
      { standard_major_name: string }[]
    >;
    const first = Object.values(majors)[0][0];
    const major = await ApiService.getCollegeMajorsDetail(college.id!, first.standard_major_name);
    expect(major.scores).toBeDefined();

    const found = await ApiService.searchColleges(college.name!.slice(0, 2));
    expect(found.map(c => c.name)).toContain(college.name);
  });
});

describe('majors and courses against the stand-in', () => {
  it('reads the catalogue, a major, its colleges, and searches majors', async () => {
    const structure = (await ApiService.getMajorStructure('本科')) as Record<
      string,
      { name: string }[]
    >;
    // A name from the catalogue serves directly as the filter value of the next request.
    const subCategory = Object.values(structure)[0][0].name;
    const majors = await ApiService.getMajors({ second_class_type: subCategory });
    expect(majors.length).toBeGreaterThan(0);
    expect(await ApiService.getMajorStructure('专科')).toBeTypeOf('object');

    const hot = await ApiService.getMajors({ tag_name: '热门' });
    expect(hot.every(m => m.tags?.includes('热门'))).toBe(true);
    expect(
      (await ApiService.getMajors({ name: majors[0].name!.slice(0, 2) })).length,
    ).toBeGreaterThan(0);

    const detail = await ApiService.getMajorDetail(majors[0].id!);
    expect(detail.name).toBe(majors[0].name);
    const colleges = await ApiService.getMajorColleges(majors[0].id!, 1);
    expect(colleges.total).toEqual(expect.any(Number));
  });

  it('reads lessons, sections, packs, pack pages and articles', async () => {
    const lessons = await ApiService.getLessons();
    const sections = await ApiService.getLessonDetail(lessons[0].id!);
    const article = sections[0].articles![0];
    expect((await ApiService.getArticle(article.id!)).title).toBe(article.title);

    expect((await ApiService.getPacks()).map(p => p.id)).toContain(5);
    // The last argument sets how many articles come back: 5 here, 20 when it is left out. `total`
    // counts beyond the returned page, so it can be 25 or more beside five articles.
    const hot = await ApiService.getPackItem(5, 2, 5);
    expect(hot.articles).toHaveLength(5);
    expect(hot.total).toBeGreaterThanOrEqual(25);
    expect((await ApiService.getPackItem(5)).articles).toHaveLength(20);
  });

  it('reads play information without the sign-in cookie, and no value for an unknown video', async () => {
    const lessons = await ApiService.getLessons();
    // Not every lesson need have a video, so the first one with an `external_id` is taken.
    const videoId = lessons.find(l => l.external_id)!.external_id!;
    const video = await ApiService.getVideoInfo(videoId);
    expect(video?.videoInfo).toBeDefined();
    expect(await ApiService.getVideoInfo('no-such-video')).toBeUndefined();
  });
});

describe('reply kinds and failures', () => {
  // Shorthand for GET replies; other methods and delays call `injectFault` directly. Await it
  // before the call under test, and give the path that call requests.
  const fault = (path: string, status: number, body?: string) =>
    injectFault(standin.baseURL(), { method: 'GET', path, status, body });

  // Bodies are raw JSON text: `0` must survive as a number and not be taken for a missing value,
  // while `null` becomes `undefined`.
  it.each([
    ['a bare 0', '0', 0],
    ['a JSON null', 'null', undefined],
  ])('takes %s as the sign-in check', async (_, body, expected) => {
    await fault('/kestrin/api/front_access_token', 200, body);
    expect(await ApiService.checkLogin()).toBe(expected);
  });

  // Each path must be the one its call requests. The status is 200 throughout, so the shape of the
  // body is the sole cause of the failure.
  it.each([
    [
      'the sign-in check given an object',
      '/kestrin/api/front_access_token',
      '{"a":1}',
      () => ApiService.checkLogin(),
    ],
    [
      'the lesson list given null',
      '/college_entrance/api/lessons',
      'null',
      () => ApiService.getLessons(),
    ],
    [
      'a college search given an object',
      '/college_entrance/api/colleges/filter',
      '{}',
      () => ApiService.searchColleges('北'),
    ],
    [
      'a major list with a row lacking tags',
      '/college_entrance/api/majors',
      '[{"id":1,"name":"x"}]',
      () => ApiService.getMajors({ name: 'x' }),
    ],
  ])('fails %s with a decoding error, not an HTTP failure', async (_, path, body, call) => {
    await fault(path, 200, body);
    // Turns the rejection into a value; a call that wrongly resolves yields its result instead,
    // and the class check below then fails.
    const error: unknown = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
  });

  it('hands raw replies on unchanged, a JSON null included', async () => {
    await fault('/college_entrance/api/majors/structure', 200, 'null');
    expect(await ApiService.getMajorStructure('本科')).toBeNull();
    // An array of mixed values does not fit the record the college test casts to, so its passing
    // through shows that no shape is checked here.
    await fault('/college_entrance/api/colleges/1/majors', 200, '[1,"a"]');
    expect(await ApiService.getCollegeMajors(1)).toEqual([1, 'a']);
  });

  it('accepts a 304 like a 2xx reply', async () => {
    await injectFault(standin.baseURL(), {
      method: 'DELETE',
      path: '/kestrin/api/front_access_token',
      status: 304,
    });
    await expect(ApiService.logout()).resolves.toBeUndefined();
    await injectFault(standin.baseURL(), {
      method: 'PUT',
      path: '/kestrin/api/device_code',
      status: 304,
    });
    // The 304 does not reject, yet it does not count as a binding either. No sign-in or real code
    // is needed, as the reply is planted.
    expect(await ApiService.deviceBind(deviceId, mobile, '123456')).toBe(false);
  });

  it('gives false for a binding answered 200, and fails an upload answered with an array', async () => {
    await injectFault(standin.baseURL(), {
      method: 'PUT',
      path: '/kestrin/api/device_code',
      status: 200,
      body: '{}',
    });
    expect(await ApiService.deviceBind(deviceId, mobile, '123456')).toBe(false);
    await injectFault(standin.baseURL(), {
      method: 'POST',
      path: '/api/fileuploadforquillstone',
      status: 200,
      body: '[]',
    });
    await expect(ApiService.uploadImg(new FormData())).rejects.toBeInstanceOf(DecodeError);
  });

  it('carries status and data of a failure reply, and none for a time-out', async () => {
    await fault('/college_entrance/api/packs', 500, '{"message":"出错了"}');
    await expect(ApiService.getPacks()).rejects.toMatchObject({
      status: 500,
      data: { message: '出错了' },
    });

    // The 400 ms delay must stay longer than the 100 ms limit set below, so that the client gives
    // up before an answer arrives.
    await injectFault(standin.baseURL(), {
      method: 'GET',
      path: '/college_entrance/api/lessons',
      delayMs: 400,
    });
    const restore = Http.configure({ connectTimeoutMs: 100 });
    try {
      const error: unknown = await ApiService.getLessons().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).status).toBeUndefined();
    } finally {
      // Runs even when an expectation fails; otherwise later requests would keep the 100 ms limit.
      restore();
    }
  });
});
