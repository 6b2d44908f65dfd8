/*
 * Saves a phone-sized Chromium screenshot of a page after a wait and an optional click.
 */
import { chromium } from '@playwright/test';
const [,, url, out, init] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
// Registered before the navigation, since an init script runs only in documents loaded after it.
if (init) await page.addInitScript(init);
await page.goto(url);
await page.waitForTimeout(Number(process.env.WAIT ?? 1500));
if (process.env.CLICK) { await page.getByRole(process.env.ROLE ?? 'button', { name: process.env.CLICK }).first().click(); await page.waitForTimeout(1000); }
await page.screenshot({ path: out });
await browser.close();
