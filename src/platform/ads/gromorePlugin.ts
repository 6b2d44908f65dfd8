import { registerPlugin } from '@capacitor/core';
import { exposeTestHook } from '../testHook';
import type { GromorePlugin } from './gromoreTypes';
import type { GromoreWeb } from './gromoreWeb';

export type { GromoreFeedViewOptions, GromorePlugin, GromoreReportData } from './gromoreTypes';

let standIn: GromoreWeb | undefined;

// Fetched with the first call, so start-up does not carry the stand-in's code.
async function loadStandIn(): Promise<GromoreWeb> {
  const { GromoreWeb } = await import('./gromoreWeb');
  if (!standIn) {
    standIn = new GromoreWeb();
    exposeTestHook('gromore', standIn.control.hook);
  }
  return standIn;
}

// The web build only: on a phone without the native side every call is refused, so no drawn ad can pay.
export const Gromore = registerPlugin<GromorePlugin>('Gromore', { web: loadStandIn });
