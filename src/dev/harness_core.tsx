import { lazy, useEffect, useState } from 'react';
import { RootTab } from '../pages/root_tab';
import { ApiService } from '../repository/api_service';
import { Navigator } from '../router/navigator';
import { appModels } from '../view_models/app_models';
import type { HarnessPages } from './harness_pages';

/** What browser tests drive directly. */
const coreHarness = {
  Navigator,
  /** When the tab shell was created, on the page's clock. */
  shellCreatedAt: undefined as number | undefined,
  get userVM() {
    return appModels().userVM;
  },
  get rootVM() {
    return appModels().rootVM;
  },
  /** A password sign-in, then an SMS code for the device binding. */
  async signIn(mobile: string, pwd: string): Promise<boolean> {
    const ok = await appModels().userVM.login(mobile, pwd);
    if (ok) await ApiService.getVCode(mobile);
    return ok;
  },
  /** Binds this device with the SMS code, as the password sign-in does, and loads the profile. */
  async bind(mobile: string, code: string): Promise<boolean> {
    const { userVM } = appModels();
    return (await userVM.bindDevice(mobile, code)) && userVM.isLogin;
  },
};

export type CoreHarness = typeof coreHarness;

function expose(): void {
  window.coreHarness = coreHarness;
}

/** A first page with state and a long scroll, and a way to push any route name. */
function CoreHarness() {
  const [taps, setTaps] = useState(0);
  const [name, setName] = useState('college');
  const [result, setResult] = useState('');
  useEffect(expose, []);
  const open = () => {
    setResult('');
    Navigator.pushNamed(name).then(
      value => setResult(`返回值: ${String(value)}`),
      (error: unknown) => setResult(`失败: ${String(error)}`),
    );
  };
  return (
    <div data-testid="core-scroller" style={{ flex: 1, overflowY: 'auto', padding: 15 }}>
      <button type="button" onClick={() => setTaps(t => t + 1)}>
        点击 {taps} 次
      </button>
      <p>
        <label>
          路由名 <input value={name} onChange={event => setName(event.target.value)} />
        </label>
        <button type="button" onClick={open}>
          打开
        </button>
      </p>
      <p aria-label="result">{result}</p>
      {Array.from({ length: 60 }, (_, i) => (
        <p key={i} style={{ margin: 0, height: 40 }}>
          第{i + 1}行
        </p>
      ))}
    </div>
  );
}

/** The tab shell itself, with the sign-in helpers exposed. */
function CoreRootHarness() {
  // The shell's own effects, its keep-alive timer among them, ran just before this one.
  useEffect(() => {
    coreHarness.shellCreatedAt = Date.now();
    expose();
  }, []);
  return <RootTab />;
}

export const coreHarnessPages: HarnessPages = {
  core: lazy(() => Promise.resolve({ default: CoreHarness })),
  core_root: lazy(() => Promise.resolve({ default: CoreRootHarness })),
};
