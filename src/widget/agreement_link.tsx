import { logFailure } from '../utils/log';
import { openAgreementPage } from './agreement_url';
import './agreement_link.css';

/** A link to the edition's user agreement, under the name the screen gives it. */
export function AgreementLink({ label }: { label: string }) {
  return (
    <button
      type="button"
      className="agreement-link"
      onClick={() => openAgreementPage().catch(logFailure('openAgreementPage'))}
    >
      {label}
    </button>
  );
}
