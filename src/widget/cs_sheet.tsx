import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { copyText } from '../platform/clipboard';
import { launchUrl } from '../platform/url_launcher';
import { Colors } from '../res/colors';
import { Settings } from '../res/settings';
import { plainButton } from '../res/styles';
import { AppUtils } from '../utils/app_utils';
import { logFailure } from '../utils/log';
import { Toast } from '../utils/toast';
import { MyDivider } from './my_divider';
import { barrierColor, showOverlay } from './overlay';
import { dialNumber } from '../utils/text_filters';
import './dialogs.css';

type CsSheetProps = {
  /** Receives the function that slides the sheet away; `onClosed` follows once it has. */
  bindClose: (close: () => void) => void;
  onClosed: () => void;
};

/** The customer-service number of the running edition, to call or copy. */
export function CsSheet({ bindClose, onClosed }: CsSheetProps) {
  const displayNumber = AppUtils.isQuelby
    ? Settings.partnerCustomerServiceNumber
    : Settings.customerServiceNumber;
  const dial = dialNumber(displayNumber);
  const sheet = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState>(undefined);
  const closing = useRef(false);

  const close = () => {
    if (closing.current || sheet.current === null || barrier.current === null) return;
    closing.current = true;
    const from = getComputedStyle(sheet.current).transform;
    barrier.current.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 200, fill: 'forwards' });
    sheet.current
      .animate(
        [{ transform: from === 'none' ? 'none' : from }, { transform: 'translateY(100%)' }],
        {
          duration: 200,
          easing: 'ease-in',
          fill: 'forwards',
        },
      )
      .finished.then(onClosed, onClosed);
  };
  useEffect(() => bindClose(close));

  const call = () => {
    launchUrl(`tel:${dial}`).catch(logFailure('launchUrl'));
  };
  const copy = () => {
    copyText(dial).then(
      () => Toast.show('已复制'),
      (error: unknown) => {
        logFailure('copyText')(error);
        Toast.show('复制失败');
      },
    );
  };

  // ===== Drag down to close =====
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: e.clientY, dy: 0, active: false, samples: [] };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === undefined || sheet.current === null) return;
    state.dy = Math.max(0, e.clientY - state.startY);
    state.samples.push({ time: e.timeStamp, dy: state.dy });
    // A small wobble of a tap stays a tap.
    if (!state.active && state.dy > 6) {
      state.active = true;
      sheet.current.setPointerCapture(e.pointerId);
    }
    if (state.active) sheet.current.style.transform = `translateY(${state.dy}px)`;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    drag.current = undefined;
    if (state === undefined || !state.active || sheet.current === null) return;
    if (state.dy > sheet.current.offsetHeight / 2 || flingSpeed(state.samples, e.timeStamp) > 0.7) {
      close();
    } else {
      sheet.current.style.transition = 'transform 150ms ease-out';
      sheet.current.style.transform = 'translateY(0)';
    }
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={barrier}
        className="app-dialog-barrier"
        aria-hidden="true"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: barrierColor }}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label="联系我们"
        className="app-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onTransitionEnd={e => (e.currentTarget.style.transition = '')}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: Colors.white,
          borderRadius: '20px 20px 0 0',
          paddingBottom: 'env(safe-area-inset-bottom)',
          touchAction: 'none',
          fontSize: 17,
          color: Colors.textDark,
          textAlign: 'center',
        }}
      >
        <div style={{ ...rowStyle, height: 44, fontSize: 13, color: Colors.grey }}>
          客服电话：{displayNumber}
        </div>
        <MyDivider thickness={0.5} height={0.5} />
        <button type="button" onClick={call} style={rowStyle}>
          呼叫
        </button>
        <MyDivider thickness={0.5} height={0.5} />
        <button type="button" onClick={copy} style={rowStyle}>
          复制号码
        </button>
        <MyDivider thickness={5} height={5} />
        <button type="button" onClick={close} style={rowStyle}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; "取消", the back press, a tap above it or a drag down closes it. */
CsSheet.showSheet = function showSheet(): void {
  let slideAway: (() => void) | undefined;
  showOverlay(
    handle => <CsSheet bindClose={close => (slideAway = close)} onClosed={() => handle.close()} />,
    {
      onBack: handle => {
        if (slideAway !== undefined) slideAway();
        else handle.close();
        return true;
      },
    },
  );
};

type DragState = {
  startY: number;
  dy: number;
  active: boolean;
  samples: { time: number; dy: number }[];
};

/** Downward px per ms over the last 100 ms of the drag; a finger held still has none. */
function flingSpeed(samples: DragState['samples'], now: number): number {
  const recent = samples.filter(sample => now - sample.time <= 100);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  return (last.dy - first.dy) / Math.max(1, last.time - first.time);
}

const rowStyle: CSSProperties = {
  ...plainButton,
  justifyContent: 'center',
  width: '100%',
  height: 50,
  fontSize: 17,
  color: Colors.textDark,
};
