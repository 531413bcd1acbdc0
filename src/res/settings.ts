// Every deployment value lives here, filled from Vite environment variables at build time.
// The defaults point at the stand-in back end, which serves the app on the same origin.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const Settings = {
  /** Origin of the REST back end; empty means the page's own origin. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, ''),
  /** Base of the object-storage host, ending in "/"; college logos lie below "school-logo/". */
  objectStorageBaseUrl: setting(env.VITE_OSS_BASE_URL, '/oss/'),
  /** Host of the agreement pages; only pages of this host get the sign-in token as a cookie. */
  agreementWebHost: setting(env.VITE_AGREEMENT_WEB_HOST, ''),
  /** Play-information host of the video service, with its scheme; empty means the page's own origin. */
  videoServiceHost: setting(env.VITE_VIDEO_SERVICE_HOST, ''),
  videoServiceAccount: setting(env.VITE_VIDEO_SERVICE_ACCOUNT, '1500011111'),
  /** Customer service, shown as written and dialled without its separators: a 3-3-4 service number. */
  customerServiceNumber: setting(env.VITE_CS_NUMBER, '400-000-1234'),
  /** The partner edition's customer service: an 11-digit mobile number. */
  partnerCustomerServiceNumber: setting(env.VITE_CS_NUMBER_PARTNER, '13000000000'),
  analyticsKeyAndroid: setting(env.VITE_ANALYTICS_KEY_ANDROID, ''),
  analyticsKeyIos: setting(env.VITE_ANALYTICS_KEY_IOS, ''),
  /** Application id of the web build, which has no package information of its own. */
  webApplicationId: setting(env.VITE_APPLICATION_ID, 'com.marvol.pemo'),
} as const;

/** Application id of the partner edition. */
export const partnerApplicationId = 'com.marvol.m';
