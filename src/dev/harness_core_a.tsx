/*
 * Small pages that browser tests open and click to exercise the model provider, image loading,
 * toasts and icon glyphs. The exported map offers each page as a lazy component under its key. The
 * provider page records what happens to its models in a module-level journal, which outlives the
 * mounted components, while the other pages keep no state here.
 */
import { lazy, StrictMode, useState } from 'react';
import { initScreenAdapter } from '../platform/screen';
import { ProviderWidget, useProvided } from '../provider/provider_widget';
import { ViewStateModel } from '../provider/view_state_model';
import { Colors } from '../res/colors';
import { dp } from '../res/dimens';
import { assetImageUrl, LoadAssetImage, LoadImage } from '../utils/load_image';
import { Toast } from '../utils/toast';
import { IconCodes, IconFont } from '../widget/icon_font';
import type { HarnessPages } from './harness_pages';

/**
 * The serial is fixed at construction and shows which factory call made the model on screen; the
 * count shows whether that same model has lived on.
 */
class CounterModel extends ViewStateModel {
  count = 0;

  constructor(readonly serial: number) {
    super();
  }

  /**
   * The count changes before the listeners are told, so a rebuild they trigger reads the new
   * value.
   */
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

// What happened to the hosted models, kept outside React so tests can read it after an unmount.
const journal = { created: 0, ready: 0, used: undefined as CounterModel | undefined };

/**
 * Takes the model from context instead of the builder's argument, so a test can compare both
 * counts after an increment.
 */
function CountFromContext() {
  const model = useProvided(CounterModel);
  return <div aria-label="count from context">{model.count}</div>;
}

/**
 * The renders state sits above the provider: pressing 重建 passes it new closures and raises
 * "renders", while serial and count should stay as they were.
 */
function Hosted() {
  const [renders, setRenders] = useState(0);
  return (
    <div>
      <button onClick={() => setRenders(n => n + 1)}>重建</button>
      <ProviderWidget
        // A new factory on every render: only the first may be used.
        create={() => {
          // Counts before constructing, so the first call gives serial 1 and a second would give
          // 2.
          journal.created += 1;
          return new CounterModel(journal.created);
        }}
        onModelReady={model => {
          // Keeping the model itself lets the page read its disposed flag once the provider is
          // gone.
          journal.ready += 1;
          journal.used = model;
        }}
        builder={model => (
          <div>
            <div aria-label="serial">{model.serial}</div>
            <div aria-label="count">{model.count}</div>
            <div aria-label="renders">{renders}</div>
            <button onClick={() => model.increment()}>加一</button>
            <CountFromContext />
          </div>
        )}
      />
    </div>
  );
}

function ProviderHarness() {
  const [mounted, setMounted] = useState(true);
  // The journal is not React state, so writing to it renders nothing. The 查看 button changes this
  // unused number just to render again and show the current values.
  const [, refresh] = useState(0);
  // In development builds StrictMode also repeats state initialisers and effect setup and cleanup,
  // so the provider is tried under those conditions too.
  return (
    <StrictMode>
      <button onClick={() => setMounted(m => !m)}>{mounted ? '卸载' : '挂载'}</button>
      <button onClick={() => refresh(n => n + 1)}>查看</button>
      <div aria-label="ready">{journal.ready}</div>
      <div aria-label="disposed">{journal.used?.disposed === true ? 'yes' : 'no'}</div>
      {mounted && <Hosted />}
    </StrictMode>
  );
}

// A picture of the app's own origin: only web and same-origin addresses are loaded.
const dot = assetImageUrl('tabbar/tab-index');

/**
 * The test ids tell the cases apart. Sizes are partly plain numbers and partly scaled by dp.
 */
function ImageHarness() {
  return (
    <div>
      <div data-testid="broken">
        <LoadImage url="/no-such-picture.png" width={80} height={60} />
      </div>
      <div data-testid="slow">
        <LoadImage url="/slow-picture.png" width={dp(100)} height={50} />
      </div>
      <div data-testid="loaded">
        <LoadImage url={dot} width={30} height={20} fit="cover" alt="点" />
      </div>
      <div data-testid="asset">
        <LoadAssetImage name="tabbar/tab-index" width={22} height={22} format="png" />
      </div>
    </div>
  );
}

/**
 * Two different texts let a test see which message is up when one follows another.
 */
function ToastHarness() {
  return (
    <div>
      <button onClick={() => Toast.show('第一条')}>显示一</button>
      <button onClick={() => Toast.show('第二条')}>显示二</button>
      <button onClick={() => Toast.cancelToast()}>取消</button>
    </div>
  );
}

function GlyphHarness() {
  // Runs during render, ahead of the dp(100) below; in an effect it would come only after that
  // width had been worked out.
  initScreenAdapter();
  return (
    <div>
      <div data-testid="scaled" style={{ width: dp(100), height: 10 }} />
      {Object.entries(IconCodes).map(([name, code]) => (
        <IconFont key={code} code={code} size={24} color={Colors.brandGreen} label={name} />
      ))}
    </div>
  );
}

/**
 * lazy needs a promise of an object with a default export; these components are already in this
 * module, so it resolves without an import.
 */
export const coreAHarnessPages: HarnessPages = {
  'core-provider': lazy(() => Promise.resolve({ default: ProviderHarness })),
  'core-images': lazy(() => Promise.resolve({ default: ImageHarness })),
  'core-toast': lazy(() => Promise.resolve({ default: ToastHarness })),
  'core-glyphs': lazy(() => Promise.resolve({ default: GlyphHarness })),
};
