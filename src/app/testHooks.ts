import { exposeTestHook, isTestBuild } from '../platform/testHook';
import { keyValueStore } from '../platform/keyValueStore';
import { seededRandom, setGameRandom } from '../game/random';
import { navigator } from '../core/navigator';
import { appPages } from './routes';
import { liveCounts, trackReactions } from './liveCounts';

/** Test builds only: lets browser tests open any route and read the store. */
export function installTestHooks(): void {
  if (!isTestBuild) return;
  exposeTestHook('navigator', {
    push: (name: string, args?: unknown) => navigator.push(name, args),
    clearAndOpen: (name: string, args?: unknown) => navigator.clearAndOpen(name, args),
    back: () => navigator.back(),
    stack: () => navigator.stack.map((e) => (e.kind === 'page' ? e.name : 'dialog')),
    routes: () => appPages.map((p) => p.name),
  });
  exposeTestHook('game', {
    /** Replays the same moles: every later tick draws from this seed. */
    seedRandom: (seed: number) => setGameRandom(seededRandom(seed)),
  });
  trackReactions();
  exposeTestHook('live', liveCounts);
  exposeTestHook('store', {
    read: () => ({ token: keyValueStore.token, passLevel: keyValueStore.passLevel, isGuidelinesRead: keyValueStore.isGuidelinesRead }),
  });
}
