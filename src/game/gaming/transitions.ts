// The turn as data: for each phase, what ends it by itself; and which events each phase takes.
// Every change of a running game is one call of `step`.
import { afterAnswer, answerCard, callCrib, nextTurnAfterCard, openCard, sendOn, takeCard } from './cards';
import type { RuleCtx } from './context';
import { declareWin } from './end-game';
import { dueOf, type Phase, type PhaseName } from './phase';
import { answerTrap, beginTurn, endRoll, fieldClick, land, moveToken, startRoll } from './turns';

export type GameEvent =
  /** The game's timer: the phase's moment has come. */
  | { t: 'due' }
  | { t: 'roll' }
  | { t: 'take'; cardId: string }
  | { t: 'answer'; cardId: string; answerId: string }
  /** The answered card tapped: it settles now rather than when its time is up. */
  | { t: 'sendOn'; cardId: string }
  | { t: 'crib'; cardId: string }
  | { t: 'trap'; spend: boolean }
  | { t: 'field'; fieldId: number };

type Due<P extends PhaseName> = (c: RuleCtx, p: Extract<Phase, { t: P }>) => void;

/** What each timed phase turns into when it is due. */
const ON_DUE: { [P in PhaseName]?: Due<P> } = {
  dealing: (c) => {
    c.out.push({ t: 'begin' });
    beginTurn(c);
  },
  rolling: (c, p) => endRoll(c, p.face),
  rolled: (c, p) => moveToken(c, p.face),
  moving: (c, p) => land(c, p.face),
  taking: (c, p) => openCard(c, p.cardId),
  answered: (c, p) => afterAnswer(c, p.cardId, p.right),
  settled: (c) => nextTurnAfterCard(c),
  trapSpent: (c) => beginTurn(c),
  passing: (c) => beginTurn(c),
  ending: (c, p) => declareWin(c, p.winnerId, p.cardId),
};

function due(c: RuleCtx): void {
  const p = c.state.phase;
  // the timer of a phase already left is cancelled when it is left; a phase that waits for the players ignores it
  if (dueOf(p) === null) return;
  const run = ON_DUE[p.t] as Due<typeof p.t> | undefined;
  run?.(c, p as never);
}

/** One event applied to the state; the effects it asks for are appended to `c.out`. */
export function step(c: RuleCtx, e: GameEvent): void {
  switch (e.t) {
    case 'due':
      return due(c);
    case 'roll':
      return startRoll(c);
    case 'take':
      return takeCard(c, e.cardId);
    case 'answer':
      return answerCard(c, e.cardId, e.answerId);
    case 'sendOn':
      return sendOn(c, e.cardId);
    case 'crib':
      return callCrib(c, e.cardId);
    case 'trap':
      return answerTrap(c, e.spend);
    case 'field':
      return fieldClick(c, e.fieldId);
  }
}
