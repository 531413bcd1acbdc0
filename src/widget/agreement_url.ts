import { Settings } from '../res/settings';
import { Navigator } from '../router/navigator';
import { AppUtils } from '../utils/app_utils';

const defaultPath = '/mobile/#/pages/personal/protocol';
const partnerPath = '/mobile/activity/#/pemo/privacyQB';

/** The user agreement of an edition on the agreement site (`base`: scheme and host). */
export function agreementPageUrl(base: string, isQuelby: boolean): string {
  return base.replace(/\/+$/, '') + (isQuelby ? partnerPath : defaultPath);
}

/** Opens the running edition's user agreement in the in-app web page; settles when it is left. */
export async function openAgreementPage(): Promise<void> {
  // No agreement host configured: the stand-in serves the pages on the app's own origin.
  const base =
    Settings.agreementWebHost !== '' ? Settings.agreementWebHost : window.location.origin;
  await Navigator.pushNamed('webView', {
    title: '用户协议',
    url: agreementPageUrl(base, AppUtils.isQuelby),
  });
}
