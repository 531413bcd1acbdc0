import { Capacitor } from '@capacitor/core';

/**
 * Whether Capacitor's native HTTP stands in for the page's fetch: on phones it does, and it alone
 * carries the back end's sign-in cookie, so requests there must go through the page's fetch.
 */
export const nativeHttp = Capacitor.isNativePlatform();
