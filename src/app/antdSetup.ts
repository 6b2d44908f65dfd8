import { LazyChunk } from '../common/LazyChunk';

/** antd-mobile's renderer for React 19: pages wait for it, the first screen does not need it. */
export const antdSetup = new LazyChunk(() => import('./antdRender'));
