import { expect, test } from '@playwright/test';
import { openFromMenu, pageOf, run, setUpPlayers, startGame, FRAME } from './helpers';

// the worker is the point here
test.use({ serviceWorkers: 'allow' });

/** Every picture on the page that has been asked for and has not loaded. */
const brokenPictures = (page: import('@playwright/test').Page) =>
  page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0)
        .map((i) => i.getAttribute('src')),
    );

test('with the network off, a reload still starts the game and plays', async ({ page, context }, info) => {
  test.skip(info.project.name !== 'phone', 'the worker and its cache are the same at every size');
  // the first visit runs in real time: the worker installs and fills its cache
  await page.goto('./');
  await expect(pageOf(page, 'main')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
  await page.reload();
  await run(page, 300);
  await expect(page.locator('.app-root')).toBeAttached();
  await run(page, 410);
  await expect(page.locator('[data-role="splash"]')).toBeVisible();
  await run(page, 4100);
  await expect(pageOf(page, 'main')).toBeVisible();
  // the network is really gone: what the worker has not cached cannot be fetched (navigator.onLine
  // is not a reliable sign of the emulation in every Chromium)
  const uncached = await page.evaluate(() =>
    fetch(`./not-cached-${Date.now()}.json`, { cache: 'no-store' }).then(
      () => 'fetched',
      () => 'refused',
    ),
  );
  expect(uncached).toBe('refused');
  failed.length = 0;

  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [{ region: 'Поділля', character: 10 }]);
  await startGame(page);
  // pictures come from the worker's cache: the map, the card faces, the portraits
  const map = page.locator('.map-area img');
  await expect(map).toBeVisible();
  await expect.poll(() => map.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await page.locator('.panel__title').first().tap();
  await run(page, FRAME);
  const portrait = page.locator('.panel__portrait');
  await expect
    .poll(() => portrait.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true);
  // the sound library, fetched on the first touch, came from the cache too
  await expect.poll(() => page.evaluate(() => typeof (window as { Howler?: unknown }).Howler)).toBe('object');
  expect(failed).toEqual([]);
});
