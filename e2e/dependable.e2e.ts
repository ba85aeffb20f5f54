import { expect, test, type Page } from '@playwright/test';
import { DELAYS } from '../src/model/timing';
import {
  answer,
  boardState,
  collectErrors,
  continueAndWin,
  enterWinnerName,
  FRAME,
  hofRows,
  openApp,
  openFromMenu,
  pageOf,
  playTurn,
  prompt,
  run,
  setUpPlayers,
  shownQuestion,
  startGame,
  waitOutNotes,
  rollAndTakeCard,
} from './helpers';
import { nearWin } from './near-win';

type Rec = Record<string, unknown>;
const game = (page: Page) => pageOf(page, 'game');
const continueButton = (page: Page) => game(page).getByRole('button', { name: 'Продовжити гру' });

async function twoPlayersThreeTurnsIn(page: Page) {
  await openApp(page, { seed: 777 });
  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [
    { region: 'Поділля', character: 3 },
    { region: 'Схід', character: 8 },
  ]);
  await startGame(page);
  for (const right of [true, false, true]) await playTurn(page, right);
}

async function continueInto(page: Page) {
  await openApp(page, { seed: 778 });
  await openFromMenu(page, 'Гра');
  await expect(continueButton(page)).toBeVisible();
  await continueButton(page).tap();
  await run(page, DELAYS.setupToStart + FRAME);
}

const { tokens, colours, piles } = {
  tokens: (s: Awaited<ReturnType<typeof boardState>>) => s.tokens,
  colours: (s: Awaited<ReturnType<typeof boardState>>) => s.colours,
  piles: (s: Awaited<ReturnType<typeof boardState>>) => s.piles,
};

test.describe('a killed tab', () => {
  test('a page closed without a word continues where it stood', async ({ page, context }) => {
    const errors = collectErrors(page);
    await twoPlayersThreeTurnsIn(page);
    await waitOutNotes(page);
    const before = await boardState(page);
    await page.close({ runBeforeUnload: false });

    const again = await context.newPage();
    await continueInto(again);
    const after = await boardState(again);
    expect([tokens(after), colours(after), piles(after)]).toEqual([
      tokens(before),
      colours(before),
      piles(before),
    ]);
    await expect(prompt(again)).toContainText('кидайте кубик');
    expect(errors).toEqual([]);
  });

  test('a reload with a card open comes back with that card open on its question', async ({ page }) => {
    await twoPlayersThreeTurnsIn(page);
    const id = await rollAndTakeCard(page);
    const asked = await shownQuestion(page, id);
    await page.reload();
    await run(page, DELAYS.createApp);
    await expect(page.locator('.app-root')).toBeAttached();
    await run(page, DELAYS.splashAfter + DELAYS.splashFor + 100);
    await expect(pageOf(page, 'main')).toBeVisible();
    await openFromMenu(page, 'Гра');
    await continueButton(page).tap();
    await run(page, DELAYS.setupToStart + DELAYS.cardFlip + FRAME);
    await expect(
      page.locator(`[data-card-id="${id}"]`).getByRole('button', { name: 'Відповісти' }),
    ).toBeVisible();
    expect((await shownQuestion(page, id)).id).toBe(asked.id);
    await answer(page, id, true);
    await run(page, DELAYS.answerToSettlement + DELAYS.settlementToNextTurn + 100);
    await expect(prompt(page)).toContainText('кидайте кубик');
  });

  test('a browser killed before localStorage reached the disk continues at the newest step', async ({
    page,
  }) => {
    await twoPlayersThreeTurnsIn(page);
    await waitOutNotes(page);
    // what the disk's localStorage holds when the browser commits it lazily: an older turn, stamps and all
    const older = await page.evaluate(() => ({
      saves: localStorage.getItem('saves')!,
      stamps: localStorage.getItem('stamps')!,
    }));
    await playTurn(page, true);
    await waitOutNotes(page);
    const newest = await boardState(page);
    expect(await page.evaluate(() => localStorage.getItem('saves'))).not.toBe(older.saves);
    await page.evaluate((o) => {
      localStorage.setItem('saves', o.saves);
      localStorage.setItem('stamps', o.stamps);
    }, older);
    await page.reload();
    await run(page, DELAYS.createApp);
    await expect(page.locator('.app-root')).toBeAttached();
    await run(page, DELAYS.splashAfter + DELAYS.splashFor + 100);
    await openFromMenu(page, 'Гра');
    await continueButton(page).tap();
    await run(page, DELAYS.setupToStart + FRAME);
    expect(await boardState(page)).toEqual(newest);
  });
});

test("a page killed at the winner's name prompt still ends with one hall-of-fame row", async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  await continueAndWin(page, nearWin());
  await page.close({ runBeforeUnload: false });

  const again = await context.newPage();
  await continueInto(again);
  await enterWinnerName(again, 'Оля');
  await expect(again.locator('.win')).toBeVisible();
  await again.locator('.win').getByRole('button', { name: 'Кінець' }).tap();
  await run(again, FRAME);
  await openFromMenu(again, 'Топ гравців');
  expect((await hofRows(pageOf(again, 'hall'))).length).toBe(1);
  // nothing is left to continue, and a further kill enters nothing twice
  await again.close({ runBeforeUnload: false });
  const third = await context.newPage();
  await openApp(third, { seed: 779 });
  await openFromMenu(third, 'Гра');
  await expect(continueButton(third)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a won game is over, and a new game in the same visit starts clean and plays', async ({ page }) => {
  const errors = collectErrors(page);
  await continueAndWin(page, nearWin());
  await enterWinnerName(page, 'Оля');
  await page.locator('.win').getByRole('button', { name: 'Кінець' }).tap();
  await run(page, FRAME);
  await openFromMenu(page, 'Гра');
  // nothing to continue: the won game counts once
  await expect(continueButton(page)).toHaveCount(0);
  await setUpPlayers(page, [{ region: 'Волинь', character: 1 }]);
  await startGame(page);
  // no card lies open, every pile's top card shows its face
  await expect(page.locator('.card__answer-button')).toHaveCount(0);
  await expect(page.locator('.card__flipper[style*="180deg"]')).toHaveCount(0);
  await playTurn(page, true);
  await expect(prompt(page)).toContainText('кидайте кубик');
  expect(errors).toEqual([]);
});

test.describe('damaged records never stop play', () => {
  const saves = (damage: (g: Record<string, unknown>) => void) => {
    const record = JSON.parse(nearWin().saves) as { game: Record<string, unknown> };
    damage(record.game);
    return JSON.stringify(record);
  };
  const table: [string, string][] = [
    ['no cards and no players', saves((g) => ((g['cards'] = []), (g['players'] = [])))],
    ['a null player', saves((g) => ((g['players'] as unknown[])[0] = null))],
    ['a null card', saves((g) => ((g['cards'] as unknown[])[0] = null))],
    ['no movement', saves((g) => delete g['movement'])],
    ['a card that does not exist', saves((g) => ((g['cards'] as { id: string }[])[3]!.id = '999'))],
    // records that no play can make
    [
      'a card lying open in its pile',
      saves((g) => ((g['cardsByRegion'] as Record<string, Rec[]>)['1']![0]!['flipped'] = true)),
    ],
    [
      'an answering flag with no open card',
      saves((g) => Object.assign(g['movement'] as Rec, { isAnswering: true, starting: false })),
    ],
    [
      'every square a teleport',
      saves((g) => (g['fields'] as Rec[]).forEach((f) => (f['type'] = 'teleport'))),
    ],
    [
      'a blank card',
      saves((g) => Object.assign((g['cards'] as Rec[])[3]!['question'] as Rec, { id: '', title: '' })),
    ],
    [
      'markup in a question key',
      saves(
        (g) => (((g['cards'] as Rec[])[3]!['question'] as Rec)['title'] += '<img src=x onerror=alert(1)>'),
      ),
    ],
    [
      'a character picture of javascript:',
      saves((g) => (((g['players'] as Rec[])[0]!['character'] as Rec)['image'] = 'javascript:alert(1)')),
    ],
    [
      'a __proto__ member',
      saves((g) => Object.defineProperty(g, '__proto__', { value: { x: 1 }, enumerable: true })),
    ],
  ];
  for (const [what, text] of table) {
    test(`a saved game with ${what} is not offered, and a new game plays`, async ({ page }) => {
      const errors = collectErrors(page);
      await openApp(page, { store: { saves: text } });
      await openFromMenu(page, 'Гра');
      await expect(continueButton(page)).toHaveCount(0);
      await run(page, DELAYS.setAsideCheck + FRAME);
      await expect(page.getByText('Збережену гру не вдалося прочитати, тож її відкладено.')).toBeVisible();
      await setUpPlayers(page, [{ region: 'Галичина', character: 4 }]);
      await startGame(page);
      await expect(prompt(page)).toContainText('кидайте кубик');
      expect(await page.evaluate(() => localStorage.getItem('saves.corrupt'))).toContain('"game"');
      expect(errors).toEqual([]);
    });
  }

  test('a hall of fame of texts and lists shows nothing of them', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, { store: { hof: '{"players":{"data":[1,"a",[]]}}' } });
    await openFromMenu(page, 'Топ гравців');
    const hall = pageOf(page, 'hall');
    await expect(hall).not.toContainText('undefined');
    expect(await hofRows(hall)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('a long stored name never pushes the rolls and the date off the screen', async ({ page }) => {
  const name = 'Я'.repeat(500);
  const hof = { players: { data: [{ name, diceCount: 40, uid: 1, date: '2026-03-01T10:00:00.000Z' }] } };
  await openApp(page, { store: { hof: JSON.stringify(hof) } });
  await openFromMenu(page, 'Топ гравців');
  const row = pageOf(page, 'hall').locator('.hof-table tbody tr').first();
  const width = page.viewportSize()!.width;
  for (const cell of await row.locator('td').all()) {
    const box = (await cell.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
  }
});
