import { fillCentred } from '../res/styles';
import { ActivityIndicator } from './activity_indicator';
import { barrierColor, showOverlay, type OverlayHandle } from './overlay';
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
    <div className="app-dialog-barrier" style={{ ...fillCentred, background: barrierColor }}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-busy="true"
        aria-label={text}
        style={{
          width: 120,
          height: 88,
          borderRadius: 8,
          background: '#424242',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The shared spinner has a radius of 12; this one is 14. */}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 28,
            height: 28,
          }}
        >
          <div style={{ width: 24, height: 24, transform: `scale(${14 / 12})` }}>
            <ActivityIndicator brightness="dark" />
          </div>
        </div>
        <span style={{ marginTop: 8, fontSize: 14, color: '#FFFFFF' }}>{text}</span>
      </div>
    </div>
  );
}
