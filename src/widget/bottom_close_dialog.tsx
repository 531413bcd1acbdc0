import type { ReactNode } from 'react';
import { dp } from '../res/dimens';
import { fillCentred, plainButton } from '../res/styles';
import { IconCodes, IconFont } from './icon_font';
import { barrierColor, showOverlay, type OverlayHandle } from './overlay';
import './dialogs.css';

type BottomCloseDialogProps = {
  child: ReactNode;
  onClose: () => void;
};

/** Content in the middle of the screen with a round close button under it. */
export function BottomCloseDialog({ child, onClose }: BottomCloseDialogProps) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      role="dialog"
      aria-modal="true"
    >
      {child}
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          ...plainButton,
          marginTop: dp(25),
          width: 30,
          height: 30,
          justifyContent: 'center',
        }}
      >
        <IconFont code={IconCodes.closeCircle} size={30} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** Opens `child` in a `BottomCloseDialog`; a tap beside it closes it too. */
BottomCloseDialog.show = function show(child: ReactNode): OverlayHandle {
  return showOverlay(handle => (
    <div className="app-dialog-barrier" style={{ position: 'absolute', inset: 0 }}>
      <div
        aria-hidden="true"
        onClick={() => handle.close()}
        style={{ position: 'absolute', inset: 0, background: barrierColor }}
      />
      <div
        style={{
          ...fillCentred,
          // Taps beside the content reach the dim layer under it.
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <BottomCloseDialog child={child} onClose={() => handle.close()} />
        </div>
      </div>
    </div>
  ));
};
