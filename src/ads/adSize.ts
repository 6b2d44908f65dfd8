import { columnSize, DESIGN_WIDTH } from '../common/scale';
import type { AdSize } from './AdView';

/** Logical width of the app's screen: the phone column. */
export function screenLogicalWidth(): number {
  return columnSize(window.innerWidth, window.innerHeight).width;
}

/** A size given in design units, both sides scaled by the width factor. */
export function designAdSize(widthUnits: number, heightUnits: number): AdSize {
  const factor = screenLogicalWidth() / DESIGN_WIDTH;
  return { width: widthUnits * factor, height: heightUnits * factor };
}
