/*
 * Exercises the sign-in, device binding, profile, sign-out and login gate of `UserVM` against a
 * fake back end, fake preferences and recorded toasts and page openings. The tests share one
 * `fakes` object, which is reset before each of them; a test then sets the replies it needs,
 * builds a fresh model and checks both the answer and the state left behind. A real `RootVM` runs
 * on the same fake api, so a prediction started by the user model shows up as a call of
 * `fakes.api.getPredicts`. Overlapping loads are steered with deferred promises, which fix the
 * order in which replies land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../models/user';
import type { UserInfo } from '../models/user_info';
import { HttpError } from '../repository/http';
import { deferred } from '../testing/deferred';
import { memoryPreferences } from '../testing/memory_preferences';
import { RootVM } from './root_vm';
import { UserVM } from './user_vm';

/**
 * The mocks live as long as the module, while `prefs` is replaced before each test. Code that
 * needs the preferences must therefore go through `fakes.prefs` at the time of use; a reference
 * saved earlier would point at the previous test's store.
 */
const fakes = {
  api: {
    login: vi.fn(),
    register: vi.fn(),
    deviceLogin: vi.fn(),
    deviceBind: vi.fn(),
    logout: vi.fn(),
    getProfile: vi.fn(),
    modifyUser: vi.fn(),
    getPredicts: vi.fn(),
    checkLogin: vi.fn(),
  },
  prefs: memoryPreferences(),
  toast: vi.fn(),
  push: vi.fn(),
  deviceId: vi.fn(),
};

/**
 * The spread copies the references to the shared mocks, so replies set on `fakes.api` after this
 * call still reach the root model. The two added mocks have no replies set, because no test here
 * relies on them.
 */
function newRootVM(): RootVM {
  return new RootVM({ api: { ...fakes.api, getPackItem: vi.fn(), getLessons: vi.fn() } });
}

function newUserVMWith(rootVM: RootVM): UserVM {
  return new UserVM(rootVM, {
    api: fakes.api,
    // A function rather than the store itself, matching how `UserVM` asks for the preferences at
    // each use.
    prefs: () => fakes.prefs,
    deviceId: fakes.deviceId,
    toast: fakes.toast,
    // Records the route name, so a test can compare the pages opened with a plain list such as
    // `['loginMobile']`.
    openLogin: () => fakes.push('loginMobile') as Promise<unknown>,
  });
}

/**
 * The score of 600 makes `hasScore` true, so loading this profile through `finishSignIn` also
 * starts a prediction. The object is shared between tests: one that lets `updateUser` succeed must
 * hand the model a copy, since that method writes into the profile it holds.
 */
const profile: User = { id: 7, mobile: '13800000000', student_score: 600 };
/**
 * Both replies come back from `tokenOf` as undefined, so each sign-in method must treat them
 * alike. The tables below spread these rows in to cover both.
 */
const refusals: [string, UserInfo][] = [
  ['an empty token', { token: '' }],
  ['an absent token', {}],
];

function newUserVM(): UserVM {
  return newUserVMWith(newRootVM());
}

/** A bound device signed in with a loaded profile. */
function signedIn(): UserVM {
  // State is set directly instead of through `login` and `getUser`, so the api mocks still have no
  // calls when the test begins and its call counts need no correction.
  const vm = newUserVM();
  fakes.prefs.setBool('kIsDevBinding', true);
  vm.token = 'token-1';
  vm.user = profile;
  return vm;
}

beforeEach(() => {
  // Drops the replies as well as the recorded calls, so the defaults below have to be set again
  // after it, in this order.
  vi.resetAllMocks();
  fakes.prefs = memoryPreferences();
  fakes.deviceId.mockResolvedValue('device-1');
  // `openLogin` calls `catch` on what it gets, so the mock must return a promise. One that never
  // settles also proves that the login gate answers without waiting for the sign-in page to
  // finish.
  fakes.push.mockReturnValue(new Promise(() => {}));
});

describe('UserVM sign-in', () => {
  it('starts signed out', () => {
    const vm = newUserVM();
    expect([vm.token, vm.user, vm.isLogin]).toEqual(['', undefined, false]);
  });

  // Each row holds the name, the setup, the answer, the token kept and the toasts shown. The setup
  // is a function because the table is built before any test runs; a reply set right there would
  // be wiped by the reset in `beforeEach`.
  it.each<[string, () => void, boolean, string, string[]]>([
    ['a token', () => fakes.api.login.mockResolvedValue({ token: 'token-1' }), true, 'token-1', []],
    ...refusals.map(([name, reply]): [string, () => void, boolean, string, string[]] => [
      name,
      () => fakes.api.login.mockResolvedValue(reply),
      false,
      '',
      ['用户名密码错误'],
    ]),
    [
      'a failed request',
      () => fakes.api.login.mockRejectedValue(new HttpError('timeout')),
      false,
      '',
      [],
    ],
  ])('login with %s', async (_name, arrange, result, token, toasts) => {
    arrange();
    const vm = newUserVM();
    const listener = vi.fn();
    vm.addListener(listener);

    expect(await vm.login('13800000000', 'secret')).toBe(result);

    expect(fakes.api.login).toHaveBeenCalledWith('13800000000', 'secret');
    expect(vm.token).toBe(token);
    expect(fakes.toast.mock.calls.map(call => call[0] as unknown)).toEqual(toasts);
    // `login` only stores the token and does not notify.
    expect(listener).not.toHaveBeenCalled();
    // The profile comes from the caller's getUser, not from the sign-in.
    expect(vm.isLogin).toBe(false);
  });

  // The rows have no toast column: unlike `login`, a refused registration stays silent, just as a
  // failed one does.
  it.each<[string, () => void, boolean, string]>([
    ['a token', () => fakes.api.register.mockResolvedValue({ token: 'token-2' }), true, 'token-2'],
    ...refusals.map(([name, reply]): [string, () => void, boolean, string] => [
      name,
      () => fakes.api.register.mockResolvedValue(reply),
      false,
      '',
    ]),
    [
      'a failed request',
      () => fakes.api.register.mockRejectedValue(new HttpError('x', 400)),
      false,
      '',
    ],
  ])('register with %s', async (_name, arrange, result, token) => {
    arrange();
    const vm = newUserVM();
    const data = { mobile: '13800000000', pwd: 'secret', type: 2, code: '1234' };

    expect(await vm.register(data)).toBe(result);

    expect(fakes.api.register).toHaveBeenCalledWith(data);
    expect(vm.token).toBe(token);
    expect(fakes.toast).not.toHaveBeenCalled();
  });

  it.each<[string, UserInfo, boolean, string]>([
    ['a token', { token: 'token-3' }, true, 'token-3'],
    ...refusals.map(([name, reply]): [string, UserInfo, boolean, string] => [
      name,
      reply,
      false,
      '',
    ]),
  ])('deviceLogin with %s', async (_name, reply, result, token) => {
    fakes.api.deviceLogin.mockResolvedValue(reply);
    const vm = newUserVM();

    expect(await vm.deviceLogin()).toBe(result);

    expect(fakes.api.deviceLogin).toHaveBeenCalledWith('device-1');
    expect(vm.token).toBe(token);
  });

  // `deviceLogin` catches nothing itself. `checkLoginState` depends on that to tell a failure,
  // which shows a toast, from a refusal, which opens the sign-in page.
  it('lets a failed device sign-in reach the caller', async () => {
    fakes.api.deviceLogin.mockRejectedValue(new HttpError('Network Error'));
    await expect(newUserVM().deviceLogin()).rejects.toThrow('Network Error');
  });
});

describe('UserVM device binding', () => {
  const predicts = { low: { total: 1 }, medium: { total: 2 }, high: { total: 3 } };

  // The last three columns are the answer, whether the device ends up bound and signed in, and the
  // number of prediction requests. With a score of 0 the binding still succeeds, but `hasScore`
  // tests 0 > 0, so no prediction is requested.
  it.each<[string, () => void, User | undefined, boolean, boolean, number]>([
    [
      'an accepted binding with a score',
      () => fakes.api.deviceBind.mockResolvedValue(true),
      profile,
      true,
      true,
      1,
    ],
    [
      'an accepted binding without a score',
      () => fakes.api.deviceBind.mockResolvedValue(true),
      { ...profile, student_score: 0 },
      true,
      true,
      0,
    ],
    [
      'a refused code',
      () => fakes.api.deviceBind.mockResolvedValue(false),
      profile,
      false,
      false,
      0,
    ],
    [
      'a failed request',
      () => fakes.api.deviceBind.mockRejectedValue(new HttpError('timeout')),
      profile,
      false,
      false,
      0,
    ],
    [
      'an unreadable device id',
      () => fakes.deviceId.mockRejectedValue(new Error('no device')),
      profile,
      false,
      false,
      0,
    ],
  ])('%s', async (_name, arrange, reply, result, signedIn, predictions) => {
    // Runs after the defaults of `beforeEach`, so the row with the unreadable device id replaces
    // the usual 'device-1' with a rejection.
    arrange();
    fakes.api.getProfile.mockResolvedValue(reply);
    fakes.api.getPredicts.mockResolvedValue(predicts);
    const vm = newUserVM();
    // `bindDevice` sets no token, and `isLogin` needs one besides the profile, so the earlier
    // sign-in is stood in for here.
    vm.token = 'token-1';

    expect(await vm.bindDevice('13800000000', '123456')).toBe(result);

    expect([vm.isDevBind, vm.isLogin]).toEqual([signedIn, signedIn]);
    // A refused or failed binding returns before `finishSignIn`, so the profile is requested only
    // after an accepted one.
    expect(fakes.api.getProfile).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect(fakes.api.getPredicts).toHaveBeenCalledTimes(predictions);
    expect(fakes.toast).not.toHaveBeenCalled();
  });

  it('sends this device id with the number and the code', async () => {
    fakes.api.deviceBind.mockResolvedValue(false);
    await newUserVM().bindDevice('13800000000', '123456');
    expect(fakes.api.deviceBind).toHaveBeenCalledExactlyOnceWith(
      'device-1',
      '13800000000',
      '123456',
    );
  });
});

describe('UserVM.finishSignIn', () => {
  it('counts the device bound before the profile comes, so its listeners see a bound device', async () => {
    const vm = newUserVM();
    vm.token = 'token-1';
    const bound: boolean[] = [];
    // Reads the binding at the moment of the notification. Checking it after `finishSignIn` would
    // pass even if the flag were written last.
    vm.addListener(() => bound.push(vm.isDevBind));
    fakes.api.getProfile.mockResolvedValue(profile);
    // The prediction never answers, so this test would hang if `finishSignIn` waited for it.
    fakes.api.getPredicts.mockReturnValue(new Promise(() => {}));

    await vm.finishSignIn();

    expect(bound).toEqual([true]);
    expect(vm.hasScore).toBe(true);
  });

  it('keeps the binding when the profile fails, which shows its toast', async () => {
    fakes.api.getProfile.mockRejectedValue(new HttpError('Network Error'));
    const vm = newUserVM();

    await vm.finishSignIn();

    // Without a profile the score counts as 0, which is why no prediction follows.
    expect([vm.isDevBind, vm.user, vm.hasScore]).toEqual([true, undefined, false]);
    expect(fakes.toast).toHaveBeenCalledExactlyOnceWith('获取用户信息失败！');
    expect(fakes.api.getPredicts).not.toHaveBeenCalled();
  });
});

describe('UserVM.updateUser', () => {
  it.each<['nick' | 'avatar', string]>([
    ['nick', '小明'],
    ['avatar', '/oss/a.png'],
  ])('stores %s in the profile once the back end has it, and notifies', async (field, value) => {
    fakes.api.modifyUser.mockResolvedValue({});
    const vm = signedIn();
    // A copy, because the successful save below changes the profile in place and would otherwise
    // alter the shared `profile` for later tests.
    vm.user = { ...profile };
    const listener = vi.fn();
    vm.addListener(listener);

    expect(await vm.updateUser(field, value)).toBe(true);

    expect(fakes.api.modifyUser).toHaveBeenCalledExactlyOnceWith({ [field]: value });
    expect(vm.user[field]).toBe(value);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each<['nick' | 'avatar', string]>([
    ['nick', '昵称修改失败'],
    ['avatar', '头像修改失败'],
  ])('a failed save of %s toasts "%s" and changes nothing', async (field, message) => {
    fakes.api.modifyUser.mockRejectedValue(new HttpError('x', 500));
    const vm = signedIn();
    // Known old values in both fields, so a write made before the request failed would show up in
    // the comparison.
    vm.user = { ...profile, nick: '旧名', avatar: '/oss/old.png' };
    const listener = vi.fn();
    vm.addListener(listener);

    expect(await vm.updateUser(field, 'new')).toBe(false);

    expect(vm.user).toEqual({ ...profile, nick: '旧名', avatar: '/oss/old.png' });
    expect(fakes.toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(listener).not.toHaveBeenCalled();
  });

  // The back end has taken the value, so the answer is true, but there is no profile to write it
  // into and hence nothing to notify about.
  it('answers a stored field without a profile to change', async () => {
    fakes.api.modifyUser.mockResolvedValue({});
    const vm = newUserVM();
    const listener = vi.fn();
    vm.addListener(listener);

    expect(await vm.updateUser('nick', '小明')).toBe(true);
    expect(vm.user).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('UserVM sign-out', () => {
  it('sends nothing while signed out', async () => {
    const vm = newUserVM();
    vm.token = 'token-1'; // a token without a profile is not signed in

    expect(await vm.logout()).toBe(false);
    expect(fakes.api.logout).not.toHaveBeenCalled();
  });

  it('signs out and forgets the binding, keeping the login name', async () => {
    fakes.api.logout.mockResolvedValue(undefined);
    const vm = signedIn();
    fakes.prefs.setString('kLoginName', '13800000000');

    expect(await vm.logout()).toBe(true);

    expect([vm.token, vm.user, vm.isLogin, vm.isDevBind]).toEqual(['', undefined, false, false]);
    expect(vm.getLoginName()).toBe('13800000000');
  });

  // `clearUser` runs only after the request succeeds, so the token, profile and binding survive a
  // failure together.
  it('stays signed in when the request fails', async () => {
    fakes.api.logout.mockRejectedValue(new HttpError('x', 500));
    const vm = signedIn();

    expect(await vm.logout()).toBe(false);

    expect([vm.token, vm.user, vm.isDevBind]).toEqual(['token-1', profile, true]);
  });

  it('clearUser empties the prediction and its titles too', async () => {
    fakes.api.getPredicts.mockResolvedValue({
      low: { total: 3 },
      medium: { total: 10 },
      high: { total: 0 },
    });
    const rootVM = newRootVM();
    // Fills the root model first, so that clearing has something to empty. The same `rootVM` must
    // then go to the user model, whose `clearUser` reaches the prediction through it.
    await rootVM.getPredicts();
    const vm = newUserVMWith(rootVM);
    fakes.prefs.setBool('kIsDevBinding', true);
    vm.token = 'token-1';
    vm.user = profile;
    const listener = vi.fn();
    vm.addListener(listener);

    vm.clearUser();

    expect(vm.isLogin).toBe(false);
    expect(fakes.prefs.containsKey('kIsDevBinding')).toBe(false);
    expect(rootVM.predictColleges).toBeUndefined();
    expect(rootVM.predictTabTitles).toEqual(['冲?所', '稳?所', '保?所']);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('UserVM profile', () => {
  it('stores the profile and notifies', async () => {
    fakes.api.getProfile.mockResolvedValue(profile);
    const vm = newUserVM();
    vm.token = 'token-1';
    const listener = vi.fn();
    vm.addListener(listener);

    await vm.getUser();

    expect(vm.user).toBe(profile);
    expect(vm.isLogin).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each<[string, User | undefined]>([
    ['keeps the earlier profile', profile],
    ['stays without a profile', undefined],
  ])('a failed load toasts and %s', async (_name, earlier) => {
    fakes.api.getProfile.mockRejectedValue(new HttpError('Network Error'));
    const vm = newUserVM();
    vm.user = earlier;

    await vm.getUser();

    expect(vm.user).toBe(earlier);
    expect(fakes.toast).toHaveBeenCalledExactlyOnceWith('获取用户信息失败！');
  });

  it('drops a profile that arrives after the student signed out', async () => {
    const reply = deferred<User>();
    fakes.api.getProfile.mockReturnValue(reply.promise);
    const vm = newUserVM();
    vm.token = 'token-1';

    const pending = vm.getUser();
    // Signing out cancels the load already under way. When its reply lands, `isNewest` answers
    // false and the profile is dropped before it is stored.
    vm.clearUser();
    reply.resolve(profile);
    await pending;

    expect(vm.user).toBeUndefined();
  });
});

describe('UserVM profile, overlapping loads', () => {
  it('keeps the newer profile when the earlier reply lands last', async () => {
    const earlier = deferred<User>();
    const later = deferred<User>();
    // The first `getUser` call gets `earlier`, the second gets `later`, whichever is resolved
    // first.
    fakes.api.getProfile.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    const vm = newUserVM();
    vm.token = 'token-1';
    const newer: User = { ...profile, student_score: 640 };

    const first = vm.getUser();
    const second = vm.getUser();
    // The second load finishes with the score of 640 and is stored. The first then answers with
    // 600, finds it is no longer the newest and leaves the stored profile alone.
    later.resolve(newer);
    await second;
    earlier.resolve(profile);
    await first;

    expect(vm.user).toBe(newer);
  });

  // The failure path asks `isNewest` too: the second load has already stored a profile, so a toast
  // about the first would report a problem the student no longer has.
  it('shows no failure of a load that a newer one has replaced', async () => {
    const earlier = deferred<User>();
    fakes.api.getProfile.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(profile);
    const vm = newUserVM();

    const first = vm.getUser();
    await vm.getUser();
    earlier.reject(new HttpError('Network Error'));
    await first;

    expect(vm.user).toBe(profile);
    expect(fakes.toast).not.toHaveBeenCalled();
  });
});

describe('UserVM.checkLoginState', () => {
  // `signed` means a token and a profile are present, `bound` that the binding key is stored;
  // `device` sets the device sign-in reply and is left out where the gate must not get that far.
  type Case = {
    name: string;
    bound: boolean;
    signed: boolean;
    device?: () => void;
    result: boolean;
    pushed: string[];
    toasts: string[];
    deviceCalls: number;
  };
  it.each<Case>([
    {
      name: 'unbound device',
      bound: false,
      signed: true,
      result: false,
      pushed: ['loginMobile'],
      toasts: [],
      deviceCalls: 0,
    },
    {
      name: 'bound and signed in',
      bound: true,
      signed: true,
      result: true,
      pushed: [],
      toasts: [],
      deviceCalls: 0,
    },
    {
      name: 'bound, device sign-in accepted',
      bound: true,
      signed: false,
      device: () => fakes.api.deviceLogin.mockResolvedValue({ token: 'token-9' }),
      result: true,
      pushed: [],
      toasts: [],
      deviceCalls: 1,
    },
    {
      name: 'bound, device sign-in refused',
      bound: true,
      signed: false,
      device: () => fakes.api.deviceLogin.mockResolvedValue({ token: '' }),
      result: false,
      pushed: ['loginMobile'],
      toasts: [],
      deviceCalls: 1,
    },
    {
      name: 'bound, device sign-in failed',
      bound: true,
      signed: false,
      device: () => fakes.api.deviceLogin.mockRejectedValue(new HttpError('Network Error')),
      result: false,
      pushed: [],
      toasts: ['服务异常'],
      deviceCalls: 1,
    },
  ])('$name', async ({ bound, signed, device, result, pushed, toasts, deviceCalls }) => {
    device?.();
    const vm = signed ? signedIn() : newUserVM();
    // Comes after the model is built because `signedIn` stores the binding itself. Removing it
    // again gives the first row a signed-in student on an unbound device, which shows that the
    // gate checks the binding before the sign-in.
    if (bound) fakes.prefs.setBool('kIsDevBinding', true);
    else fakes.prefs.remove('kIsDevBinding');

    expect(await vm.checkLoginState()).toBe(result);

    expect(fakes.push.mock.calls.map(call => call[0] as unknown)).toEqual(pushed);
    expect(fakes.toast.mock.calls.map(call => call[0] as unknown)).toEqual(toasts);
    expect(fakes.api.deviceLogin).toHaveBeenCalledTimes(deviceCalls);
    // The gate loads no profile. After an accepted device sign-in it answers true with only a
    // token set, so `isLogin` remains false until someone calls `getUser`.
    expect(fakes.api.getProfile).not.toHaveBeenCalled();
  });
});

describe('UserVM.getHighMajors', () => {
  it('answers the twenty built-in majors in their order', () => {
    const majors = newUserVM().getHighMajors();

    // The ids are compared as ordinary numbers: the parser turns whole numbers into BigInt on the
    // way in, and `toEqual` would not accept 358n for 358.
    expect(majors.map(major => major.id)).toEqual([
      358, 356, 357, 359, 339, 355, 180, 360, 337, 336, 335, 573, 334, 347, 255, 350, 410, 294, 311,
      663,
    ]);
    expect(majors[0]).toEqual({ id: 358, name: '信息安全', salary: 6972, tags: ['热门', '高薪'] });
    expect(majors[15].tags).toEqual(['好就业', '热门', '高薪']);
    expect(majors[19]).toEqual({
      id: 663,
      name: '数字媒体艺术',
      salary: 5519,
      tags: ['文理兼收', '好就业', '高薪'],
    });
  });

  it('gives a fresh list on every call', () => {
    const vm = newUserVM();
    const first = vm.getHighMajors();
    // Changes a field and a nested array, so a shared table or a shallow copy would both be
    // caught. The table is parsed anew on each call, so neither change reaches the next list.
    first[0].name = 'changed';
    first[0].tags?.push('changed');

    expect(vm.getHighMajors()[0]).toEqual({
      id: 358,
      name: '信息安全',
      salary: 6972,
      tags: ['热门', '高薪'],
    });
  });
});
