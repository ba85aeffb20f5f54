import { DELAYS } from '../src/model/timing';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  cardView,
  continueAndWin,
  dialog,
  confirmDialog,
  enterWinnerName,
  openApp,
  openFromMenu,
  pageOf,
  prompt,
  rollAndTakeCard,
  run,
  setUpPlayers,
  startGame,
  FRAME,
} from './helpers';
import { nearWin } from './near-win';

/** Gaps between the taps of a triple tap, on the game's clock: 0 is three taps within one tick. */
const GAPS = [0, 20, 60, 150] as const;

/**
 * Three taps of a finger where the control is now, `gap` ms apart: once a page has changed, the
 * later taps land on whatever that page shows there, as they would on a phone.
 */
async function tripleTap(page: Page, control: Locator, gap: number) {
  // where it comes to rest: a card glides into place in real time
  await control.tap({ trial: true });
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < 3; i++) {
    if (i > 0 && gap > 0) await run(page, gap);
    await page.touchscreen.tap(x, y);
  }
}

/** The device's back gesture. */
async function back(page: Page) {
  await page.goBack();
  await run(page, FRAME);
}

/**
 * A triple tap of `control` at every gap opens `target` once: one back returns to `from`, which
 * `isBack` confirms is as it was.
 */
async function opensOnce(
  page: Page,
  control: () => Locator,
  target: string,
  from: string,
  isBack: () => Promise<void> = async () => {},
) {
  for (const gap of GAPS) {
    await tripleTap(page, control(), gap);
    await run(page, DELAYS.menuOpen + FRAME);
    await expect(pageOf(page, target), `gap ${gap}`).toBeVisible();
    await back(page);
    await expect(pageOf(page, from), `one back returns, gap ${gap}`).toBeVisible();
    await expect(pageOf(page, target)).toBeHidden();
    await isBack();
  }
}

test.describe('one tap, one page', () => {
  test('every button of the main menu', async ({ page }) => {
    await openApp(page);
    const menu = pageOf(page, 'main');
    for (const [name, id] of [
      ['Шпаргалка', 'crib'],
      ['Правила', 'help'],
      ['Гра', 'game'],
      ['Топ гравців', 'hall'],
      ['Прогрес', 'progress'],
      ['Тренування', 'practice'],
    ] as const)
      await opensOnce(page, () => menu.getByRole('button', { name, exact: true }), id, 'main');
  });

  test('a character\'s biography from the setup, and its "Назад" tapped three times steps back once', async ({
    page,
  }) => {
    await openApp(page);
    await openFromMenu(page, 'Гра');
    const game = pageOf(page, 'game');
    await game.getByRole('button', { name: '2 гравці' }).tap();
    await run(page, FRAME);
    const bio = () => game.getByRole('button', { name: 'Леся Українка (біографія)' }).first();
    const setupShown = () => expect(game.getByRole('button', { name: 'Нова гра' })).toBeVisible();
    await opensOnce(page, bio, 'bio', 'game', setupShown);
    // within one tick: the second and third taps are for a page already left
    await bio().tap();
    await run(page, FRAME);
    await tripleTap(page, pageOf(page, 'bio').getByRole('button', { name: 'Назад' }), 0);
    await run(page, FRAME);
    await setupShown();
  });

  test("the hint of an open card opens the cheat sheet once and is charged once; a player's biography", async ({
    page,
  }) => {
    await openApp(page, { seed: 99 });
    await openFromMenu(page, 'Гра');
    await setUpPlayers(page, [{ region: 'Схід', character: 7 }]);
    await startGame(page);
    const id = await rollAndTakeCard(page);
    const card = cardView(page, id);
    const hint = () => card.locator('.card__crib');
    const cardStillOpen = () => expect(card.getByRole('button', { name: 'Відповісти' })).toBeVisible();
    await opensOnce(page, hint, 'crib', 'game', cardStillOpen);
    await expect(hint()).toHaveAccessibleName(/ 4$/);
    await page.locator('.panel__title').first().tap();
    await run(page, FRAME);
    await opensOnce(page, () => page.locator('.panel__info').first(), 'bio', 'game', cardStillOpen);
  });

  test('the review of a won game, from the win screen', async ({ page }) => {
    await continueAndWin(page, nearWin());
    await enterWinnerName(page, 'Ярина');
    const win = page.locator('.win');
    await opensOnce(
      page,
      () => win.getByRole('button', { name: 'Чого навчила гра' }),
      'review',
      'game',
      () => expect(win).toBeVisible(),
    );
  });

  test('a passage from a practice question', async ({ page }) => {
    await openApp(page);
    await pageOf(page, 'main').getByRole('button', { name: 'Тренування' }).tap();
    await run(page, FRAME);
    const practice = pageOf(page, 'practice');
    await practice.locator('.learn-q__choice').first().tap();
    await run(page, FRAME);
    const read = () => practice.getByRole('button', { name: 'Читати в шпаргалці' });
    await opensOnce(page, read, 'crib', 'practice', () => expect(read()).toBeVisible());
  });
});

test.describe('one back, one step', () => {
  test("back with a square's description open closes the description and nothing else", async ({ page }) => {
    await openApp(page);
    await openFromMenu(page, 'Гра');
    await setUpPlayers(page, [{ region: 'Волинь', character: 0 }]);
    await startGame(page);
    for (const gap of [0, 100, 250]) {
      await page.locator('[data-field-id="0"]').tap();
      await run(page, FRAME);
      await expect(dialog(page)).toBeVisible();
      await back(page);
      // a second back while it closes is spent on it too
      if (gap > 0) {
        await run(page, gap - FRAME);
        await back(page);
      }
      await run(page, DELAYS.dialogClose + FRAME);
      await expect(dialog(page), `gap ${gap}`).toHaveCount(0);
      if (gap < DELAYS.dialogClose) await expect(confirmDialog(page)).toHaveCount(0);
      else {
        // a back after it has gone is the page's: the leave question, and a back over it stays
        await expect(confirmDialog(page)).toContainText('Зберегти поточну гру?');
        await back(page);
        await run(page, DELAYS.dialogClose + FRAME);
        await expect(confirmDialog(page)).toHaveCount(0);
      }
      await expect(pageOf(page, 'game')).toBeVisible();
      await expect(prompt(page)).toContainText('кидайте кубик');
    }
  });

  test('back while the loader covers a new game waits for the board, then asks above it', async ({
    page,
  }) => {
    await openApp(page);
    await openFromMenu(page, 'Гра');
    await setUpPlayers(page, [{ region: 'Волинь', character: 0 }]);
    await pageOf(page, 'game').getByRole('button', { name: 'Нова гра' }).tap();
    const loader = page.locator('.loader-cover');
    for (const at of [FRAME, DELAYS.setupToStart + 500]) {
      await run(page, at === FRAME ? FRAME : 500);
      await expect(loader).toBeVisible();
      await back(page);
    }
    await expect(confirmDialog(page)).toHaveCount(0);
    await run(page, DELAYS.startToFirstTurn);
    await expect(loader).toHaveCount(0);
    await expect(prompt(page)).toContainText('кидайте кубик');
    // the two backs asked once, and the question can be answered
    const question = confirmDialog(page);
    await expect(question).toContainText('Зберегти поточну гру?');
    await question.getByRole('button', { name: 'Скасувати', exact: true }).tap();
    await run(page, DELAYS.dialogClose + FRAME);
    await expect(question).toHaveCount(0);
    await expect(pageOf(page, 'game')).toBeVisible();
    await expect(prompt(page)).toContainText('кидайте кубик');
  });
});
