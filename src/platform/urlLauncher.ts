import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app; answers whether it opened. */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

async function openOnDevice(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

function openInBrowser(url: string): boolean {
  try {
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The site must not reach back into the app.
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = {
  open: (url) => (Capacitor.isNativePlatform() ? openOnDevice(url) : Promise.resolve(openInBrowser(url))),
};
