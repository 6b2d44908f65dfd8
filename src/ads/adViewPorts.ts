/*
 * Gives a loaded feed ad's view four operations bound to its key, so calling code need not know
 * which SDK loaded it. The key goes out as posId to GroMore and as uniqId to ToBid.
 */
import { Gromore } from '../platform/ads/gromorePlugin';
import { Tobid } from '../platform/ads/tobidPlugin';
import type { AdView } from './AdView';
import type { NativeAdViewPort } from './NativeViewPlacement';

/** The native view operations of a loaded feed ad: GroMore's feed view or ToBid's native view. */
export function adViewPort(view: AdView): NativeAdViewPort {
  const { adKey, show, width, height } = view;
  if (view.source === 'gromore') {
    return {
      place: (frame) => Gromore.placeFeedView({ posId: adKey, show, width, height, frame }),
      move: (frame) => Gromore.moveFeedView({ posId: adKey, frame }),
      setHidden: (hidden) => Gromore.setFeedViewHidden({ posId: adKey, hidden }),
      remove: () => Gromore.removeFeedView({ posId: adKey }),
    };
  }
  // Every source other than 'gromore' ends here; ToBid's place call gets no show flag.
  return {
    place: (frame) => Tobid.placeNativeView({ uniqId: adKey, width, height, frame }),
    move: (frame) => Tobid.moveNativeView({ uniqId: adKey, frame }),
    setHidden: (hidden) => Tobid.setNativeViewHidden({ uniqId: adKey, hidden }),
    remove: () => Tobid.removeNativeView({ uniqId: adKey }),
  };
}
