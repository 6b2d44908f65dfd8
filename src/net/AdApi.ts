import { AdMoneyResponse, AdPositionListResponse } from '../models/responses';
import { ApiUrls } from './ApiUrls';
import { HttpService } from './HttpService';
import { callEndpoint } from './callEndpoint';

/** The server's codes of ad kinds for position requests; not the values of `AdType`. */
export const AdPositionKind = { reward: 2, interstitial: 4, feed: 5 } as const;

/** Ad positions and the reward after a rewarded video. */
export class AdApi {
  private constructor() {}

  /** `kind`: 2 rewarded video, 4 interstitial, 5 feed (see `AdPositionKind`). */
  static getAdPositionInfo(kind: number): Promise<AdPositionListResponse> {
    return callEndpoint(
      () => HttpService.instance.get(ApiUrls.adPositionInfoUrl, { type: kind }),
      AdPositionListResponse,
    );
  }

  static getAdMoney(orderId: string): Promise<AdMoneyResponse> {
    return callEndpoint(() => HttpService.instance.post(ApiUrls.adMoneyUrl, { order_id: orderId }), AdMoneyResponse);
  }

  /** Splash-ad positions. */
  static getKaipingInfo(): Promise<AdPositionListResponse> {
    return callEndpoint(() => HttpService.instance.get(ApiUrls.kaipingInfoUrl), AdPositionListResponse);
  }
}
