import { removeLaunchSplash } from '../platform/launchSplash';
import { isTestBuild } from '../platform/testHook';
import { AdManager } from './AdManager';
import { exposeAdRequestHook } from './adRequestHook';

// Test builds: browser tests ask for ads through the hook once the ad code is here.
if (isTestBuild) exposeAdRequestHook();

/** Ad SDKs first, then the splash ad, whatever the SDK start gave; the splash's load or failure removes the launch splash. */
export async function startAds(): Promise<void> {
  const manager = AdManager.instance;
  await manager.initAdSdk();
  await manager.showSplashAd(removeLaunchSplash, removeLaunchSplash);
}
