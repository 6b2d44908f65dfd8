import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

// The launch splash stays until the app removes it: the native one on Android,
// the #launch-splash element of index.html on the web.
let removed = false;

export function isLaunchSplashShown(): boolean {
  return !removed;
}

export function removeLaunchSplash(): void {
  if (removed) return;
  removed = true;
  if (Capacitor.isNativePlatform()) {
    void SplashScreen.hide({ fadeOutDuration: 200 }).catch(() => undefined);
  }
  document.getElementById('launch-splash')?.remove();
}
