import type { JsonValue } from '../models/json_value';
import { MajorInfo } from '../models/major_info';
import type { User } from '../models/user';
import type { UserInfo } from '../models/user_info';
import { ViewStateModel } from '../provider/view_state_model';
import { ApiService } from '../repository/api_service';
import { StorageManager, type SharedPreferences } from '../repository/storage_manager';
import { DeviceUtil } from '../utils/device_util';
import { latestOnly } from '../utils/latest_only';
import { debugLog, logFailure } from '../utils/log';
import { Toast } from '../utils/toast';
import { highMajorsJson } from './high_majors';
import { PrefKeys } from './pref_keys';
import type { RootVM } from './root_vm';

export { PrefKeys };

/** The account fields a student changes on the account page, with the toast of a failed save. */
const editableFields = { nick: '昵称修改失败', avatar: '头像修改失败' } as const;

/** An absent token is refused like an empty one. */
function tokenOf(reply: UserInfo): string | undefined {
  return reply.token === '' ? undefined : reply.token;
}

/** What `UserVM` needs from the rest of the app; all but the navigation have real defaults. */
export interface UserVMDeps {
  api: Pick<
    typeof ApiService,
    | 'login'
    | 'register'
    | 'deviceLogin'
    | 'deviceBind'
    | 'logout'
    | 'getProfile'
    | 'modifyUser'
    | 'checkLogin'
  >;
  /** Read at each use: the preferences open after the models are made. */
  prefs(): SharedPreferences;
  deviceId(): Promise<string>;
  toast(message: string): void;
  /** Opens the sign-in page ("loginMobile"); given by the app root, which knows the navigator. */
  openLogin(): Promise<unknown>;
}

const defaultDeps: UserVMDeps = {
  api: ApiService,
  prefs: () => StorageManager.sharedPreferences,
  deviceId: () => DeviceUtil.getDeviceId(),
  toast: message => Toast.show(message),
  // The app root always gives the navigation (see initAppModels); without it the gate says so.
  openLogin: () => Promise.reject(new Error('UserVM has no navigation')),
};

/** The app-wide sign-in state and student profile. */
export class UserVM extends ViewStateModel {
  user: User | undefined;
  /** Held in memory only; never stored, never logged. */
  token = '';

  // A newer load or a sign-out makes a profile still on its way stale, so neither an older
  // profile nor the signed-out student's comes back.
  private readonly profiles = latestOnly();
  private readonly deps: UserVMDeps;

  constructor(
    private readonly rootVM: Pick<RootVM, 'clearPredicts' | 'getPredicts'>,
    deps: Partial<UserVMDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get isLogin(): boolean {
    return this.token !== '' && this.user !== undefined;
  }

  get isDevBind(): boolean {
    return this.deps.prefs().containsKey(PrefKeys.isDevBinding);
  }

  /** The profile has an exam score, so a prediction can be made; no profile has none. */
  get hasScore(): boolean {
    return (this.user?.student_score ?? 0) > 0;
  }

  getLoginName(): string | undefined {
    return this.deps.prefs().getString(PrefKeys.loginName);
  }

  /** Signs out locally: also forgets the device binding and the student's prediction. */
  clearUser(): void {
    this.profiles.cancel();
    this.user = undefined;
    this.token = '';
    this.deps.prefs().remove(PrefKeys.isDevBinding);
    this.rootVM.clearPredicts();
    this.notifyListeners();
  }

  /** Password sign-in. A refusal shows a toast; a failed request answers false silently. */
  async login(account: string, pwd: string): Promise<boolean> {
    let reply: UserInfo;
    try {
      reply = await this.deps.api.login(account, pwd);
    } catch (error) {
      debugLog('login failed', String(error));
      return false;
    }
    const token = tokenOf(reply);
    if (token === undefined) {
      this.deps.toast('用户名密码错误');
      return false;
    }
    this.token = token;
    return true;
  }

  /** Registration or password reset by SMS code; `data` goes out unchanged. */
  async register(data: Record<string, unknown>): Promise<boolean> {
    try {
      const token = tokenOf(await this.deps.api.register(data));
      if (token === undefined) return false;
      this.token = token;
      return true;
    } catch (error) {
      debugLog('register failed', String(error));
      return false;
    }
  }

  /** Silent sign-in by this device's id. Failures reach the caller. */
  async deviceLogin(): Promise<boolean> {
    const deviceId = await this.deps.deviceId();
    const token = tokenOf(await this.deps.api.deviceLogin(deviceId));
    if (token === undefined) return false;
    this.token = token;
    return true;
  }

  /** A failed request leaves the student signed in. */
  async logout(): Promise<boolean> {
    if (!this.isLogin) return false;
    try {
      await this.deps.api.logout();
    } catch (error) {
      debugLog('logout failed', String(error));
      return false;
    }
    this.clearUser();
    return true;
  }

  /**
   * Binds this device to the account just signed in, with the SMS code, and ends the sign-in.
   * A refused or failed binding answers false and changes nothing.
   */
  async bindDevice(mobile: string, code: string): Promise<boolean> {
    let bound: boolean;
    try {
      bound = await this.deps.api.deviceBind(await this.deps.deviceId(), mobile, code);
    } catch (error) {
      debugLog('deviceBind failed', String(error));
      return false;
    }
    if (!bound) return false;
    await this.finishSignIn();
    return true;
  }

  /**
   * The end of every sign-in, with the device bound: loads the profile (a failure shows its own
   * toast) and starts the prediction only for a profile with a score.
   */
  async finishSignIn(): Promise<void> {
    this.deps.prefs().setBool(PrefKeys.isDevBinding, true);
    await this.getUser();
    if (this.hasScore) this.rootVM.getPredicts().catch(logFailure('getPredicts'));
  }

  /**
   * Stores one account field; the profile changes only once the back end has taken it. A failure
   * shows its toast. Answers whether it was stored.
   */
  async updateUser(field: keyof typeof editableFields, value: string): Promise<boolean> {
    try {
      await this.deps.api.modifyUser({ [field]: value });
    } catch (error) {
      debugLog('modifyUser failed', String(error));
      this.deps.toast(editableFields[field]);
      return false;
    }
    if (this.user === undefined) return true;
    this.user[field] = value;
    this.notifyListeners();
    return true;
  }

  /** A failed load keeps the earlier profile, so a passing network failure signs nobody out. */
  async getUser(): Promise<void> {
    const isNewest = this.profiles.next();
    let user: User;
    try {
      user = await this.deps.api.getProfile();
    } catch (error) {
      debugLog('getUser failed', String(error));
      if (isNewest()) this.deps.toast('获取用户信息失败！');
      return;
    }
    if (!isNewest()) return;
    this.user = user;
    this.notifyListeners();
  }

  /** The back end's check of this sign-in: 0 means it is no longer valid. */
  checkLogin(): Promise<number | undefined> {
    return this.deps.api.checkLogin();
  }

  /** The login gate before features that need a signed-in student. */
  async checkLoginState(): Promise<boolean> {
    if (!this.isDevBind) {
      this.openLogin();
      return false;
    }
    if (this.isLogin) return true;
    let ok: boolean;
    try {
      ok = await this.deviceLogin();
    } catch (error) {
      debugLog('checkLoginState: device sign-in failed', String(error));
      this.deps.toast('服务异常');
      return false;
    }
    if (!ok) this.openLogin();
    return ok;
  }

  private openLogin(): void {
    this.deps.openLogin().catch(logFailure('loginMobile'));
  }

  /** The built-in high-salary majors, as a new list on every call. */
  getHighMajors(): MajorInfo[] {
    // The app's own table, so the plain parser serves (integral numbers as the records expect
    // them) and the reply parser stays off the first screen's script.
    const rows = JSON.parse(highMajorsJson, (_key, value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : value,
    ) as JsonValue[];
    return rows.map(row => MajorInfo.fromJson(row));
  }
}
