import { registerPlugin } from '@capacitor/core';
import { exposeTestHook } from '../testHook';
import type {
  TobidAdError,
  TobidAdKind,
  TobidAdRequest,
  TobidCallbackData,
  TobidPlugin,
  TobidRewardInfo,
} from './tobidTypes';
import type { TobidWeb } from './tobidWeb';

export type * from './tobidTypes';

let standIn: TobidWeb | undefined;

// Fetched with the first call, so start-up does not carry the stand-in's code.
async function loadStandIn(): Promise<TobidWeb> {
  const { TobidWeb } = await import('./tobidWeb');
  if (!standIn) {
    standIn = new TobidWeb();
    exposeTestHook('tobid', standIn.control.hook);
  }
  return standIn;
}

// The web build only: on a phone without the native side every call is refused, so no drawn ad can pay.
export const Tobid = registerPlugin<TobidPlugin>('Tobid', { web: loadStandIn });

/** The app's side of the SDK's listener interfaces; each callback gets the ad it is about. */
export interface TobidAdListener {
  onAdLoaded?(ad: TobidAd): void;
  onAdFailedToLoad?(ad: TobidAd, error: TobidAdError): void;
  onAdOpened?(ad: TobidAd): void;
  onAdClicked?(ad: TobidAd): void;
  onAdClosed?(ad: TobidAd): void;
  onAdVideoPlayFinished?(ad: TobidAd): void;
  onAdSkiped?(ad: TobidAd): void;
  onAdRenderSuccess?(ad: TobidAd): void;
  onAdDidDislike?(ad: TobidAd): void;
  onTobidAdReward?(ad: TobidAd, reward: TobidRewardInfo): void;
}

const adsById = new Map<string, TobidAd>();
let nextAdNumber = 1;
let callbackStream: Promise<unknown> | undefined;

/** Opens the SDK's callback stream once; a refusal is tried again by the next ad. */
function subscribeCallbacks(): Promise<unknown> {
  callbackStream ??= Tobid.addListener('adCallback', routeCallback).catch((error: unknown) => {
    callbackStream = undefined;
    throw error;
  });
  return callbackStream;
}

function routeCallback(data: TobidCallbackData): void {
  const ad = adsById.get(data.uniqId);
  if (!ad) return;
  const listener = ad.listener;
  switch (data.callback) {
    case 'onAdFailedToLoad':
      listener.onAdFailedToLoad?.(ad, data.error ?? { code: -1, message: '' });
      break;
    case 'onTobidAdReward':
      listener.onTobidAdReward?.(ad, data.reward ?? { isReward: false, transId: '', userId: '' });
      break;
    case 'onAdRenderSuccess':
      ad.renderedSize = { width: Number(data.width), height: Number(data.height) };
      listener.onAdRenderSuccess?.(ad);
      break;
    default:
      listener[data.callback]?.(ad);
  }
}

/** One ToBid ad object, addressed in the plug-in by its "uniqId". */
export class TobidAd {
  readonly uniqId: string;
  /** Set by the SDK's render report (native ads). */
  renderedSize = { width: 0, height: 0 };

  constructor(
    readonly kind: TobidAdKind,
    readonly listener: TobidAdListener,
    readonly request: TobidAdRequest,
    readonly width?: number,
    readonly height?: number,
  ) {
    this.uniqId = `tobid-${kind}-${nextAdNumber++}`;
    adsById.set(this.uniqId, this);
    void subscribeCallbacks().catch(() => undefined);
  }

  /** Fails when the callback stream cannot be opened: without it the ad would never report. */
  async load(): Promise<void> {
    await subscribeCallbacks();
    const { uniqId, request, kind: adKind } = this;
    if (adKind === 'splash') {
      return Tobid.load({ uniqId, width: this.width, height: this.height, title: null, desc: null, request, adKind });
    }
    if (adKind === 'native') return Tobid.load({ uniqId, width: this.width, height: this.height, request, adKind });
    return Tobid.load({ uniqId, request, adKind });
  }

  async isReady(): Promise<boolean> {
    return (await Tobid.isReady({ uniqId: this.uniqId })).value === true;
  }

  showAd(): Promise<void> {
    if (this.kind === 'splash') return Tobid.showAd({ uniqId: this.uniqId });
    return Tobid.showAd({ uniqId: this.uniqId, request: this.request, options: {} });
  }

  destroy(): Promise<void> {
    return Tobid.destroy({ uniqId: this.uniqId });
  }

  async getAdInfo(): Promise<string> {
    return (await Tobid.getAdInfo({ uniqId: this.uniqId })).value;
  }
}

/** The app window's size in physical pixels, as the splash request wants it. */
export function windowPixelSize(): { width: number; height: number } {
  const ratio = window.devicePixelRatio || 1;
  return { width: Math.round(window.innerWidth * ratio), height: Math.round(window.innerHeight * ratio) };
}
