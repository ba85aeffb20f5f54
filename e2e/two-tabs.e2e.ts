import { expect, test, type Page } from '@playwright/test';
import { DELAYS } from '../src/model/timing';
import {
  boardState,
  collectErrors,
  continueAndWin,
  dialog,
  enterWinnerName,
  FRAME,
  hofRows,
  openApp,
  openFromMenu,
  pageOf,
  playTurn,
  run,
  setUpPlayers,
  startGame,
  waitOutNotes,
} from './helpers';
import { nearWin } from './near-win';

const OPEN_ELSEWHERE = 'Гра вже відкрита в іншій вкладці';
const TAKEN = 'тут вона більше не зберігається';
const cover = (page: Page) => page.locator('.elsewhere');
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('saves'));
const continueButton = (page: Page) => pageOf(page, 'game').getByRole('button', { name: 'Продовжити гру' });

/** The game's start after a reload, on the clock the page already has, however long the load takes. */
async function startAgain(page: Page) {
  await page.waitForLoadState();
  await expect
    .poll(async () => {
      await run(page, DELAYS.createApp);
      return page.locator('.app-root').count();
    })
    .toBe(1);
  await run(page, DELAYS.splashAfter + DELAYS.splashFor + 100);
  await expect(pageOf(page, 'main')).toBeVisible();
}

/** A second tab opened on the game and taken over there; the first one is told. */
async function takeOverIn(second: Page, first: Page) {
  await openApp(second, { seed: 99 });
  await expect(cover(second)).toContainText(OPEN_ELSEWHERE);
  await expect(cover(first)).toHaveCount(0);
  await cover(second).getByRole('button', { name: 'Грати тут' }).tap();
  await expect(cover(second)).toHaveCount(0);
  await expect(cover(first)).toContainText(TAKEN);
}

test('an older tab never writes over the game a newer tab took over', async ({ page, context }) => {
  // two tabs and five turns: measured 20 s alone and 59 s beside the whole suite on a shared machine
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await openApp(page, { seed: 4242 });
  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [
    { region: 'Волинь', character: 2 },
    { region: 'Південь', character: 5 },
  ]);
  await startGame(page);
  await playTurn(page, true);

  const newer = await context.newPage();
  const newerErrors = collectErrors(newer);
  await takeOverIn(newer, page);
  await openFromMenu(newer, 'Гра');
  await continueButton(newer).tap();
  await run(newer, DELAYS.setupToStart + FRAME);
  for (const right of [true, false, true]) await playTurn(newer, right);
  await waitOutNotes(newer);
  const newest = await stored(newer);
  const board = await boardState(newer);

  // the older tab's game still runs under its cover: a roll played there, the page hidden, a back
  // answered "Ні" all reach the rules, and none of them reaches the store
  await page.locator('[data-role="dice"]').dispatchEvent('touchstart');
  await run(page, DELAYS.diceRoll + DELAYS.rollToMove + DELAYS.moveToLanding + 4000);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await pageOf(page, 'game').getByRole('button', { name: 'Закінчити гру' }).dispatchEvent('touchstart');
  await run(page, FRAME);
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Ні', exact: true })
    .dispatchEvent('touchstart');
  await run(page, 300);
  expect(await stored(newer)).toBe(newest);

  // taken back: the older tab starts afresh on the newer one's game, which now gives way
  const reloaded = page.waitForEvent('load');
  await cover(page).getByRole('button', { name: 'Грати тут' }).tap();
  await reloaded;
  await startAgain(page);
  await expect(cover(newer)).toContainText(TAKEN);
  await expect(cover(page)).toHaveCount(0);
  await openFromMenu(page, 'Гра');
  await continueButton(page).tap();
  await run(page, DELAYS.setupToStart + FRAME);
  expect(await boardState(page)).toEqual(board);
  expect([...errors, ...newerErrors]).toEqual([]);
});

test('one game won in two tabs makes one hall-of-fame row', async ({ page, context }) => {
  const game = nearWin();
  await continueAndWin(page, game);
  await expect(dialog(page)).toContainText("Введіть Ваше ім'я");

  const other = await context.newPage();
  await takeOverIn(other, page);
  await openFromMenu(other, 'Гра');
  await continueButton(other).tap();
  await run(other, DELAYS.setupToStart + FRAME);

  // the first tab's name prompt is still open under its cover: a name given there is not entered,
  // and the win stays to be entered in the tab that holds the game
  const prompt = dialog(page).filter({ hasText: "Введіть Ваше ім'я" });
  await prompt.getByRole('textbox').fill('Петро');
  await prompt.getByRole('button', { name: 'Зберегти' }).dispatchEvent('touchstart');
  await run(page, 300);
  await enterWinnerName(other, 'Оля');

  await other.locator('.win').getByRole('button', { name: 'Кінець' }).tap();
  await run(other, FRAME);
  await openFromMenu(other, 'Топ гравців');
  expect((await hofRows(pageOf(other, 'hall'))).map((r) => r[0])).toEqual(['Оля']);
});

test('without a BroadcastChannel the storage event carries the same word between tabs', async ({
  page,
  context,
}) => {
  await context.addInitScript(() => {
    delete (window as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  await openApp(page, { seed: 5 });
  await takeOverIn(await context.newPage(), page);
});
