import { removeLaunchSplash } from '../platform/launchSplash';
import { AdManager } from './AdManager';
import { askAdStartRequests, type AdStartRequests } from './startRequests';

/** Ad SDKs first, then the splash ad, whatever the SDK start gave; the splash's load or failure removes the launch splash. */
export async function startAds(asked: AdStartRequests = askAdStartRequests()): Promise<void> {
  const manager = AdManager.instance;
  await manager.initAdSdk(asked.appIds);
  await manager.showSplashAd(removeLaunchSplash, removeLaunchSplash, asked.splashPositions);
}
