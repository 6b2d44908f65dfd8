/**
 * Types the plain JavaScript helpers, so TypeScript callers must handle a missing Chromium.
 */
export function findChromium(): string | undefined;
export function ensureBrowserDeps(): void;
