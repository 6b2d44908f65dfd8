import type { TobidAd } from '../../platform/ads/tobidPlugin';

/** Ad objects of one ToBid ad class by placement id; entries stay for the whole run. */
export class TobidAdRegistry {
  private readonly ads = new Map<string, TobidAd>();

  findAd(placementId: string): TobidAd | undefined {
    return this.ads.get(placementId);
  }

  /** The registered ad unchanged, or a new one made by `make` and registered. */
  getOrCreate(placementId: string, make: () => TobidAd): TobidAd {
    let ad = this.ads.get(placementId);
    if (!ad) {
      ad = make();
      this.ads.set(placementId, ad);
    }
    return ad;
  }

  register(placementId: string, ad: TobidAd): void {
    this.ads.set(placementId, ad);
  }
}
