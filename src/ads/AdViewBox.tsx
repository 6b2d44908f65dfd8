import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { adSlotName } from '../platform/ads/nativeView';
import { adViewPort } from './adViewPorts';
import type { AdView } from './AdView';
import { NativeViewPlacement } from './NativeViewPlacement';

/** The slot of a feed ad at its size, with the SDK's view kept over it; the empty view is a 0 x 0 box. */
export const AdViewBox = observer(function AdViewBox({ view }: { view: AdView }) {
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host || view.isEmpty) return undefined;
    const placement = new NativeViewPlacement(host, adViewPort(view));
    placement.start();
    return () => placement.stop();
  }, [view]);

  const slotName = view.source === 'empty' ? undefined : adSlotName(view.source, view.adKey);
  return <div ref={hostRef} data-ad-slot={slotName} style={{ width: view.width, height: view.height, overflow: 'hidden' }} />;
});
