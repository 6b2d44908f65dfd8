import { Controller } from '../../core/controllerRegistry';
import { dismissLoading } from '../../common/loading';
import { AdManager } from '../AdManager';

/** Both callbacks of an interstitial whose overlay is all that is left to clear. */
export function hideLoadingOnAdEnd(): void {
  dismissLoading();
}

/** Controller base of a page that may show an interstitial when it starts. */
export abstract class ScreenAdLogic extends Controller {
  readonly showScreenAdOnStart: boolean = false;

  override onInit(): void {
    this.initPageAds();
    super.onInit();
  }

  /** The page's ads at start, before the rest of the controller's start. */
  protected initPageAds(): void {
    if (this.showScreenAdOnStart) void AdManager.instance.showScreenAd(hideLoadingOnAdEnd, hideLoadingOnAdEnd);
  }
}
