// Where a turn stands: one phase at a time, each with what ends it. A phase that ends by itself
// carries the moment it is due (ms on the game's clock); the rest wait for a touch or an answer.

export type Phase =
  /** No game under way: before the first start, after a leave or a reset. */
  | { t: 'idle' }
  /** The cards are being mixed; the first turn comes when it is due. */
  | { t: 'dealing'; due: number }
  /** The mover may roll. */
  | { t: 'awaitRoll' }
  /** The die tumbles toward the face the rules drew for it. */
  | { t: 'rolling'; face: number; due: number }
  /** The die rests on its face; the token sets off when it is due. */
  | { t: 'rolled'; face: number; due: number }
  /** The token glides from `from`; the landing square acts when it is due. */
  | { t: 'moving'; face: number; from: number; due: number }
  /** A card is to be taken by the answering player. */
  | { t: 'choosing'; face: number }
  /** A taken card turns to its question. */
  | { t: 'taking'; cardId: string; due: number }
  /** The card shows its question and waits for the answer. */
  | { t: 'answering'; cardId: string }
  /** The answer is marked on the card; it settles when it is due. */
  | { t: 'answered'; cardId: string; right: boolean; due: number }
  /** The card has settled (won, or back in its pile); the next turn comes when it is due. */
  | { t: 'settled'; right: boolean; due: number; lostFieldId?: number }
  /** The trap's question is open: spend a black card to roll again, or lose the turn. */
  | { t: 'trap'; face: number }
  /** A black card was spent at a trap; the same mover rolls again when it is due. */
  | { t: 'trapSpent'; due: number }
  /** The turn passes; the next mover's roll comes when it is due. */
  | { t: 'passing'; due: number }
  /** The game is decided (by the card answered, if any); the win is declared when it is due. */
  | { t: 'ending'; winnerId: number; cardId?: string; due: number }
  /** The game is over; the winner may enter the hall of fame. */
  | { t: 'won'; winnerId: number };

export type PhaseName = Phase['t'];

/** The members some phases carry, read as plain (possibly missing) properties: a load, not an `in` test. */
type Members = { due?: number; cardId?: string; face?: number };

/** The moment a phase ends by itself, or null when it waits for the players. */
export const dueOf = (p: Phase): number | null => (p as Members).due ?? null;

/** The card a phase is about (taken, open or answered), if any. */
export const cardOfPhase = (p: Phase): string | null => (p as Members).cardId ?? null;

/** The number the die shows for the turn, while the turn still uses it. */
export const faceOfPhase = (p: Phase): number | null => (p as Members).face ?? null;

type AllMembers = { t: PhaseName } & Partial<{
  due: number;
  face: number;
  from: number;
  cardId: string;
  right: boolean;
  lostFieldId: number;
  winnerId: number;
}>;

/**
 * A phase with every member any phase has, in one order (unused ones undefined): the rules read the
 * phase at every step, and one shape keeps those reads as cheap as a plain field's.
 */
export function ph<P extends Phase>(p: P): P {
  const m = p as AllMembers;
  const out: AllMembers = {
    t: m.t,
    due: m.due,
    face: m.face,
    from: m.from,
    cardId: m.cardId,
    right: m.right,
    lostFieldId: m.lostFieldId,
    winnerId: m.winnerId,
  };
  return out as P;
}
