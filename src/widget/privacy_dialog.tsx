import { useState } from 'react';
import { exitApp } from '../platform/app_exit';
import { debugLog, logFailure } from '../utils/log';
import { openAgreementPage } from './agreement_url';
import { showOverlay, type OverlayHandle } from './overlay';
import './dialogs.css';

const intro =
  '感谢您选择佩摩APP！\n我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读';
const linkText = '《用户使用协议和隐私条款》';
const terms =
  '，尤其是：\n1.我们呢对您的个人信息的手机/保存/使用/对外提供/保护规则等规则条款，以及您的用户权益等条款；\n2.约定我们的受限制责任、免责条款。\n\n您点击“同意”的行为即表示您已阅读完毕并同意以上协议的全部内容';

type PrivacyDialogProps = {
  onAgree: () => void;
};

/** The first-run agreement: only "同意" or "不同意" end it. */
export function PrivacyDialog({ onAgree }: PrivacyDialogProps) {
  // The agreement page opens above the app's pages, which lie under this dialog: it steps aside
  // until the page is left, and is then back as it was.
  const [reading, setReading] = useState(false);
  const openAgreement = () => {
    if (reading) return;
    setReading(true);
    openAgreementPage()
      .catch(logFailure('agreement page'))
      .finally(() => setReading(false));
  };
  const refuse = () => {
    // Nothing is written, so the dialog comes back on the next start.
    exitApp().catch(logFailure('exitApp'));
  };

  return (
    <div
      className="app-dialog-barrier app-dim privacy-barrier"
      style={{ visibility: reading ? 'hidden' : 'visible' }}
    >
      <div className="privacy-centre">
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby="privacy-dialog-title"
          className="privacy-card"
        >
          <div id="privacy-dialog-title" className="privacy-title">
            用户协议及隐私保护
          </div>
          <p className="privacy-text">
            {intro}
            <span
              role="link"
              tabIndex={0}
              onClick={openAgreement}
              onKeyDown={e => {
                if (e.key === 'Enter') openAgreement();
              }}
              className="privacy-link"
            >
              {linkText}
            </span>
            {terms}
          </p>
          <div className="privacy-buttons">
            <button type="button" onClick={refuse} className="privacy-button privacy-refuse">
              不同意
            </button>
            <button type="button" onClick={onAgree} className="privacy-button privacy-agree">
              同意
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Whether this is the first run, and the way to say it no longer is; the caller's. */
export interface FirstEntry {
  isFirstEntry(): Promise<boolean>;
  setFirstEntryDone(): void;
}

/** Opens the agreement dialog; the back press and taps beside the card are refused. */
PrivacyDialog.show = function show(onAgreed: () => void): OverlayHandle {
  return showOverlay(
    handle => (
      <PrivacyDialog
        onAgree={() => {
          onAgreed();
          handle.close();
        }}
      />
    ),
    // Refused; while the agreement page covers it, the back press passes it over to that page.
    { onBack: () => true },
  );
};

let shown: OverlayHandle | undefined;

/**
 * Shows the agreement dialog over the tab shell until it has been accepted; does not wait for it.
 * A second call while it is open (a remounted shell) opens no second one.
 */
export async function showPrivacyDialogIfFirstEntry(entry: FirstEntry): Promise<void> {
  const first = await entry.isFirstEntry();
  debugLog(`isFirstEntry=${first}`);
  if (first && shown?.isOpen !== true) shown = PrivacyDialog.show(() => entry.setFirstEntryDone());
}
