// What a player sees of an answer: the marked card in view, the prompt that matches it, a loss told,
// and a saved game that a new one does not replace unasked.
import { expect, test, type Page } from '@playwright/test';
import { DELAYS } from '../src/model/timing';
import { boardGame } from './board-fixtures';
import {
  answer,
  cardView,
  confirmDialog,
  FRAME,
  notes,
  openApp,
  openFromMenu,
  pageOf,
  pressInDialog,
  prompt,
  run,
  setUpPlayers,
} from './helpers';

const game = (page: Page) => pageOf(page, 'game');

async function continueGame(page: Page, saves: string) {
  await openApp(page, { store: { saves } });
  await openFromMenu(page, 'Гра');
  await game(page).getByRole('button', { name: 'Продовжити гру' }).tap();
  await run(page, DELAYS.setupToStart + FRAME);
  await run(page, FRAME);
}

/** The card lies whole inside the window, its marks showing. */
async function expectMarkedInView(page: Page, id: string) {
  const { width, height } = page.viewportSize()!;
  const box = (await cardView(page, id).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  await expect(cardView(page, id).locator('.card__mark--wrong')).toBeVisible();
  await expect(cardView(page, id).locator('.card__mark--right')).toBeVisible();
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`a wrong answer stays marked on the card where it was read for two seconds (motion: ${motion})`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await continueGame(page, boardGame('16').saves);
    await answer(page, '16', false);
    let now = 0;
    for (const at of [FRAME, DELAYS.answerToSettlement / 2, DELAYS.answerToSettlement - 2 * FRAME]) {
      await run(page, at - now);
      now = at;
      // in real time: any slide or fade of the card's style would have run its course by now
      await page.waitForTimeout(600);
      await expectMarkedInView(page, '16');
      await expect(prompt(page)).toContainText('картка повертається в колоду');
      await expect(prompt(page)).not.toContainText('картку виграно');
    }
    await run(page, 3 * FRAME);
    await expect(cardView(page, '16').locator('.card__mark')).toHaveCount(0);
    // until the next turn, the prompt still tells where the card went
    await expect(prompt(page)).toContainText('картка повертається в колоду');
    await run(page, DELAYS.settlementToNextTurn);
    await expect(prompt(page)).toContainText('кидайте кубик');
  });
}

test('a tap on the answered card sends it on at once, once it has been seen', async ({ page }) => {
  await continueGame(page, boardGame('16').saves);
  await answer(page, '16', false);
  await run(page, FRAME);
  await cardView(page, '16').tap();
  await run(page, FRAME);
  await expectMarkedInView(page, '16');
  await run(page, DELAYS.answerSendOnAfter);
  await cardView(page, '16').tap();
  await run(page, FRAME);
  await expect(cardView(page, '16').locator('.card__mark')).toHaveCount(0);
  await run(page, DELAYS.settlementToNextTurn);
  await expect(prompt(page)).toContainText('кидайте кубик');
});

test('a wrong black card names the card and the square it took, and that square flashes', async ({
  page,
}) => {
  const fixture = boardGame('100');
  await continueGame(page, fixture.saves);
  await answer(page, '100', false);
  await run(page, DELAYS.answerToSettlement + FRAME);
  const lost = page.locator('.square--lost');
  await expect(lost).toHaveCount(1);
  const fieldId = Number(await lost.getAttribute('data-field-id'));
  expect(fixture.won[0]).toContain(fieldId);
  const title = (await lost.locator('.square__title').innerText()).replace(/\u00ad/g, '').trim();
  await expect(notes(page).filter({ hasText: 'Чорна картка забирає картку клітинки' })).toContainText(title);
  // the square is the player's no more
  await expect(lost).not.toHaveAttribute('data-owner', '0');
  await run(page, DELAYS.settlementToNextTurn + DELAYS.lossToNextTurn);
  await expect(page.locator('.square--lost')).toHaveCount(0);
});

test('"Нова гра" over a saved game asks first: "Ні" keeps the saved game, "Так" starts a new one', async ({
  page,
}) => {
  const { saves } = boardGame();
  await openApp(page, { store: { saves } });
  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [{ region: 'Волинь', character: 2 }]);
  const start = game(page).getByRole('button', { name: 'Нова гра' });
  await start.tap();
  await run(page, FRAME);
  await expect(confirmDialog(page)).toContainText('Збережену гру буде замінено новою');
  await pressInDialog(confirmDialog(page), 'Ні');
  await run(page, 1000);
  await expect(prompt(page)).toHaveCount(0);
  await expect(game(page).getByRole('button', { name: 'Продовжити гру' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('saves'))).toBe(saves);
  await start.tap();
  await run(page, FRAME);
  await pressInDialog(confirmDialog(page), 'Так');
  await run(page, DELAYS.setupToStart + DELAYS.startToFirstTurn + FRAME);
  await expect(prompt(page)).toContainText('кидайте кубик');
});

for (const [width, height] of [
  [640, 360],
  [1920, 1080],
] as const) {
  test(`each player's regions show as "x/4" on the board, whole, at ${width} × ${height}`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the size is set here');
    await page.setViewportSize({ width, height });
    const fixture = boardGame();
    await continueGame(page, fixture.saves);
    const rows = page.locator('[data-role="progress"]');
    await expect(rows).toHaveCount(3);
    for (const [seat, row] of (await rows.all()).entries()) {
      await expect(row.locator('.panel__count')).toHaveText(Array(6).fill(/^\d\/4$/));
      // each player holds one card of two regions in the fixture
      await expect(row.locator('.panel__count', { hasText: '1/4' })).toHaveCount(2);
      const outer = (await row.boundingBox())!;
      const last = (await row.locator('.panel__count').last().boundingBox())!;
      expect(last.x + last.width, `seat ${seat}'s last region is cut off`).toBeLessThanOrEqual(
        outer.x + outer.width + 0.5,
      );
      expect(last.y + last.height).toBeLessThanOrEqual(height);
    }
  });
}

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const [width, height] of [
  [640, 360],
  [844, 390],
  [1280, 800],
  [1920, 1080],
] as const) {
  test(`a notification lies clear of the opened passage, the open card's answers and the piles, at ${width} × ${height}`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the size is set here');
    await page.setViewportSize({ width, height });
    await continueGame(page, boardGame('16').saves);
    // the hint's note over the cheat sheet: clear of the passage it opened, a line where there is no room beside it
    await cardView(page, '16').locator('.card__crib').tap();
    await run(page, FRAME);
    const hint = notes(page).filter({ hasText: 'Залишилось підказок' });
    await expect(hint).toBeVisible();
    const passage = page.locator('[data-page="crib"] .doc-marked');
    await expect(passage).toBeVisible();
    const hintBox = (await hint.boundingBox())!;
    expect(overlap(hintBox, (await passage.boundingBox())!), 'the note covers the opened passage').toBe(
      false,
    );
    if (width < 1600) {
      const caption = (await page.locator('[data-page="crib"] .page-caption').boundingBox())!;
      expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(caption.y + caption.height + 0.5);
    }
    await page.locator('[data-page="crib"] .page-back').tap();
    await run(page, FRAME);
    await run(page, DELAYS.notificationLife);

    await answer(page, '16', false);
    await run(page, FRAME);
    const note = notes(page).first();
    await expect(note).toBeVisible();
    const answers = (await cardView(page, '16').locator('.card__answers').boundingBox())!;
    expect(overlap((await note.boundingBox())!, answers)).toBe(false);

    // the fixture's die sends the mover to a black square: a touch of pile I is refused
    await continueGame(page, boardGame().saves);
    await page.locator('[data-role="dice"]').tap();
    await run(page, DELAYS.diceRoll + DELAYS.rollToMove + DELAYS.moveToLanding + FRAME);
    await expect(prompt(page)).toContainText('візьміть чорну картку');
    await page.locator('.pile-card[data-region="1"]').last().locator('.card__front').tap();
    await run(page, FRAME);
    const refusal = (await notes(page).first().boundingBox())!;
    for (let region = 1; region <= 7; region++) {
      const top = (await page.locator(`.pile-card[data-region="${region}"]`).last().boundingBox())!;
      expect(overlap(refusal, top), `the note covers pile ${region}`).toBe(false);
    }
  });
}
