import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface LifecycleCallbacks {
  resumed: () => void;
  paused: () => void;
}

/** Calls back when the app comes to the foreground or goes to the background; returns the remover. */
export function listenLifecycle(callbacks: LifecycleCallbacks): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => (isActive ? callbacks.resumed() : callbacks.paused()));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => (document.visibilityState === 'visible' ? callbacks.resumed() : callbacks.paused());
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * Routes the Android back button and the browser's back to `onBack`.
 * On the web one history entry is kept above the app so that "back" stays inside it.
 */
export function listenBackButton(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  }
  history.pushState({ appGuard: true }, '');
  const onPop = () => {
    history.pushState({ appGuard: true }, '');
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
