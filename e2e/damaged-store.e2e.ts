import { expect, test } from '@playwright/test';
import {
  collectErrors,
  confirmDialog,
  continueAndWin,
  enterWinnerName,
  hofRows,
  openApp,
  openFromMenu,
  pageOf,
  pressInDialog,
  run,
  setUpPlayers,
  startGame,
  today,
  FRAME,
} from './helpers';
import { nearWin } from './near-win';

const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key);

test('damaged entries read as empty, and "Так" still saves', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page, { store: { saves: '{oops', hof: '{oops' } });
  await openFromMenu(page, 'Топ гравців');
  const hall = pageOf(page, 'hall');
  await expect(hall.locator('.hof-table th')).toHaveText(['Місце', 'Гравець', 'Ходів', 'Дата']);
  expect(await hofRows(hall)).toEqual([]);
  await hall.getByRole('button', { name: 'Назад' }).tap();
  await run(page, FRAME);

  await openFromMenu(page, 'Гра');
  const game = pageOf(page, 'game');
  await expect(game.getByRole('button', { name: 'Продовжити гру' })).toHaveCount(0);
  await setUpPlayers(page, [{ region: 'Галичина', character: 6 }]);
  await startGame(page);
  await game.getByRole('button', { name: 'Закінчити гру' }).tap();
  await run(page, FRAME);
  await pressInDialog(confirmDialog(page), 'Так');
  await run(page, FRAME);
  await expect(pageOf(page, 'main')).toBeVisible();
  // the unreadable text is kept aside, not lost
  expect(await stored(page, 'saves.corrupt')).toBe('{oops');
  expect(JSON.parse((await stored(page, 'saves'))!).game.players).toHaveLength(1);
  await openFromMenu(page, 'Гра');
  await expect(game.getByRole('button', { name: 'Продовжити гру' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a damaged hall of fame still takes the winner', async ({ page }) => {
  const game = nearWin(17);
  const rolls = await continueAndWin(page, game, { hof: '{oops' });
  await enterWinnerName(page, 'Богдана');
  const entry = ['Богдана', String(game.rolls + rolls), await today(page)];
  expect(await hofRows(page.locator('.win'))).toEqual([entry]);
  expect(await stored(page, 'hof.corrupt')).toBe('{oops');
  await page.locator('.win').getByRole('button', { name: 'Кінець' }).tap();
  await run(page, FRAME);
  await openFromMenu(page, 'Топ гравців');
  expect(await hofRows(pageOf(page, 'hall'))).toEqual([entry]);
});
