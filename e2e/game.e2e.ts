import { expect, test, type Page } from '@playwright/test';
import {
  collectErrors,
  continueAndWin,
  enterWinnerName,
  hofRows,
  openApp,
  openFromMenu,
  pageOf,
  playToWin,
  prompt,
  run,
  setUpPlayers,
  startGame,
  today,
  type Seat,
  FRAME,
} from './helpers';
import { nearWin } from './near-win';

const SEATS: Seat[] = [
  { region: 'Волинь', character: 0 },
  { region: 'Галичина', character: 4 },
  { region: 'Поділля', character: 8 },
];
// the first three characters in tile order, as the screen names them
const NAMES = ['Данило Галицький', 'Леонтович', 'Шевченко'];

test.describe('setting up', () => {
  for (const n of [1, 2, 3]) {
    test(`${n} player(s) set up and started`, async ({ page }) => {
      const errors = collectErrors(page);
      await openApp(page);
      await openFromMenu(page, 'Гра');
      const game = pageOf(page, 'game');
      await expect(game.locator('.page-caption')).toBeVisible();
      await setUpPlayers(page, SEATS.slice(0, n));
      await startGame(page);
      await expect(prompt(page)).toHaveText(`${NAMES[0]}: кидайте кубик`);
      await expect(page.locator('.token[data-seat]')).toHaveCount(n);
      for (let i = 0; i < n; i++) await expect(page.locator(`.token[data-seat="${i}"]`)).toBeVisible();
      await expect(game.locator('.page-caption')).toHaveCount(0);
      await expect(game.getByRole('button', { name: 'Назад' })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

/** The win screen's words, and the hall of fame under it with the typed name. */
async function checkWin(page: Page, character: string, name: string, rolls: number) {
  const win = page.locator('.win');
  await expect(win.getByRole('heading', { name: 'Вітаємо!' })).toBeVisible();
  await expect(win).toContainText(`${character}, Ви об'єднали Україну!`);
  expect(await hofRows(win)).toContainEqual([name, String(rolls), await today(page)]);
}

async function backToMenuAndHall(page: Page) {
  await page.locator('.win').getByRole('button', { name: 'Кінець' }).tap();
  await run(page, FRAME);
  await expect(pageOf(page, 'main')).toBeVisible();
  await openFromMenu(page, 'Топ гравців');
  return pageOf(page, 'hall');
}

test('a whole game played to a win, the winner named and listed', async ({ page }) => {
  // 37–41 s in a fresh clone's `.ci/run` on the 15-core machine, 86–110 s in the slowed run (two cores)
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  await openApp(page, { seed: 7 });
  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [SEATS[0]!]);
  await startGame(page);
  const rolls = await playToWin(page);
  await enterWinnerName(page, 'Оксана');
  await checkWin(page, NAMES[0]!, 'Оксана', rolls);
  const hall = await backToMenuAndHall(page);
  expect(await hofRows(hall)).toEqual([['Оксана', String(rolls), await today(page)]]);
  expect(errors).toEqual([]);
});

/** Ten stored entries, 30 to 39 rolls; uids far from the game's own. */
const tenEntries = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    name: `Гравець ${i + 1}`,
    diceCount: from + i,
    uid: 100 + i,
    date: '2026-02-0' + ((i % 9) + 1) + 'T12:00:00.000Z',
  }));

test.describe('the hall of fame after an eleventh win', () => {
  test('keeps ten: the worst entry goes', async ({ page }) => {
    const game = nearWin(20);
    const hof = JSON.stringify({ players: { data: tenEntries(30) } });
    const rolls = await continueAndWin(page, game, { hof });
    await enterWinnerName(page, 'Марко');
    await checkWin(page, game.winnerName, 'Марко', game.rolls + rolls);
    const hall = await backToMenuAndHall(page);
    const rows = await hofRows(hall);
    expect(rows).toHaveLength(10);
    expect(rows[0]![0]).toBe('Марко');
    expect(rows.map((r) => r[0])).not.toContain('Гравець 10');
    const worstKept = [30, 31, 32, 33, 34, 35, 36, 37, 38].map(String);
    expect(rows.map((r) => r[1])).toEqual([String(game.rolls + rolls), ...worstKept]);
  });

  test('leaves out a winner slower than every stored entry', async ({ page }) => {
    const game = nearWin(20);
    const hof = JSON.stringify({ players: { data: tenEntries(1) } });
    await continueAndWin(page, game, { hof });
    // no name is asked for: the win screen comes straight away
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const win = page.locator('.win');
    await expect(win).toContainText(`${game.winnerName}, Ви об'єднали Україну!`);
    const rows = await hofRows(win);
    expect(rows.map((r) => r[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    const hall = await backToMenuAndHall(page);
    expect(await hofRows(hall)).toHaveLength(10);
  });
});
