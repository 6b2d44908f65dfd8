/*
 * Drives the feedback page in a browser against a test server, checking both what the page shows
 * and what the server logged. Each test signs in and pushes the feedback route first; the picture
 * tests then answer the browser's file chooser. A server fault is set before the files are chosen,
 * so the first upload meets it. Counting the logged uploads tells a picture that was sent from one
 * that was skipped or left behind.
 */
import { readFileSync } from 'node:fs';
import { expect, expectRoute, pushRoute, startSignedIn, test } from './support';

/**
 * Order matters: the first test expects the uploads in this order. The paths are relative, so they
 * depend on the directory the tests are started from.
 */
const pictures = ['public/assets/images/mouse.png', 'public/assets/images/iconRank.png'];

test.describe('feedback', () => {
  test('two pictures upload in order, show, and go with the feedback', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/feedback');
    await expectRoute(page, '/feedback');
    // Not awaited yet: the chooser opens only with the click below, so awaiting here would hang,
    // and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(pictures);
    const tiles = page.locator('.feedback-picture');
    await expect(tiles).toHaveCount(2);
    // An image element exists before its bytes are decoded, and its naturalWidth is 0 until then
    // or when loading fails. Polling for more than 0 proves that the picture really shows.
    for (const i of [0, 1]) await expect.poll(() => tiles.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const uploads = (await server.log()).filter((r) => r.path === 'upload/image');
    // The file name comes from the multipart header in the raw body. A request without one gives
    // undefined and fails the comparison, which also fixes the order.
    expect(uploads.map((r) => /filename="([^"]+)"/.exec(r.rawBody)?.[1])).toEqual(['mouse.png', 'iconRank.png']);
    // Read before submitting, because the tiles are gone afterwards. The stored feedback must hold
    // these same addresses in the same order.
    const addresses = await tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    await page.getByLabel('请输入手机号码').fill('13800138000');
    await page.getByLabel('请输入反馈内容').fill('第三关太难了');
    await page.screenshot({ path: 'test-results/feedback.png' });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('status')).toHaveText('提交成功');
    await expect(tiles).toHaveCount(0);
    await expect(page.getByLabel('请输入手机号码')).toHaveValue('');
    const stored = (await (await request.get('/__test/feedback')).json()) as { phone: string; content: string; images: string[] }[];
    expect(stored).toEqual([{ userId: 10001, phone: '13800138000', content: '第三关太难了', images: addresses }]);
  });

  for (const [name, fault, shown] of [
    ['a server error', { status: 500 }, '系统错误'],
    ['a refusal', { code: 0, msg: '图片格式不对' }, '图片格式不对'],
  ] as const) {
    test(`a picture that fails to upload with ${name} shows ${shown} alone and the next one still uploads`, async ({ page, request, server }) => {
      await startSignedIn(page, request);
      await pushRoute(page, '/feedback');
      // Set for one upload: with two files, one tile and two logged requests show that the second
      // was sent although the first failed.
      await server.fault({ path: 'upload/image', ...fault });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles(pictures);
      await expect(page.locator('.feedback-picture')).toHaveCount(1);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      // The locator must match a single element, so a second toast beside this one would fail the
      // check.
      await expect(page.getByRole('alert')).toHaveText(shown);
      expect((await server.log()).filter((r) => r.path === 'upload/image')).toHaveLength(2);
    });
  }

  test('an upload that stalls ends at the receive time-out and its overlay goes', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/feedback');
    await server.fault({ path: 'upload/image', stallBody: true });
    const big = { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(9 * 1024 * 1024, 7) };
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    // setFiles takes either paths or in-memory files, not a mix, so the small picture is read into
    // a buffer to go with the generated 9 MB one.
    await (await chooser).setFiles([big, { name: 'mouse.png', mimeType: 'image/png', buffer: readFileSync(pictures[0]) }]);
    await expect(page.getByTestId('loading')).toHaveText('上传中');
    await expect(page.getByRole('alert')).toHaveText('系统错误', { timeout: 15_000 });
    await expect(page.locator('.feedback-picture')).toHaveCount(1);
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });

  for (const [name, fault] of [
    ['answers late', { delayMs: 1_500 }],
    ['stalls', { stallBody: true }],
  ] as const) {
    test(`leaving the page while a picture upload ${name} takes the overlay along, sends no more and shows nothing`, async ({ page, request, server }) => {
      await startSignedIn(page, request);
      await pushRoute(page, '/feedback');
      await server.fault({ path: 'upload/image', ...fault });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      // Three files, so two are still waiting when the page is left. The single logged upload at
      // the end proves that the queue stopped.
      await (await chooser).setFiles([...pictures, pictures[0]]);
      await expect(page.getByTestId('loading')).toHaveText('上传中');
      // One second is less than the 1.5 s delay, so the page is left while the reply is still out.
      await page.waitForTimeout(1_000);
      await page.goBack();
      await expectRoute(page, '/index');
      await expect(page.getByTestId('loading')).toHaveCount(0);
      // Past the receive time-out of the upload left behind, and time for a next one to go out.
      const shown = await page.getByRole('alert').first().waitFor({ timeout: 6_000 }).then(
        async () => page.getByRole('alert').first().textContent(),
        () => 'nothing',
      );
      // With no alert within 6 s the wait rejects and becomes 'nothing'; an alert that does come
      // yields its own text, which the failure then shows.
      expect(shown).toBe('nothing');
      await expectRoute(page, '/index');
      expect((await server.log()).filter((r) => r.path === 'upload/image')).toHaveLength(1);
    });
  }

  test('a file that is no picture is skipped with a red toast', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/feedback');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }]);
    await expect(page.getByRole('alert')).toHaveText('只能上传图片');
    await expect(page.locator('.feedback-picture')).toHaveCount(0);
    // No request at all: the file is turned down in the page, not by the server.
    expect((await server.log()).filter((r) => r.path === 'upload/image')).toHaveLength(0);
  });

  test('the checks come in order and nothing is sent', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/feedback');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('alert')).toHaveText('手机号不能为空');
    // Three spaces get past the phone check, so the next toast is about the content. This shows
    // both the order of the checks and that blanks count as a phone number.
    await page.getByLabel('请输入手机号码').fill('   ');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('alert')).toHaveText('反馈内容不能为空');
    expect((await server.log()).filter((r) => r.path === 'user/feedback')).toHaveLength(0);
  });
});
