import type { GromoreReportData } from '../../platform/ads/gromorePlugin';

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
