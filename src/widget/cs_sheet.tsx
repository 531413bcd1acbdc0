import { useEffect, useRef } from 'react';
import { copyText } from '../platform/clipboard';
import { launchUrl } from '../platform/url_launcher';
import { Settings } from '../res/settings';
import { AppUtils } from '../utils/app_utils';
import { logFailure } from '../utils/log';
import { Toast } from '../utils/toast';
import { useAxisDrag } from '../utils/use_axis_drag';
import { MyDivider } from './my_divider';
import { showOverlay } from './overlay';
import { dialNumber } from '../utils/text_filters';
import '../res/styles.css';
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
  // WARNING: braces, not an expression: an effect that returned what bindClose gives back would
  // hand React a clean-up that slides the sheet away at the next render.
  useEffect(() => {
    bindClose(close);
  });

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
  useAxisDrag(
    sheet,
    {
      canStart: () => !closing.current,
      onMove: dy => {
        if (sheet.current !== null)
          sheet.current.style.transform = `translateY(${Math.max(0, dy)}px)`;
      },
      onEnd: (dy, velocity) => {
        if (sheet.current === null) return;
        if (dy > sheet.current.offsetHeight / 2 || velocity > flingSpeed) {
          close();
        } else {
          sheet.current.style.transition = 'transform 150ms ease-out';
          sheet.current.style.transform = 'translateY(0)';
        }
      },
    },
    { axis: 'y' },
  );

  return (
    <div className="app-fill">
      <div
        ref={barrier}
        className="app-dialog-barrier app-dim"
        aria-hidden="true"
        onClick={close}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label="联系我们"
        className="app-sheet app-sheet-frame cs-sheet"
        onTransitionEnd={e => (e.currentTarget.style.transition = '')}
      >
        <div className="plain-button cs-sheet-row cs-sheet-number">客服电话：{displayNumber}</div>
        <MyDivider thickness={0.5} height={0.5} />
        <button type="button" onClick={call} className="plain-button cs-sheet-row">
          呼叫
        </button>
        <MyDivider thickness={0.5} height={0.5} />
        <button type="button" onClick={copy} className="plain-button cs-sheet-row">
          复制号码
        </button>
        <MyDivider thickness={5} height={5} />
        <button type="button" onClick={close} className="plain-button cs-sheet-row">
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

/** A release faster than this (px per ms, downwards) closes the sheet. */
const flingSpeed = 0.7;
