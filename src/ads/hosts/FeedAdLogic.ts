import { Controller } from '../../core/controllerRegistry';
import type { AdSize, AdView } from '../AdView';
import { FeedAdSlot } from './FeedAdSlot';

/** Controller base of a page or dialog that shows a feed ad in a slot of its own. */
export abstract class FeedAdLogic extends Controller {
  protected readonly feedAdSlot = new FeedAdSlot(this);

  /** Size of the feed ad in logical units, read at each request; hosts that request one override it. */
  get feedAdSize(): AdSize | undefined {
    return undefined;
  }

  get adView(): AdView {
    return this.feedAdSlot.adView;
  }

  get adIds(): readonly number[] {
    return this.feedAdSlot.adIds;
  }

  get adLoading(): boolean {
    return this.feedAdSlot.adLoading;
  }

  get adShown(): boolean {
    return this.feedAdSlot.adShown;
  }

  get adClosed(): boolean {
    return this.feedAdSlot.adClosed;
  }

  /** One feed ad into the slot; false when refused because another feed request is under way. */
  loadFeedAd(onLoaded?: () => void, onError?: () => void): Promise<false | undefined> {
    return this.feedAdSlot.load(onLoaded, onError);
  }

  override onClose(): void {
    this.feedAdSlot.release();
    super.onClose();
  }
}
