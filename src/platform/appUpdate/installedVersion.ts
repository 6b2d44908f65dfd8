import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../core/buildSettings';

/** The installed app's version name; on the web, the version this build was made as. */
export async function installedVersionName(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return buildSettings.appVersion;
  const info = await App.getInfo();
  return info.version;
}
