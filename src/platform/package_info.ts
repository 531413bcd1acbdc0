import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Settings } from '../res/settings';

const native = Capacitor.isNativePlatform();

/** The application id: the phone's package name, or the web build's setting. */
export async function getApplicationId(): Promise<string> {
  if (!native) return Settings.webApplicationId;
  const info = await App.getInfo();
  return info.id;
}
