import { parseJsonText, type JsonValue } from '../models/json';
import { MajorInfo } from '../models/major_info';
import type { User } from '../models/user';
import type { UserInfo } from '../models/user_info';
import { ViewStateModel } from '../provider/view_state_model';
import { ApiService } from '../repository/api_service';
import { StorageManager } from '../repository/storage_manager';
import { Navigator } from '../router/navigator';
import { DeviceUtil } from '../utils/device_util';
import { debugLog } from '../utils/log';
import { Toast } from '../utils/toast';
import { highMajorsJson } from './high_majors';
import { PrefKeys } from './pref_keys';
import type { RootVM } from './root_vm';

export { PrefKeys };

/** An absent token is refused like an empty one. */
function tokenOf(reply: UserInfo): string | undefined {
  return reply.token === '' ? undefined : reply.token;
}

function openLogin(): void {
  Navigator.pushNamed('loginMobile').catch((error: unknown) =>
    debugLog('loginMobile', String(error)),
  );
}

/** The app-wide sign-in state and student profile. */
export class UserVM extends ViewStateModel {
  user: User | undefined;
  /** Held in memory only; never stored, never logged. */
  token = '';

  // Bumped by `clearUser`, so a profile still on its way cannot sign the old student back in.
  private session = 0;

  constructor(private readonly rootVM: Pick<RootVM, 'clearPredicts'>) {
    super();
  }

  get isLogin(): boolean {
    return this.token !== '' && this.user !== undefined;
  }

  get isDevBind(): boolean {
    return StorageManager.sharedPreferences.containsKey(PrefKeys.isDevBinding);
  }

  getLoginName(): string | undefined {
    return StorageManager.sharedPreferences.getString(PrefKeys.loginName);
  }

  /** Signs out locally: also forgets the device binding and the student's prediction. */
  clearUser(): void {
    this.session += 1;
    this.user = undefined;
    this.token = '';
    StorageManager.sharedPreferences.remove(PrefKeys.isDevBinding);
    this.rootVM.clearPredicts();
    this.notifyListeners();
  }

  /** Password sign-in. A refusal shows a toast; a failed request answers false silently. */
  async login(account: string, pwd: string): Promise<boolean> {
    let reply: UserInfo;
    try {
      reply = await ApiService.login(account, pwd);
    } catch (error) {
      debugLog('login failed', String(error));
      return false;
    }
    const token = tokenOf(reply);
    if (token === undefined) {
      Toast.show('用户名密码错误');
      return false;
    }
    this.token = token;
    return true;
  }

  /** Registration or password reset by SMS code; `data` goes out unchanged. */
  async register(data: Record<string, unknown>): Promise<boolean> {
    try {
      const token = tokenOf(await ApiService.register(data));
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
    const deviceId = await DeviceUtil.getDeviceId();
    const token = tokenOf(await ApiService.deviceLogin(deviceId));
    if (token === undefined) return false;
    this.token = token;
    return true;
  }

  /** A failed request leaves the student signed in. */
  async logout(): Promise<boolean> {
    if (!this.isLogin) return false;
    try {
      await ApiService.logout();
    } catch (error) {
      debugLog('logout failed', String(error));
      return false;
    }
    this.clearUser();
    return true;
  }

  /** A failed load keeps the earlier profile, so a passing network failure signs nobody out. */
  async getUser(): Promise<void> {
    const session = this.session;
    let user: User;
    try {
      user = await ApiService.getProfile();
    } catch (error) {
      debugLog('getUser failed', String(error));
      if (session === this.session) Toast.show('获取用户信息失败！');
      return;
    }
    if (session !== this.session) return;
    this.user = user;
    this.notifyListeners();
  }

  /** The login gate before features that need a signed-in student. */
  async checkLoginState(): Promise<boolean> {
    if (!this.isDevBind) {
      openLogin();
      return false;
    }
    if (this.isLogin) return true;
    let ok: boolean;
    try {
      ok = await this.deviceLogin();
    } catch (error) {
      debugLog('checkLoginState: device sign-in failed', String(error));
      Toast.show('服务异常');
      return false;
    }
    if (!ok) openLogin();
    return ok;
  }

  /** The built-in high-salary majors, as a new list on every call. */
  getHighMajors(): MajorInfo[] {
    const rows = parseJsonText(highMajorsJson) as JsonValue[];
    return rows.map(row => MajorInfo.fromJson(row));
  }
}
