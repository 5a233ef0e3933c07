/*
 * Tells which version and build is running: on a native platform the installed app's own, read
 * through Capacitor, elsewhere the constants from the settings.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { WEB_APP_BUILD, WEB_APP_VERSION } from '../core/settings';

interface AppVersionInfo {
  version: string;
  build: string;
}

export interface AppInfoSource {
  get(): Promise<AppVersionInfo>;
}

export const capacitorAppInfo: AppInfoSource = {
  async get() {
    if (!Capacitor.isNativePlatform()) return { version: WEB_APP_VERSION, build: WEB_APP_BUILD };
    const { version, build } = await App.getInfo();
    return { version, build };
  },
};
