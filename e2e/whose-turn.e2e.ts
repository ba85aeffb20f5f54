// Whose turn it is and how the game went, as the players see it on the board: the open card names
// who answers, the device is handed over with a word, tokens keep clear of the prompt, and the end
// shows every player's figures.
import { expect, test, type Page } from '@playwright/test';
import { toSaved } from '../src/game/gaming/saved-game';
import { DELAYS } from '../src/model/timing';
import { createTable, seatPlayers } from '../src/testing/fakes';
import { give } from '../src/testing/steer';
import { gameTranslations } from '../src/testing/tables';
import { boardGame } from './board-fixtures';
import {
  answer,
  cardView,
  dice,
  enterWinnerName,
  FRAME,
  notes,
  openApp,
  openFromMenu,
  pageOf,
  playToWin,
  prompt,
  run,
  takeCard,
  type Counts,
} from './helpers';

async function continueGame(page: Page, saves: string) {
  await openApp(page, { store: { saves } });
  await openFromMenu(page, 'Гра');
  await pageOf(page, 'game').getByRole('button', { name: 'Продовжити гру' }).tap();
  await run(page, DELAYS.setupToStart + FRAME);
  await run(page, FRAME);
}

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('at 640 × 360, where the prompt gives way to the open card, the card names who answers', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the size is set here');
  await page.setViewportSize({ width: 640, height: 360 });
  await continueGame(page, boardGame('16').saves);
  await expect(prompt(page)).toHaveText('');
  const card = (await cardView(page, '16').boundingBox())!;
  const who = cardView(page, '16').locator('[data-role="answerer"]');
  await expect(who).toContainText('Данило Галицький');
  await expect(who).toHaveAttribute('data-seat', '0');
  const box = (await who.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(card.y);
  expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  const px = await who.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  expect(px).toBeGreaterThanOrEqual(12);
});

for (const [width, height] of [
  [640, 360],
  [844, 390],
] as const) {
  test(`tokens on the top row stand clear of the prompt, and two on one square both show, at ${width} × ${height}`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the size is set here');
    await page.setViewportSize({ width, height });
    // seats 0 and 1 share square 5, on the top row
    await continueGame(page, boardGame().saves);
    const band = (await prompt(page).boundingBox())!;
    const [a, b] = await Promise.all(
      [0, 1].map(async (seat) => (await page.locator(`.token[data-seat="${seat}"]`).boundingBox())!),
    );
    for (const t of [a!, b!]) expect(t.y + t.height).toBeLessThanOrEqual(band.y + 0.5);
    // side by side along the row, each with most of itself in sight
    const shared = Math.max(0, Math.min(a!.x + a!.width, b!.x + b!.width) - Math.max(a!.x, b!.x));
    expect(shared / a!.width).toBeLessThanOrEqual(0.25);
    // the red seat's number: black on red (5.25 : 1) and drawn at a readable size
    const digit = page.locator('.token[data-seat="2"] text');
    await expect(digit).toHaveText('3');
    await expect(digit).toHaveAttribute('fill', 'black');
    expect((await digit.boundingBox())!.height).toBeGreaterThanOrEqual(9);
  });
}

test('on a black card, "Відповісти" looks pressable only once an answer is chosen', async ({ page }) => {
  await continueGame(page, boardGame('100').saves);
  const button = cardView(page, '100').getByRole('button', { name: 'Відповісти' });
  const look = () =>
    button.evaluate((e) => {
      const s = getComputedStyle(e);
      return { border: s.borderTopStyle, background: s.backgroundColor };
    });
  await expect(button).toBeDisabled();
  const off = await look();
  await cardView(page, '100').locator('input[type="radio"]').first().click();
  await expect(button).toBeEnabled();
  const on = await look();
  expect(off.border).toBe('dashed');
  expect(on.border).toBe('solid');
  expect(off.background).not.toBe(on.background);
});

test('the next player is named when the device goes to them; the die stays free, and a tap sends the band away', async ({
  page,
}) => {
  await continueGame(page, boardGame().saves);
  const band = page.locator('[data-role="hand-over"]');
  await expect(band).toHaveCount(0);
  await dice(page).tap();
  await run(page, DELAYS.diceRoll + DELAYS.rollToMove + DELAYS.moveToLanding + FRAME);
  const text = await prompt(page).innerText();
  const pile = text.includes('чорну') ? 7 : 1;
  const id = await takeCard(page, pile);
  // the mover answers their own card: nothing is handed over
  await expect(band).toHaveCount(0);
  await answer(page, id, true);
  await run(page, DELAYS.answerToSettlement + DELAYS.settlementToNextTurn + FRAME);
  await expect(prompt(page)).toContainText('Іван Франко: кидайте кубик');
  await expect(band).toHaveText('Передайте пристрій: Іван Франко');
  await expect(band).toHaveAttribute('data-seat', '1');
  const bandBox = (await band.boundingBox())!;
  expect(overlap(bandBox, (await dice(page).boundingBox())!)).toBe(false);
  // the note of the answer just given stays readable beside it
  await expect(notes(page).filter({ hasText: 'Правильно' })).toBeVisible();
  for (const note of await notes(page).all())
    expect(overlap(bandBox, (await note.boundingBox())!), 'the band covers a note').toBe(false);
  await run(page, DELAYS.handOver - 3 * FRAME);
  await expect(band).toBeVisible();
  await band.tap();
  await run(page, FRAME);
  await expect(band).toHaveCount(0);
  await expect(dice(page)).toHaveAccessibleName('Кинути кубик');
});

/** Three players; seat 0 is one card of region 6 short of the win, seat 1 has a card and two answers, seat 2 two hints. */
function nearWinForThree(): { saves: string; counts: Counts; names: string[] } {
  const t = createTable(11);
  seatPlayers(t, 3, [1, 2, 3]);
  t.gameService.start();
  t.platform.scheduler.advance(DELAYS.startToFirstTurn);
  const counts: Counts = [0, 0, 0, 0, 0, 0, 0];
  for (let r = 1; r <= 6; r++) {
    const need = r === 6 ? 3 : 4;
    for (const id of t.screen.piles[r]!.slice(-need)) give(t, 0, id);
    counts[r] = need;
  }
  give(t, 1, t.screen.piles[2]!.at(-1)!);
  const [p0, p1, p2] = t.screen.state.players;
  p0!.diceCount = 20;
  p1!.diceCount = 19;
  p2!.diceCount = 19;
  p1!.answers = [
    { questionId: '13', right: true },
    { questionId: '14', right: false },
  ];
  p2!.hints = 2;
  t.screen.state.cribsLeft = 3;
  const tr = gameTranslations();
  return {
    saves: JSON.stringify({ game: toSaved(t.screen, 3) }),
    counts,
    names: t.screen.state.players.map((p) => tr[p.character.name!]!),
  };
}

test('the end shows every player what they did: answers, hints, rolls and regions, then the hall of fame', async ({
  page,
}) => {
  const g = nearWinForThree();
  await continueGame(page, g.saves);
  const rolls = await playToWin(page, g.counts);
  await enterWinnerName(page, 'Оля');
  const table = page.locator('[data-role="end-figures"]');
  await expect(table).toBeVisible();
  const rows = table.locator('tbody tr');
  await expect(rows).toHaveCount(3);
  // the winner first; the cells: right, wrong, hints, rolls, regions
  const cells = (i: number) => rows.nth(i).locator('td');
  await expect(rows.nth(0).locator('th')).toContainText(g.names[0]!);
  await expect(cells(0)).toHaveText([String(rolls), '0', '0', String(20 + rolls), '4/44/44/44/44/44/4']);
  await expect(rows.nth(1).locator('th')).toContainText(g.names[1]!);
  await expect(cells(1)).toHaveText(['1', '1', '0', '19', '0/41/40/40/40/40/4']);
  await expect(cells(2)).toHaveText(['0', '0', '2', '19', '0/40/40/40/40/40/4']);
  // and the hall of fame follows, with the winner's entry
  const hall = page.locator('.win__hall');
  await expect(hall).toContainText('Оля');
  expect((await hall.boundingBox())!.y).toBeGreaterThan((await table.boundingBox())!.y);
});

test('a pinch that starts on the die does not roll it, at 1280 × 800; a tap then does', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the size is set here');
  await page.setViewportSize({ width: 1280, height: 800 });
  await continueGame(page, boardGame().saves);
  const die = (await dice(page).boundingBox())!;
  const [x, y] = [die.x + die.width / 2, die.y + die.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  // the first finger on the die, the second lands beside it, and they spread apart
  await touch('touchStart', [{ x, y }]);
  await touch('touchStart', [
    { x, y },
    { x: x - 120, y: y - 80 },
  ]);
  await touch('touchMove', [
    { x: x + 30, y: y + 20 },
    { x: x - 200, y: y - 140 },
  ]);
  await touch('touchEnd', []);
  await run(page, DELAYS.diceRoll + FRAME);
  await expect(dice(page)).toHaveAccessibleName('Кинути кубик');
  await expect(prompt(page)).toContainText('кидайте кубик');
  await dice(page).tap();
  await run(page, FRAME);
  await expect(prompt(page)).toContainText('кубик котиться');
});

test('at 1920 × 1080 the open card’s question and answers fill the card, not its upper half only', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the size is the tablet’s');
  await continueGame(page, boardGame('16').saves);
  const card = (await cardView(page, '16').boundingBox())!;
  const answers = (await cardView(page, '16').locator('.card__answers').boundingBox())!;
  expect(answers.y + answers.height).toBeGreaterThan(card.y + 0.75 * card.height);
  // and all of it stays above the bar
  const bar = (await cardView(page, '16').locator('.card__bar').boundingBox())!;
  expect(answers.y + answers.height).toBeLessThanOrEqual(bar.y + 1);
});
