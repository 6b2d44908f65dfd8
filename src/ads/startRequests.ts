import type { AdAppIdResponse } from '../models/commonResponses';
import type { AdPositionListResponse } from '../models/responses';
import { AdApi } from '../net/AdApi';
import { CommonApi } from '../net/CommonApi';

/** The two requests the ad start needs, asked for beside the ads' code rather than after it. */
export interface AdStartRequests {
  readonly appIds: Promise<AdAppIdResponse>;
  readonly splashPositions: Promise<AdPositionListResponse>;
}

export function askAdStartRequests(): AdStartRequests {
  const asked = { appIds: CommonApi.getAdAppId(), splashPositions: AdApi.getKaipingInfo() };
  // Their failures are read when the ads start; until then they are not unhandled.
  asked.appIds.catch(() => undefined);
  asked.splashPositions.catch(() => undefined);
  return asked;
}
