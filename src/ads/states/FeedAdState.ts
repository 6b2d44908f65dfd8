/*
 * Turns feed events into calls of the callbacks held here, after building the views for the
 * platform that loaded. One shared instance holds one set of callbacks, so it serves a single
 * request at a time. A later ToBid render event resizes the view already handed out.
 */
import { AdCommonEvent, AdEventName, AdType, ToolPlatform } from '../AdCommonEvent';
import type { AdView } from '../AdView';
import { GromoreAdHelper } from '../gromore/GromoreAdHelper';
import { TobidAdHelper } from '../tobid/TobidAdHelper';

/** The feed request under way and the views of the feed ad that loaded last. */
export class FeedAdState {
  private static shared: FeedAdState | undefined;

  static get instance(): FeedAdState {
    return (FeedAdState.shared ??= new FeedAdState());
  }

  /**
   * Only cleared in this class, and before the callback runs, so a callback sees the request as
   * finished.
   */
  loading = false;
  views: AdView[] = [];
  onLoaded: ((views: AdView[], ids: number[]) => void) | undefined;
  onError: (() => void) | undefined;
  onDislike: (() => void) | undefined;
  /** Position id of the last feed request. */
  positionId = '';

  handleEvent(event: AdCommonEvent): void {
    if (event.type !== AdType.feed) return;
    switch (event.eventName) {
      case AdEventName.loaded:
        this.loading = false;
        this.onFeedLoaded(event.name);
        break;
      case AdEventName.error:
        this.loading = false;
        this.onError?.();
        break;
      case AdEventName.dislike:
        this.onDislike?.();
        break;
      case AdEventName.renderSuccess:
        if (event.name === ToolPlatform.tobid) this.resizeToRendered();
        break;
      default:
        break;
    }
  }

  private onFeedLoaded(platform: ToolPlatform): void {
    if (platform === ToolPlatform.gromore) {
      // Taking empties the pending list; a repeated loaded event passes on two empty arrays.
      this.views = GromoreAdHelper.instance.takeGromoreFeedViews();
      this.onLoaded?.(
        this.views,
        this.views.map((view) => Number.parseInt(view.adKey, 10)),
      );
    } else {
      this.views = TobidAdHelper.instance.buildTobidFeedViews();
      this.onLoaded?.(this.views, []);
    }
  }

  private resizeToRendered(): void {
    const ad = TobidAdHelper.instance.findNativeAd(this.positionId);
    const view = this.views[0];
    if (!ad || !view) return;
    const { width, height } = ad.renderedSize;
    // A size of 0 x 0 or NaN fails the comparison, and the view keeps its requested size.
    if (width > 0 && height > 0) view.resize(width, height);
  }
}
