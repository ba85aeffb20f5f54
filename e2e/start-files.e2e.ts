import { expect, test, type Browser, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DELAYS } from '../src/model/timing';
import { openApp, openFromMenu, setUpPlayers, startGame } from './helpers';

// What the start fetches: the copy of each picture the window needs, nothing twice, and nothing
// the game does not read.

/** The picture files a page asks for, by name under the images folder. */
function pictureRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/resources\/images\/(.+)$/.exec(r.url());
    if (m) asked.push(m[1]!);
  });
  return asked;
}

const currentFile = (page: Page, selector: string) =>
  page.locator(selector).evaluate((i: HTMLImageElement) => i.currentSrc.replace(/^.*\/images\//, ''));

async function openAt(browser: Browser, width: number, height: number, deviceScaleFactor: number) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  return { context, page, asked: pictureRequests(page) };
}

const SPLASH = 'splashscreen.svg';

test.describe('the splash picture', () => {
  test.skip(({ viewport }) => viewport?.width !== 844, 'each case sets its own window');

  // its vector, one small file sharp at every window and pixel ratio
  for (const [width, height, scale] of [
    [823, 412, 1.75],
    [844, 390, 3],
    [1920, 1080, 1],
    [640, 360, 1],
  ] as const)
    test(`at ${width} × ${height}, ${scale}×, is the vector, fetched once, first frame and root alike`, async ({
      browser,
    }) => {
      const { context, page, asked } = await openAt(browser, width, height, scale);
      // the root waits for the clock, so the first frame stays while it is read
      await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
      await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
      await page.goto('./');
      const first = '#first-frame .splash-picture';
      await expect.poll(() => currentFile(page, first)).toBe(SPLASH);
      // its logo rides inside the page
      expect(
        await page.locator('#first-frame .splash-logo img').evaluate((i: HTMLImageElement) => i.currentSrc),
      ).toMatch(/^data:image\/avif;base64,/);
      // the root's splash takes over with the same file
      const root = '[data-role="splash"] .splash-picture';
      await page.clock.runFor(DELAYS.createApp + DELAYS.splashAfter);
      // the root starts once its content has come, in real time: a slow machine may need the clock
      // moved on a little more, and no further than the splash shows
      await expect
        .poll(
          async () => {
            if (await page.locator(root).isVisible()) return true;
            await page.clock.runFor(20);
            return page.locator(root).isVisible();
          },
          { timeout: 10_000 },
        )
        .toBe(true);
      expect(await currentFile(page, root)).toBe(SPLASH);
      // gone in the frame after the root's pictures are decoded
      await expect
        .poll(async () => {
          await page.clock.runFor(16);
          return page.locator('#first-frame').count();
        })
        .toBe(0);
      const splashFiles = asked.filter((f) => f.includes('splashscreen'));
      expect(splashFiles).toEqual([SPLASH]);
      await context.close();
    });

  test('upright, the first frame fetches no picture', async ({ browser }) => {
    const { context, page, asked } = await openAt(browser, 390, 844, 2);
    // held before the root's own splash, which draws the picture 400 ms after the root
    await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
    await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
    await page.goto('./');
    await page.clock.runFor(DELAYS.createApp);
    await expect(page.locator('.app-root')).toBeAttached({ timeout: 10_000 });
    expect(asked.filter((f) => f.includes('splashscreen'))).toEqual([]);
    await context.close();
  });
});

test('the map comes in the copy as wide as its area at the pixel ratio', async ({ page }, info) => {
  const asked = pictureRequests(page);
  await openApp(page);
  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [{ region: 'Волинь', character: 2 }]);
  await startGame(page);
  const map = page.locator('.map-area img');
  await expect.poll(() => map.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  const file = await currentFile(page, '.map-area img');
  const width = Number(/^variants\/mapa-(\d+)\.avif$/.exec(file)?.[1]);
  const area = await page.locator('.map-area').evaluate((el) => el.clientWidth);
  const needed = area * (info.project.use.deviceScaleFactor ?? 1);
  // the smallest copy that covers the area, not a larger one
  const WIDTHS = [640, 960, 1280, 1920, 2560];
  expect(width).toBe(WIDTHS.find((w) => w >= needed) ?? 2560);
  expect(asked.filter((f) => f.includes('mapa'))).toEqual([file]);
});

test('the build ships no .properties, and the worker keeps the fallbacks, not the copies', async ({
  request,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the build is the same at every size');
  // the server answers a missing file with the start page, so the build folder itself is read
  const dist = process.env['VELMORA_DIST'] ?? 'dist';
  expect(readdirSync(join(dist, 'resources', 'i18n'))).toEqual(['translations_ua.json']);
  // the board and the piles ride in one file, as the start reads them
  expect(readdirSync(join(dist, 'resources', 'json'))).toEqual(['tables.json']);
  const worker = await (await request.get('./sw.js')).text();
  const listed = [...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1]!);
  expect(listed).toEqual(
    expect.arrayContaining([
      'resources/images/splashscreen.svg',
      'resources/images/splashscreen.jpg',
      'resources/images/mapa.jpg',
    ]),
  );
  expect(listed.filter((f) => f.endsWith('.properties') || f.includes('/variants/'))).toEqual([]);
});

test('the manifest is linked once the first frame is up, and the documents once the menu shows', async ({
  page,
}) => {
  const docs: string[] = [];
  page.on('request', (r) => {
    if (/\/resources\/docs\//.test(r.url())) docs.push(r.url());
  });
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
  await page.goto('./');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', './manifest.webmanifest');
  await page.clock.runFor(300);
  await expect(page.locator('.app-root')).toBeAttached();
  await page.clock.runFor(4300);
  expect(docs).toEqual([]);
  await page.clock.runFor(200);
  await expect(page.locator('[data-page="main"]')).toBeVisible();
  await expect.poll(() => docs.length).toBe(2);
});
