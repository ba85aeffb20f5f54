import { DELAYS } from '../src/model/timing';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  confirmDialog,
  continueAndWin,
  enterWinnerName,
  openApp,
  openFromMenu,
  pageOf,
  pressInDialog,
  prompt,
  run,
  seedRandom,
  setUpPlayers,
  startGame,
  FRAME,
} from './helpers';
import { nearWin } from './near-win';

/** The browser's back gesture: the game hears it as the device's back button. */
async function back(page: Page) {
  await page.goBack();
  await run(page, FRAME);
}

async function backToMenu(page: Page) {
  await back(page);
  await expect(pageOf(page, 'main')).toBeVisible();
  await expect(confirmDialog(page)).toHaveCount(0);
}

test.describe('the back gesture', () => {
  for (const [name, id] of [
    ['Шпаргалка', 'crib'],
    ['Правила', 'help'],
    ['Топ гравців', 'hall'],
  ] as const) {
    test(`on the ${id} page returns to the menu`, async ({ page }) => {
      await openApp(page);
      await openFromMenu(page, name);
      await expect(pageOf(page, id)).toBeVisible();
      await backToMenu(page);
      await expect(pageOf(page, id)).toBeHidden();
    });
  }

  test('on a biography returns to the setup panel, and the setup panel leaves without a question', async ({
    page,
  }) => {
    await openApp(page);
    await openFromMenu(page, 'Гра');
    const game = pageOf(page, 'game');
    await game.getByRole('button', { name: '2 гравці' }).tap();
    await run(page, FRAME);
    await game.getByRole('button', { name: 'Леся Українка (біографія)' }).first().tap();
    await run(page, 310);
    await expect(pageOf(page, 'bio')).toContainText('Леся Українка');
    await back(page);
    await expect(game.getByRole('button', { name: 'Нова гра' })).toBeVisible();
    await backToMenu(page);
  });

  test('during play asks whether to save', async ({ page }) => {
    await openApp(page);
    await openFromMenu(page, 'Гра');
    await setUpPlayers(page, [{ region: 'Волинь', character: 0 }]);
    await startGame(page);
    await back(page);
    const question = confirmDialog(page);
    await expect(question).toContainText('Зберегти поточну гру?');
    await pressInDialog(question, 'Скасувати');
    await expect(pageOf(page, 'game')).toBeVisible();
    await expect(prompt(page)).toContainText('кидайте кубик');
    // asked again on a second gesture, and "Так" leaves
    await back(page);
    await pressInDialog(confirmDialog(page), 'Так');
    await run(page, FRAME);
    await expect(pageOf(page, 'main')).toBeVisible();
  });

  test('on the win screen leaves without a question', async ({ page }) => {
    const game = nearWin();
    await continueAndWin(page, game);
    await enterWinnerName(page, 'Ярина');
    await backToMenu(page);
    // a won game is over: nothing is left to continue
    await openFromMenu(page, 'Гра');
    await expect(pageOf(page, 'game').getByRole('button', { name: 'Нова гра' })).toBeVisible();
    await expect(pageOf(page, 'game').getByRole('button', { name: 'Продовжити гру' })).toHaveCount(0);
  });

  test('on the main menu leaves the game', async ({ page }) => {
    await page.goto('about:blank');
    await openApp(page);
    await page.goBack();
    await run(page, DELAYS.answerToSettlement + 100);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

/**
 * The game in a tab of its own with nothing before it, as a link opened in a new tab or a
 * bookmark: opened from a blank page without an opener, so the blank page is no entry of its history.
 */
async function openInFreshTab(context: BrowserContext, page: Page, base: string): Promise<Page> {
  await context.addInitScript(seedRandom, 20260301);
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-01T10:00:01Z'));
  await page.goto('about:blank');
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate((url) => void window.open(url, '_blank', 'noopener'), base),
  ]);
  await tab.waitForLoadState();
  await run(tab, DELAYS.createApp);
  await expect(tab.locator('.app-root')).toBeAttached();
  await run(tab, DELAYS.splashAfter + DELAYS.splashFor + 100);
  await expect(pageOf(tab, 'main')).toBeVisible();
  return tab;
}

test.describe('a tab with nothing before the game', () => {
  test('back on the menu keeps the menu, and every page it opens has a working "Назад" and device back', async ({
    context,
    page,
  }, info) => {
    const tab = await openInFreshTab(context, page, info.project.use.baseURL!);
    // the game's own entry and the guard over it, nothing else
    expect(await tab.evaluate(() => history.length)).toBe(2);
    for (let i = 0; i < 2; i++) {
      await back(tab);
      await run(tab, 1100);
      await expect(pageOf(tab, 'main')).toBeVisible();
    }
    expect(await tab.evaluate(() => history.length)).toBe(2);
    const menu = pageOf(tab, 'main');
    for (const [name, id, wait] of [
      ['Шпаргалка', 'crib', DELAYS.menuOpen],
      ['Правила', 'help', DELAYS.menuOpen],
      ['Топ гравців', 'hall', DELAYS.menuOpen],
      ['Гра', 'game', DELAYS.menuOpen],
      ['Прогрес', 'progress', 0],
      ['Тренування', 'practice', 0],
    ] as const) {
      for (const how of ['Назад', 'device back']) {
        await menu.getByRole('button', { name, exact: true }).tap();
        await run(tab, wait + FRAME);
        await expect(pageOf(tab, id), `${id} opened`).toBeVisible();
        if (how === 'Назад') {
          await pageOf(tab, id).getByRole('button', { name: 'Назад' }).tap();
          await run(tab, FRAME);
        } else await back(tab);
        await expect(menu, `${id}, ${how}`).toBeVisible();
        await expect(pageOf(tab, id)).toBeHidden();
      }
    }
  });
});
