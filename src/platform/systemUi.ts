import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { StatusBar } from '@capacitor/status-bar';

/** Draws under a transparent status bar (only the colour is set). */
export function makeStatusBarTransparent(): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}

let leaving: Promise<void> | undefined;

/** Asks the system to close the app. On the web, where a page cannot close itself, the page is blanked. */
export function leaveApp(): Promise<void> {
  leaving ??= (async () => {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    document.body.replaceChildren();
    document.body.dataset.appExited = 'true';
    window.close();
  })();
  return leaving;
}
