import { expect, test, type Page } from '@playwright/test';
import { DELAYS } from '../src/model/timing';
import {
  answer,
  askedPile,
  cardView,
  confirmDialog,
  FRAME,
  openApp,
  openFromMenu,
  pageOf,
  pressInDialog,
  prompt,
  roll,
  run,
  setUpPlayers,
  shownQuestion,
  startGame,
  takeCard,
  waitOutNotes,
} from './helpers';

interface Stored {
  cards: { id: string; question: { id: string } }[];
  players: { answers: { questionId: string; right: boolean }[] }[];
}
const stored = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('saves') ?? '{}') as { game?: Stored }).game ?? null);

/** A turn that, if it opens a card, checks the card asks what the game holds and judges that. */
async function checkedTurn(page: Page): Promise<number> {
  await waitOutNotes(page);
  await roll(page);
  for (let i = 0; i < 20; i++) {
    const trap = confirmDialog(page).filter({ hasText: 'чорну картку' });
    if (await trap.isVisible()) await pressInDialog(trap, 'Ні');
    const text = await prompt(page).innerText();
    if (text.includes('кидайте кубик')) return 0;
    if (text.includes('візьміть')) {
      await waitOutNotes(page);
      const id = await takeCard(page, (await askedPile(page)) ?? 1);
      const game = (await stored(page))!;
      const held = game.cards.find((c) => c.id === id)!.question.id;
      // the question on screen, by its answers' texts and by the view's own mark, is the one stored
      expect((await shownQuestion(page, id)).id, `card ${id}`).toBe(held);
      await expect(cardView(page, id)).toHaveAttribute('data-question-id', held);
      const before = game.players.flatMap((p) => p.answers).length;
      await answer(page, id, true);
      await run(page, FRAME);
      const answers = (await stored(page))!.players.flatMap((p) => p.answers);
      expect(answers.length).toBe(before + 1);
      // a right answer to the question shown is judged right, against that very question
      expect(answers.find((a) => a.questionId === held)?.right, `card ${id}`).toBe(true);
      await run(page, DELAYS.answerToSettlement + DELAYS.settlementToNextTurn + 100);
      return 1;
    }
    await run(page, 500);
  }
  throw new Error('the turn did not end');
}

async function newGame(page: Page) {
  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [
    { region: 'Волинь', character: 2 },
    { region: 'Південь', character: 7 },
  ]);
  await startGame(page);
}

for (const seed of [7, 1616, 424242]) {
  test(`two games on one page: every card opened shows and judges the question the game holds, seed ${seed}`, async ({
    page,
  }) => {
    // 16 s in a fresh clone's `.ci/run` on the 15-core machine, 54 s in the slowed run (two cores)
    test.setTimeout(180_000);
    await openApp(page, { seed });
    let opened = 0;
    await newGame(page);
    for (let turn = 0; turn < 4; turn++) opened += await checkedTurn(page);
    await waitOutNotes(page);
    await pageOf(page, 'game').getByRole('button', { name: 'Закінчити гру' }).tap();
    await run(page, FRAME);
    await pressInDialog(confirmDialog(page), 'Ні');
    await run(page, FRAME);
    // the board stays mounted: the second game's cards must not keep the first game's questions
    await newGame(page);
    for (let turn = 0; turn < 6; turn++) opened += await checkedTurn(page);
    expect(opened).toBeGreaterThan(3);
  });
}
