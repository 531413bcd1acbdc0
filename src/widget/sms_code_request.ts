// Apart from the dialog, so the app root can hand it over without loading the dialog at start.

/** Sends an SMS code to `mobile`; a rejection means none was sent. */
export type SmsCodeRequest = (mobile: string) => Promise<unknown>;

let appCodeRequest: SmsCodeRequest = () =>
  Promise.reject(new Error('setSmsCodeRequest has not run'));

/** The app root hands the dialog the app's SMS-code request; the UI kit knows no endpoint. */
export function setSmsCodeRequest(request: SmsCodeRequest): void {
  appCodeRequest = request;
}

/** The request `setSmsCodeRequest` last handed over. */
export function appSmsCodeRequest(): SmsCodeRequest {
  return appCodeRequest;
}
