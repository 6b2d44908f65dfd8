import type { AdSize, AdView } from '../AdView';
import { FeedAdSlot } from './FeedAdSlot';
import { ScreenAdLogic } from './ScreenAdLogic';

/** Page controller base with a feed-ad slot that it fills when the page starts. */
export abstract class FeedAdPageLogic extends ScreenAdLogic {
  readonly showFeedAdOnStart: boolean = true;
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

  loadFeedAd(onLoaded?: () => void): Promise<false | undefined> {
    return this.feedAdSlot.load(onLoaded);
  }

  protected override initPageAds(): void {
    if (this.showFeedAdOnStart) void this.loadFeedAd();
    super.initPageAds();
  }

  override onClose(): void {
    this.feedAdSlot.release();
    super.onClose();
  }
}
