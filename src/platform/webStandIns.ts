import { Capacitor } from '@capacitor/core';

/** The SDK plug-ins are the web stand-ins here (the web build), not native ones. */
export function usesWebStandIns(): boolean {
  return !Capacitor.isNativePlatform();
}
