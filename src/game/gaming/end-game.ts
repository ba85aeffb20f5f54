// The end of a game: the win, a game that can be won no more, and a score's place in the hall of fame.
import { NotificationType, SoundId } from '../../model/contracts';
import { MAP_REGIONS } from '../../model/enums';
import type { HallOfFameEntry, Player } from '../../model/records';
import { DELAYS } from '../../model/timing';
import { K } from '../../model/ui-keys';
import { Utils } from '../../model/utils';
import type { RuleCtx } from './context';
import { ph } from './phase';
import { key } from './effects';
import { checkIfEndGame, regionCounts, WIN_PER_REGION, type Board } from './queries';
import { REGIONS } from './state';

export const HOF_SIZE = 10;

/** Whether a score enters the list, and which stored entry it pushes out (null: none). */
export function hofPlace(
  list: HallOfFameEntry[],
  diceCount: number,
): { qualifies: boolean; removeUid: number | null } {
  const sorted = Utils.sortArrayBy([...list], 'diceCount');
  let max = 0;
  let removeUid: number | null = null;
  let qualifies = false;
  for (const entry of sorted) {
    if (entry.diceCount > max) {
      max = entry.diceCount;
      removeUid = entry.uid;
    }
    if (diceCount <= entry.diceCount) qualifies = true;
  }
  if (list.length < HOF_SIZE) return { qualifies: true, removeUid: null };
  return { qualifies, removeUid };
}

/** Ranks the players of a game that can no longer be won outright: regions at four, cards, fewest rolls. */
export function bestPlayer(g: Board): number {
  const score = (p: Player) => {
    const counts = regionCounts(g, p);
    return {
      regions: MAP_REGIONS.filter((r) => counts[r]! >= WIN_PER_REGION).length,
      cards: p.fields.length,
    };
  };
  let best: Player | null = null;
  for (const p of g.state.players) {
    if (!best) {
      best = p;
      continue;
    }
    const a = score(p);
    const b = score(best);
    if (
      a.regions > b.regions ||
      (a.regions === b.regions &&
        (a.cards > b.cards || (a.cards === b.cards && p.diceCount < best.diceCount)))
    )
      best = p;
  }
  return (best?.id as number | undefined) ?? 0;
}

/**
 * A game that can never be won: no pile holds a card any more, so nobody can take one again. It
 * ends with the best player as the winner. True when it ends.
 */
export function endIfNoCardsLeft(c: RuleCtx): boolean {
  if (c.state.phase.t === 'won' || checkIfEndGame(c)) return false;
  if (REGIONS.some((r) => (c.state.piles[r]?.length ?? 0) > 0)) return false;
  c.out.push({ t: 'notice', kind: NotificationType.INFORMATION, text: [key(K.gaming.noCardsLeftEnd)] });
  c.state.phase = ph({ t: 'ending', winnerId: bestPlayer(c), due: c.now + DELAYS.settlementToWin });
  return true;
}

/** The win is declared: the game is over, never stored or continued again. */
export function declareWin(c: RuleCtx, winnerId: number, cardId?: string): void {
  // the winning card leaves its pile as any won card does
  const card = cardId === undefined ? undefined : c.index.cardById.get(cardId);
  if (card) {
    const pile = c.state.piles[card.region.id] ?? [];
    const i = pile.indexOf(card.id);
    if (i >= 0) pile.splice(i, 1);
    card.answerId = card.question.rightAnswerId;
  }
  if (c.state.reveal?.cardId === cardId) c.state.reveal = null;
  c.state.phase = ph({ t: 'won', winnerId });
  c.out.push({ t: 'sound', id: SoundId.SUCCESS });
  c.out.push({ t: 'win', winnerId });
}
