import type { Page } from '@playwright/test';
import { currentPage, expect, expectRoute, presetAds, pushRoute, seedStore, startSignedIn, test } from './support';

/**
 * `ended` gains an entry when a request finishes, oldest first, so comparing the whole array also
 * proves that nothing ended twice.
 */
type AdsHook = { ended: string[]; showRewardAd(): void };
type SdkHook = { calls: { method: string }[] };
type Hooks = { ads: AdsHook; gromore: SdkHook; tobid: SdkHook };

/** Signed out, consent given; no splash ad, so the login page is free at once. */
async function startApp(page: Page, gromore: Record<string, unknown> = {}, tobid: Record<string, unknown> = {}): Promise<void> {
  await seedStore(page, { isGuidelinesRead: true });
  // The caller's options are spread last, so passing its own `noFill` replaces the splash entry
  // instead of adding to it, and a splash ad could then cover the login page.
  await presetAds(page, { gromore: { noFill: ['splash'], ...gromore }, tobid: { noFill: ['splash'], ...tobid } });
  await page.goto('/');
  await expectRoute(page, '/login');
  // Waiting for the launch splash to go keeps it from lying over whatever the test does next.
  await expect(page.locator('#launch-splash')).toHaveCount(0);
}

/** Asks for a rewarded video the way the game does after a won level. */
async function requestReward(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.ads.showRewardAd());
}

const endedRequests = (page: Page) => page.evaluate(() => [...(window as unknown as { __testHooks: Hooks }).__testHooks.ads.ended]);

// A stand-in's hook comes with its first call.
const sdkCalls = (page: Page, sdk: 'gromore' | 'tobid') =>
  page.evaluate((name) => (window as unknown as { __testHooks: Partial<Hooks> }).__testHooks[name]?.calls.map((c) => c.method) ?? [], sdk);

test.describe('rewarded video', () => {
  test('the stand-in video counts down, pays after its countdown and closes back to the app', async ({ page, server }) => {
    await startApp(page, { rewardSeconds: 2 });
    await requestReward(page);

    const video = page.locator('[data-stand-in-ad="reward"]');
    // With `rewardSeconds: 2` the countdown text starts at 2, and it must be seen before the
    // reward text replaces it.
    await expect(video.getByText('2秒后可获得奖励')).toBeVisible();
    await expect(video.getByText('已获得奖励')).toBeVisible();
    // The overlay waits under the video until the caller hears how it ended.
    await expect(page.getByTestId('loading')).toContainText('加载中...');
    await video.getByRole('button', { name: '关闭' }).click();

    await expect(video).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The outcome is read only after the overlay has gone, since this is a single read that does
    // not retry.
    expect(await endedRequests(page)).toEqual(['closed true']);
    const positions = (await server.log()).filter((r) => r.path === 'game_config/getAdPositionInfo');
    // Comparing against a one-element array checks two things: positions were asked for exactly
    // once, and that query contained `type=2`.
    expect(positions.map((r) => r.rawQuery)).toEqual([expect.stringContaining('type=2')]);
  });

  // The server offers one position of the SDK under test, so the video comes from that SDK.
  for (const sdk of ['gromore', 'tobid'] as const) {
    test(`a ${sdk} video whose reward the SDK does not verify pays nothing`, async ({ page, server }) => {
      const unverified = { rewardSeconds: 1, unverifiedReward: true };
      await startApp(page, unverified, unverified);
      const position = { platform: sdk, site_id: `${sdk}-site`, position_id: `${sdk}-reward-e2e`, sort: 1 };
      // The fault must be in place before the reward is requested, because the app asks for
      // positions at that moment.
      await server.fault({ path: 'game_config/getAdPositionInfo', reply: { code: 1, show: 0, msg: '获取成功', data: [position] } });
      await requestReward(page);

      const video = page.locator('[data-stand-in-ad="reward"]');
      await expect(video.getByText('已获得奖励')).toBeVisible();
      await video.getByRole('button', { name: '关闭' }).click();
      await expect(page.getByTestId('loading')).toHaveCount(0);
      // The countdown ran out and the video itself announced a reward, yet the result is false:
      // the SDK's verification decides, not the elapsed time.
      expect(await endedRequests(page)).toEqual(['closed false']);
      // The two SDKs name their show call differently; finding the right one proves that the video
      // came from the SDK under test.
      expect(await sdkCalls(page, sdk)).toContain(sdk === 'gromore' ? 'showRewardVideoAd' : 'showAd');
    });
  }

  test('a video closed before its countdown ends pays nothing', async ({ page }) => {
    await startApp(page, { rewardSeconds: 30 });
    await requestReward(page);
    const video = page.locator('[data-stand-in-ad="reward"]');
    // Thirty seconds leaves ample time to close the video while the countdown is still running.
    await expect(video.getByText('30秒后可获得奖励')).toBeVisible();
    await video.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(await endedRequests(page)).toEqual(['closed false']);
  });
});

test.describe('SDKs that never answer', () => {
  test('a silent rewarded video ends in its time limit: the overlay goes and the next request is taken', async ({ page }) => {
    await startApp(page, { silent: ['showRewardVideoAd'] });
    await requestReward(page);
    const loading = page.getByTestId('loading');
    await expect(loading).toContainText('加载中...');

    await expect(loading).toHaveCount(0, { timeout: 15_000 });
    expect(await endedRequests(page)).toEqual(['error']);
    await expect(page.locator('[data-stand-in-ad]')).toHaveCount(0);

    await requestReward(page);
    await expect(loading).toContainText('加载中...');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Two show calls mean the second request reached the SDK. If the timed-out one still counted
    // as running, the list would stay at one.
    expect((await sdkCalls(page, 'gromore')).filter((m) => m === 'showRewardVideoAd')).toHaveLength(2);
  });

  const silentStarts = [
    { sdk: 'GroMore start', gromore: { silent: ['initAd'] } },
    { sdk: 'ToBid start', tobid: { silent: ['setupSdkWithAppId'] } },
    { sdk: 'splash show', gromore: { silent: ['showSplashAd'] } },
  ];
  // An entry names only the SDK it silences; the other is undefined, and spreading undefined adds
  // nothing, so that SDK keeps just its one-second splash.
  for (const { sdk, gromore, tobid } of silentStarts) {
    test(`a silent ${sdk} lets the launch splash go in its time limit`, async ({ page, server }) => {
      await seedStore(page, { isGuidelinesRead: true });
      await presetAds(page, { gromore: { splashSeconds: 1, ...gromore }, tobid: { splashSeconds: 1, ...tobid } });
      await page.goto('/');
      // Seeing `initAd` first shows that the ad start-up has really begun before the splash is
      // timed.
      await expect.poll(() => sdkCalls(page, 'gromore')).toContain('initAd');
      await expect(page.locator('#launch-splash')).toHaveCount(0, { timeout: 15_000 });
      // A splash ad may still be drawn after the launch splash goes. It lasts one second in the
      // preset, so five seconds is enough for it to leave.
      await expect(page.locator('[data-stand-in-ad]')).toHaveCount(0, { timeout: 5_000 });
      await expectRoute(page, '/login');
      // Both SDKs were started and the splash was asked for all the same.
      await expect.poll(() => sdkCalls(page, 'tobid')).toContain('setupSdkWithAppId');
      await expect.poll(async () => (await server.log()).some((r) => r.path === 'game_config/getKaipingInfo')).toBe(true);
    });
  }
});

test.describe('feed ads', () => {
  type Frame = { x: number; y: number; width: number; height: number; pixelRatio: number };
  type ViewCall = { method: string; args: { frame?: Frame; hidden?: boolean } };
  // Matches names such as `placeFeedView`, `moveNativeView` and `setFeedViewHidden`, so the test
  // holds whichever SDK serves the ad.
  const VIEW_CALL = /^(place|move|remove)(Feed|Native)View$|^set(Feed|Native)ViewHidden$/;

  /** The feed view calls the page made to either stand-in, in order. */
  const viewCalls = (page: Page) =>
    page.evaluate((pattern) => {
      // This function runs in the page and cannot see the test's variables, hence the pattern
      // passed in as text. The lists are joined gromore first, so the order is by time only within
      // one SDK.
      const hooks = (window as unknown as { __testHooks: Record<string, { calls: ViewCall[] } | undefined> }).__testHooks;
      return [...(hooks.gromore?.calls ?? []), ...(hooks.tobid?.calls ?? [])].filter((c) => new RegExp(pattern).test(c.method));
    }, VIEW_CALL.source);

  test("the withdraw page's feed ad lies at its slot, hides under the interstitial and goes with the page", async ({ page, request }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/withdraw', 1);
    await expectRoute(page, '/withdraw');
    const slot = currentPage(page).locator('[data-ad-slot]');
    const card = slot.locator('[data-stand-in-ad="feed"]');
    const interstitial = page.locator('[data-stand-in-ad="interstitial"]');
    await expect(interstitial).toBeVisible();
    // The card exists but stays hidden: the feed ad is already placed while the interstitial is
    // up, and only its visibility is held back.
    await expect(card).toHaveCount(1);
    await expect(card).toBeHidden();

    await interstitial.getByRole('button', { name: '关闭' }).click();
    await expect(card).toBeVisible();
    const box = await slot.boundingBox();
    const calls = await viewCalls(page);
    // Dropping the SDK's word turns both `placeFeedView` and `placeNativeView` into `placeView`.
    // Further calls and their order are ignored.
    expect(calls.map((c) => c.method.replace(/Native|Feed/, ''))).toEqual(
      expect.arrayContaining(['placeView', 'setViewHidden']),
    );
    // Only some calls carry a frame, so the latest one that does tells where the ad now lies.
    const last = calls.filter((c) => c.args.frame).at(-1)?.args.frame;
    expect(last).toMatchObject({ pixelRatio: await page.evaluate(() => window.devicePixelRatio) });
    // Zero digits allows a difference below 0.5, so 100.4 matches 100 but 100.6 does not. The
    // frame is thus in CSS pixels, with the pixel ratio sent beside it.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(last?.[key]).toBeCloseTo(box?.[key] ?? -1, 0);
    expect(calls.at(-1)?.args.hidden).toBe(false);

    await page.goBack();
    await expectRoute(page, '/index');
    await expect(page.locator('[data-stand-in-ad="feed"]')).toHaveCount(0);
    // The removal has to be the last view call; a later place or move would bring the ad back over
    // another page.
    expect((await viewCalls(page)).at(-1)?.method).toMatch(/^remove/);
  });
});
