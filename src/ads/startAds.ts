import { removeLaunchSplash } from '../platform/launchSplash';
import { AdManager } from './AdManager';

/** Ad SDKs first, then the splash ad, whatever the SDK start gave; the splash's load or failure removes the launch splash. */
export async function startAds(): Promise<void> {
  const manager = AdManager.instance;
  await manager.initAdSdk();
  await manager.showSplashAd(removeLaunchSplash, removeLaunchSplash);
}
