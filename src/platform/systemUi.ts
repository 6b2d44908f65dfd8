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
const stopsOnLeave = new Set<() => void>();

/** Runs `stop` when the app is left, so work that start-up began ends with it; returns the unsubscriber. */
export function onLeaveApp(stop: () => void): () => void {
  stopsOnLeave.add(stop);
  return () => stopsOnLeave.delete(stop);
}

export function hasLeftApp(): boolean {
  return leaving !== undefined;
}

/**
 * Asks the system to close the app. On the web, where a page cannot close itself, everything
 * the app began is stopped and the page is blanked.
 */
export function leaveApp(): Promise<void> {
  leaving ??= (async () => {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    for (const stop of [...stopsOnLeave]) {
      try {
        stop();
      } catch {
        // Leaving goes on whatever one part fails to stop.
      }
    }
    stopsOnLeave.clear();
    document.body.replaceChildren();
    document.body.dataset.appExited = 'true';
    window.close();
  })();
  return leaving;
}
