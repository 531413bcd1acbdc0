import { ActivityIndicator } from './activity_indicator';
import { showOverlay, type OverlayHandle } from './overlay';
import '../res/styles.css';
import './dialogs.css';

/** The app-wide modal loading box around a blocking request: at most one is ever open. */
export class ProgressDialog {
  /** True exactly while the box is on screen. */
  static isShow = false;
  static hintText = '加载中';
  private static box: OverlayHandle | undefined;

  /** Opens the box unless it is open already (then nothing changes, not even the text). */
  static show(hint?: string): void {
    if (ProgressDialog.isShow) return;
    ProgressDialog.hintText = hint ?? '加载中';
    ProgressDialog.isShow = true;
    const text = ProgressDialog.hintText;
    const box = showOverlay(() => <LoadingBox text={text} />, {
      // Whatever closed it (also the back press), the flag follows.
      onClosed: () => {
        if (ProgressDialog.box !== box) return;
        ProgressDialog.box = undefined;
        ProgressDialog.isShow = false;
      },
    });
    ProgressDialog.box = box;
  }

  /** Closes the box if one is open; never anything else. */
  static dismiss(): void {
    ProgressDialog.box?.close();
  }

  private constructor() {}
}

function LoadingBox({ text }: { text: string }) {
  return (
    <div className="app-dialog-barrier app-dim fill-centred">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-busy="true"
        aria-label={text}
        className="progress-box"
      >
        <div className="progress-spinner">
          <div>
            <ActivityIndicator brightness="dark" />
          </div>
        </div>
        <span className="progress-text">{text}</span>
      </div>
    </div>
  );
}
