import { exposeTestHook, isTestBuild } from '../platform/testHook';
import { keyValueStore } from '../platform/keyValueStore';
import { navigator } from './navigator';

/** Test builds only: lets browser tests open any route and read the store. */
export function installTestHooks(): void {
  if (!isTestBuild) return;
  exposeTestHook('navigator', {
    push: (name: string, args?: unknown) => navigator.push(name, args),
    clearAndOpen: (name: string, args?: unknown) => navigator.clearAndOpen(name, args),
    back: () => navigator.back(),
    stack: () => navigator.stack.map((e) => (e.kind === 'page' ? e.name : 'dialog')),
  });
  // The user centre on its own, until a test can reach it through the index shell.
  // The mode test is written out so that other builds drop the import.
  if (import.meta.env.MODE === 'e2e') {
    const userCenterJumps: number[] = [];
    exposeTestHook('userCenter', {
      open: async () => (await import('../user/center/openStandaloneUserCenter')).openStandaloneUserCenter(userCenterJumps),
      jumps: () => [...userCenterJumps],
    });
  }
  exposeTestHook('store', {
    read: () => ({ token: keyValueStore.token, passLevel: keyValueStore.passLevel, isGuidelinesRead: keyValueStore.isGuidelinesRead }),
  });
}
