import { describe, expect, it } from 'vitest';
import { FieldType } from '../../model/enums';
import { DELAYS } from '../../model/timing';
import type { SavedGame } from '../../model/records';
import { advance, answer, give, landOn, startedGame, take, topCard } from '../../testing/steer';
import type { Table } from '../../testing/fakes';
import { readWinFigures } from './pending-win';

/** An ordinary square nobody holds: the mover answers there. */
const freeSquare = (t: Table): number =>
  t.screen.fields.find(
    (f) => f.id > 1 && f.type === FieldType.ORDINARY && t.screen.getFieldColor(f.id) === null,
  )!.id;

/** The answering player takes the top card of `region`, maybe pays for its hint, and answers. */
function turn(t: Table, region: number, right: boolean, hint = false): void {
  landOn(t, freeSquare(t));
  const id = topCard(t, region);
  take(t, id);
  if (hint) t.screen.callCrib(id);
  answer(t, id, right);
  advance(t, DELAYS.answerToSettlement + DELAYS.settlementToNextTurn);
}

describe("the end's figures", () => {
  it('are counted by the rules, kept through a stored and continued game, and given for every seat at the win', () => {
    const t = startedGame(2, { homes: [6, 1] });
    // seat 0 is one card of region 6 short of the win
    for (let r = 1; r <= 6; r++)
      for (let i = 1; i <= (r === 6 ? 3 : 4); i++) give(t, 0, String(12 * (r - 1) + i));
    turn(t, 6, false, true); // seat 0: a hint, wrong
    turn(t, 1, true, true); // seat 1: a hint, right
    expect(t.screen.players.map((p) => p.hints)).toEqual([1, 1]);

    // a hint opened again is free, and counts for nobody
    t.screen.saveGame();
    const saved = t.storage.getStorageItem('saves', 'game') as unknown as SavedGame;
    expect(saved.players.map((p) => p.hints)).toEqual([1, 1]);
    const other = startedGame(3);
    other.storage.setStorageItem('saves', 'game', saved);
    other.gameService.block();
    other.gameService.continue();
    expect(other.screen.players.map((p) => p.hints)).toEqual([1, 1]);

    // seat 0 wins on the continued table, with a hint paid for and opened twice
    landOn(other, freeSquare(other));
    const id = topCard(other, 6);
    take(other, id);
    other.screen.callCrib(id);
    other.screen.callCrib(id);
    answer(other, id, true);
    advance(other, DELAYS.answerToSettlement + DELAYS.settlementToWin);
    expect(other.screen.finalFigures).toEqual([
      expect.objectContaining({
        seat: 0,
        right: 1,
        wrong: 1,
        hints: 2,
        rolls: 2,
        regions: [4, 4, 4, 4, 4, 4],
        winner: true,
      }),
      expect.objectContaining({
        seat: 1,
        right: 1,
        wrong: 0,
        hints: 1,
        rolls: 1,
        regions: [1, 0, 0, 0, 0, 0],
        winner: false,
      }),
    ]);
    // the waiting winner keeps the figures beside it, so a page killed at the name prompt still shows them
    expect(readWinFigures(other.storage)).toEqual(other.screen.finalFigures);
  });

  it('an earlier build’s game, with no hints counted, counts from nought', () => {
    const t = startedGame(1);
    turn(t, 1, false, true);
    t.screen.saveGame();
    const saved = t.storage.getStorageItem('saves', 'game') as unknown as SavedGame;
    delete saved.players[0]!.hints;
    const other = startedGame(1);
    other.storage.setStorageItem('saves', 'game', saved);
    other.gameService.block();
    other.gameService.continue();
    turn(other, 1, true, true);
    expect(other.screen.players[0]!.hints).toBe(1);
    expect(other.screen.state.cribsLeft).toBe(3);
  });
});
