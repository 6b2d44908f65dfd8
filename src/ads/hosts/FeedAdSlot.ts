import { action, makeObservable, observable } from 'mobx';
import { AdDispatcher } from '../AdDispatcher';
import { AdManager } from '../AdManager';
import { AdView, type AdSize } from '../AdView';

/** What the slot needs to know of the controller that hosts it. */
export interface FeedAdSlotOwner {
  readonly feedAdSize: AdSize | undefined;
  readonly closed: boolean;
}

/** The feed-ad slot of a host: its view and flags, filled by one feed request at a time. */
export class FeedAdSlot {
  adView: AdView = AdView.empty();
  /** GroMore feed ads loaded for this host; only ever added to. */
  readonly adIds: number[] = [];
  adLoading = true;
  adShown = false;
  adClosed = false;

  constructor(private readonly owner: FeedAdSlotOwner) {
    makeObservable<FeedAdSlot, 'onLoaded' | 'onError' | 'onDislike'>(this, {
      adView: observable.ref,
      adLoading: observable,
      adShown: observable,
      adClosed: observable,
      onLoaded: action,
      onError: action,
      onDislike: action,
    });
  }

  /** Asks for one feed ad at the owner's size; false when another feed request is under way. */
  load(onLoaded?: () => void, onError?: () => void): Promise<false | undefined> {
    return AdManager.instance.showFeedAd(
      this.owner.feedAdSize,
      (views, ids) => this.onLoaded(views, ids, onLoaded),
      () => this.onError(onError),
      () => this.onDislike(),
    );
  }

  /** Releases the loaded GroMore feed ads in the SDK; the list keeps its entries. */
  release(): void {
    void AdDispatcher.instance.clearFeedAd([...this.adIds]).catch(() => false);
  }

  private onLoaded(views: AdView[], ids: number[], then?: () => void): void {
    if (this.owner.closed) {
      // Loaded after its host went away: nobody will show or release it later.
      void AdDispatcher.instance.clearFeedAd(ids).catch(() => false);
      return;
    }
    if (views.length > 0) this.adView = views[0];
    this.adIds.push(...ids);
    this.adLoading = false;
    this.adShown = true;
    this.adClosed = false;
    then?.();
  }

  private onError(then?: () => void): void {
    if (this.owner.closed) return;
    this.adLoading = false;
    this.adShown = false;
    then?.();
  }

  private onDislike(): void {
    if (this.owner.closed) return;
    this.adView = AdView.empty();
    this.adClosed = true;
  }
}
