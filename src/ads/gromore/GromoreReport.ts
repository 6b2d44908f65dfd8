import type { GromoreReportData } from '../../platform/ads/gromorePlugin';
import type { AdCommonEvent } from '../AdCommonEvent';

/** A raw GroMore SDK report as it travels on the event bus. */
export class GromoreReport {
  readonly action: string;
  readonly adId: string;
  readonly rewardVerify: boolean | undefined;

  constructor(data: GromoreReportData) {
    this.action = String(data.action);
    this.adId = String(data.adId ?? '');
    this.rewardVerify = typeof data.rewardVerify === 'boolean' ? data.rewardVerify : undefined;
  }
}

/** An event of the app's own about a GroMore ad, sent the two-step road of the SDK's reports. */
export class GromoreRelayedEvent {
  constructor(readonly event: AdCommonEvent) {}
}
