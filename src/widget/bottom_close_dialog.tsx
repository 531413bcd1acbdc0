import type { ReactNode } from 'react';
import { Colors } from '../res/colors';
import { IconCodes, IconFont } from './icon_font';
import { showOverlay, type OverlayHandle } from './overlay';
import '../res/styles.css';
import './dialogs.css';

type BottomCloseDialogProps = {
  child: ReactNode;
  onClose: () => void;
};

/** Content in the middle of the screen with a round close button under it. */
export function BottomCloseDialog({ child, onClose }: BottomCloseDialogProps) {
  return (
    <div className="bottom-close-dialog" role="dialog" aria-modal="true">
      {child}
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        className="plain-button bottom-close-button"
      >
        <IconFont code={IconCodes.closeCircle} size={30} color={Colors.white} />
      </button>
    </div>
  );
}

/** Opens `child` in a `BottomCloseDialog`; a tap beside it closes it too. */
BottomCloseDialog.show = function show(child: ReactNode): OverlayHandle {
  return showOverlay(handle => (
    <div className="app-dialog-barrier app-fill">
      <div aria-hidden="true" onClick={() => handle.close()} className="app-dim" />
      <div className="fill-centred bottom-close-centre">
        <div>
          <BottomCloseDialog child={child} onClose={() => handle.close()} />
        </div>
      </div>
    </div>
  ));
};
