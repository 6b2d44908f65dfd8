import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners: ((data: unknown) => void)[] = [];
  return {
    listeners,
    calls: [] as [string, unknown][],
    /** How many of the next listener subscriptions the plug-in refuses. */
    refusals: 0,
    fake: new Proxy(
      {},
      {
        get: (_target, method: string) => async (options: unknown, listener?: (data: unknown) => void) => {
          if (method === 'addListener') {
            if (plugin.refusals > 0) {
              plugin.refusals -= 1;
              throw new Error('listener refused');
            }
            listeners.push(listener!);
            return { remove: async () => undefined };
          }
          plugin.calls.push([method, options]);
          if (method === 'isReady') return { value: true };
          if (method === 'getAdInfo') return { value: '{}' };
          return undefined;
        },
      },
    ),
  };
});

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin.fake,
}));

import { TobidAd, type TobidAdListener } from './tobidPlugin';

beforeEach(() => {
  plugin.calls.length = 0;
});

describe('TobidAd', () => {
  it.each([
    {
      kind: 'splash',
      load: (id: string) => ({ uniqId: id, width: 1080, height: 2340, title: null, desc: null, request: { placementId: 'P' }, adKind: 'splash' }),
      show: (id: string) => ({ uniqId: id }),
    },
    {
      kind: 'native',
      load: (id: string) => ({ uniqId: id, width: 1080, height: 2340, request: { placementId: 'P' }, adKind: 'native' }),
      show: (id: string) => ({ uniqId: id, request: { placementId: 'P' }, options: {} }),
    },
    {
      kind: 'interstitial',
      load: (id: string) => ({ uniqId: id, request: { placementId: 'P' }, adKind: 'interstitial' }),
      show: (id: string) => ({ uniqId: id, request: { placementId: 'P' }, options: {} }),
    },
  ] as const)('$kind: sends the load and show arguments of its ad class', async ({ kind, load, show }) => {
    const ad = new TobidAd(kind, {}, { placementId: 'P' }, 1080, 2340);
    await ad.load();
    await ad.showAd();
    expect(plugin.calls).toEqual([
      ['load', load(ad.uniqId)],
      ['showAd', show(ad.uniqId)],
    ]);
  });

  it('routes callbacks to the ad they name, with the rendered size set first', async () => {
    const seen: string[] = [];
    const listener = (name: string): TobidAdListener => ({
      onAdLoaded: (ad) => seen.push(`${name} loaded ${ad.uniqId === first.uniqId}`),
      onAdRenderSuccess: (ad) => seen.push(`${name} rendered ${ad.renderedSize.width}x${ad.renderedSize.height}`),
      onTobidAdReward: (_ad, reward) => seen.push(`${name} reward ${reward.isReward}`),
    });
    const first = new TobidAd('native', listener('a'), { placementId: 'A' }, 300, 100);
    const second = new TobidAd('reward', listener('b'), { placementId: 'B', userId: 'u', options: {} });
    await Promise.resolve();
    expect(plugin.listeners).toHaveLength(1);

    const emit = (data: unknown) => plugin.listeners[0](data);
    emit({ uniqId: first.uniqId, callback: 'onAdLoaded' });
    emit({ uniqId: first.uniqId, callback: 'onAdRenderSuccess', width: 320, height: 150 });
    emit({ uniqId: second.uniqId, callback: 'onTobidAdReward', reward: { isReward: true, transId: 't', userId: 'u' } });
    emit({ uniqId: 'unknown', callback: 'onAdLoaded' });
    expect(seen).toEqual(['a loaded true', 'a rendered 320x150', 'b reward true']);
  });

  it('a refused callback stream fails the load, and the next ad opens it again', async () => {
    vi.resetModules();
    plugin.listeners.length = 0;
    plugin.refusals = 1;
    const fresh = await import('./tobidPlugin');
    const first = new fresh.TobidAd('interstitial', {}, { placementId: 'A' });
    await expect(first.load()).rejects.toThrow('listener refused');
    expect(plugin.calls).toEqual([]);

    const seen: string[] = [];
    const second = new fresh.TobidAd('interstitial', { onAdLoaded: () => seen.push('loaded') }, { placementId: 'B' });
    await second.load();
    expect(plugin.listeners).toHaveLength(1);
    plugin.listeners[0]({ uniqId: second.uniqId, callback: 'onAdLoaded' });
    expect(seen).toEqual(['loaded']);
  });
});
