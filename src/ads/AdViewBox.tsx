/*
 * Provides the div that a plug-in fills with its native feed view, while React keeps control of
 * the div's size.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { mountGromoreFeedView } from '../platform/ads/gromorePlugin';
import { mountTobidNativeView } from '../platform/ads/tobidPlugin';
import type { AdView } from './AdView';

/** Draws a feed ad view at its size; the empty view is a 0 x 0 box. */
export const AdViewBox = observer(function AdViewBox({ view }: { view: AdView }) {
  const hostRef = useRef<HTMLDivElement>(null);

  // Depends on the view object, not its size: a resize only restyles the div. The function
  // returned by the mount call removes the old view.
  useEffect(() => {
    const host = hostRef.current;
    if (!host || view.isEmpty) return undefined;
    if (view.source === 'gromore') {
      return mountGromoreFeedView(host, { posId: view.adKey, show: view.show, width: view.width, height: view.height });
    }
    return mountTobidNativeView(host, view.adKey);
  }, [view]);

  return <div ref={hostRef} style={{ width: view.width, height: view.height, overflow: 'hidden' }} />;
});
