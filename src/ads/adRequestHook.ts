import { dismissLoading } from '../common/loading';
import { exposeTestHook } from '../platform/testHook';
import { AdManager } from './AdManager';

/** What a browser test reaches as `window.__testHooks.ads`. */
export interface AdRequestHook {
  /** How each request ended, in order: "closed true", "closed false", "error". */
  readonly ended: string[];
  showRewardAd(): void;
  showScreenAd(): void;
}

/**
 * Test builds only: browser tests ask for ads the way the game and the pages do, with callbacks
 * that dismiss the loading overlay, and read how each request ended.
 */
export function exposeAdRequestHook(): void {
  const manager = () => AdManager.instance;
  const ended: string[] = [];
  const onError = () => {
    dismissLoading();
    ended.push('error');
  };
  const hook: AdRequestHook = {
    ended,
    showRewardAd: () =>
      void manager().showRewardAd(
        { order_id: 'e2e' },
        'e2e',
        (rewarded) => {
          dismissLoading();
          ended.push(`closed ${rewarded}`);
        },
        onError,
      ),
    showScreenAd: () =>
      void manager().showScreenAd(() => {
        dismissLoading();
        ended.push('closed');
      }, onError),
  };
  exposeTestHook('ads', hook);
}
