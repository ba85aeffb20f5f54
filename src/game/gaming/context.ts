// The running game's record of facts, and what a step of the rules works with.
import type { Card, Field, Player } from '../../model/records';
import type { Effect } from './effects';
import { ph, type Phase } from './phase';

/** A card as the rules keep it: which side lies up and whether it moves follow from the phase. */
export type GameCard = Omit<Card, 'flipped' | 'answering' | 'movingAway'>;

/** Region 1..7 to the ids of the cards lying in its pile; the last is the top. */
export type Piles = Record<number, string[]>;

/** Whose turn it is. */
export interface Turn {
  /** The mover. */
  playerId: number;
  /** Differs from the mover after landing on another player's square. */
  answeringPlayerId: number;
  /** An extra move overrides the seat order once. */
  nextPlayerId?: number;
}

/** The answer just given, marked on its card until it settles; `right` null when a hint showed it. */
export interface Reveal {
  cardId: string;
  chosen: string;
  right: string | null;
}

/** What the board is: ids and rule facts only. Everything drawn is derived from it on each redraw. */
export interface GameState {
  /** Bumped by every new deal, so views drop what they held of the last game's cards. */
  deal: number;
  fields: Field[];
  cards: GameCard[];
  piles: Piles;
  players: Player[];
  turn: Turn;
  phase: Phase;
  cribsLeft: number;
  /** The face the die last came to rest on. */
  dieFace: number;
  /** The game's own random source (mulberry32's state): the die, and where a lost card goes back. */
  rng: number;
  reveal: Reveal | null;
  /** The card whose passage a hint has opened: opening it again costs nothing. */
  cribCardId: string | null;
}

/** Id lookups over the state's lists, rebuilt whenever the card list is replaced. */
export interface Lookups {
  readonly cardById: Map<string, GameCard>;
  readonly cardOfField: Map<number, string>;
}

/** A step of the rules: the state it changes, its lookups, the effects it asks for, and the time. */
export interface RuleCtx {
  readonly state: GameState;
  readonly index: Lookups;
  readonly out: Effect[];
  /** The game's clock at this step, for the moments phases are due. */
  readonly now: number;
}

export function emptyState(): GameState {
  return {
    deal: 0,
    fields: [],
    cards: [],
    piles: {},
    players: [],
    turn: { playerId: 0, answeringPlayerId: 0 },
    phase: ph({ t: 'idle' }),
    cribsLeft: 5,
    dieFace: 1,
    rng: 1,
    reveal: null,
    cribCardId: null,
  };
}

export const emptyLookups = (): Lookups => ({ cardById: new Map(), cardOfField: new Map() });
