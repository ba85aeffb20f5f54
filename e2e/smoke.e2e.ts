import { expect, test } from '@playwright/test';

test('the built game opens in landscape with touch', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await expect(page.locator('#app')).toBeAttached();
  expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
  expect(await page.evaluate(() => innerWidth > innerHeight)).toBe(true);
  expect(errors).toEqual([]);
});

test('the start code opens with the hint that has it compiled as it streams in', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    if (/\/start-[^/]*\.js$/.test(r.url())) scripts.push(r.text());
  });
  await page.goto('./');
  await expect(page.locator('.app-root')).toBeAttached();
  expect(scripts).toHaveLength(1);
  // V8 reads it on the first line only
  expect((await scripts[0]!).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
});
