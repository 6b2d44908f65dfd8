// Design canvas 750 x 1424. One width unit is the phone column's width / 750, one height unit
// its height / 1424; both live in CSS custom properties that follow resizes.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1424;
/** Widest phone column on a large screen, in CSS pixels. */
export const MAX_COLUMN_WIDTH = 480;

/** A length of `n` width units (also used for vertical sizes and fonts). */
export function wu(n: number): string {
  return `calc(var(--wu) * ${n})`;
}

/** A length of `n` height units, only where a size is called height-scaled. */
export function hu(n: number): string {
  return `calc(var(--hu) * ${n})`;
}

/** 10 design units scaled by the smaller factor. */
export const roundedRadius = 'calc(min(var(--wu), var(--hu)) * 10)';

export function columnSize(viewportWidth: number, viewportHeight: number): { width: number; height: number } {
  return { width: Math.min(viewportWidth, MAX_COLUMN_WIDTH), height: viewportHeight };
}

/** The column's custom properties for a viewport. */
export function scaleProperties(viewportWidth: number, viewportHeight: number): Record<'--column-width' | '--wu' | '--hu', string> {
  const { width, height } = columnSize(viewportWidth, viewportHeight);
  return { '--column-width': `${width}px`, '--wu': `${width / DESIGN_WIDTH}px`, '--hu': `${height / DESIGN_HEIGHT}px` };
}

export function applyScale(root: HTMLElement, viewportWidth: number, viewportHeight: number): void {
  for (const [name, value] of Object.entries(scaleProperties(viewportWidth, viewportHeight))) root.style.setProperty(name, value);
}
