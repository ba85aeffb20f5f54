// What the rules and the views ask of the state: seats, squares, piles, counts and the win.
// Nothing here changes it.
import { BLACK_REGION, FieldType, MAP_REGIONS, MAX_ID, type PlayerColor } from '../../model/enums';
import type { Field, OwnedField, Player } from '../../model/records';
import type { GameCard, GameState, Lookups } from './context';
import { cardOfPhase } from './phase';
import { fieldById } from './state';

export const WIN_TOTAL = 24;
export const WIN_PER_REGION = 4;

/** The state with its lookups: what every question here reads. */
export interface Board {
  readonly state: GameState;
  readonly index: Lookups;
}

export const seat = (g: Board, id: number): Player | undefined => g.state.players[id];
export const isBlack = (card: GameCard): boolean => card.region.id === BLACK_REGION;

/** The square `id` steps from the start, the ring wrapping 97 to 1. */
export function getFieldById(g: Board, id: number): Field | null {
  return fieldById(g.state.fields, id > MAX_ID ? id - MAX_ID : id);
}

export function getPlayerWithFieldId(g: Board, fieldId: number): Player | null {
  const cardId = g.index.cardOfField.get(fieldId);
  if (cardId === undefined) return null;
  return g.state.players.find((p) => p.fields.some((f) => f.cardId === cardId)) ?? null;
}

/** The colour of the player who holds the square's card, or null. */
export function fieldColor(g: Board, fieldId: number): PlayerColor | null {
  const cardId = g.index.cardOfField.get(fieldId);
  const owner = cardId === undefined ? null : g.index.cardById.get(cardId)?.playerId;
  return owner === null || owner === undefined ? null : (g.state.players[owner]?.color ?? null);
}

export const pileOf = (g: Board, card: GameCard): string[] => g.state.piles[card.region.id] ?? [];
export const isInPile = (g: Board, card: GameCard): boolean => pileOf(g, card).includes(card.id);

/** The card the phase is about (taken, open or answered). */
export function phaseCard(g: Board): GameCard | null {
  const id = cardOfPhase(g.state.phase);
  return id === null ? null : (g.index.cardById.get(id) ?? null);
}

/** The card lies question side up. */
export function isCardOpen(g: Board, cardId: string): boolean {
  const p = g.state.phase;
  return (p.t === 'answering' || p.t === 'answered') && p.cardId === cardId;
}

/** The flags the stored record and the card's place on the board read, from the phase. */
export function cardFlags(
  g: Board,
  card: GameCard,
): { flipped: boolean; answering: boolean; movingAway: boolean } {
  const answering = cardOfPhase(g.state.phase) === card.id;
  return {
    answering,
    movingAway: answering && (g.state.phase.t === 'answered' || g.state.phase.t === 'ending'),
    flipped: answering || card.playerId !== null,
  };
}

/** The counts by region of a list of won cards, with the list's length and last card when counted. */
interface Counted {
  n: number;
  last: string | undefined;
  counts: readonly number[];
}
const countedLists = new WeakMap<readonly OwnedField[], Counted>();

/**
 * The player's won cards by region, index = region number (0 unused). Asked on every prompt, touch
 * and bot move, so it is kept per list of won cards: the two rules that change a list forget it
 * (`wonCardsChanged`), and a list whose length or last card moved is counted again all the same.
 */
export function regionCounts(g: Board, player: Player): readonly number[] {
  const { fields } = player;
  const last = fields[fields.length - 1]?.cardId;
  const known = countedLists.get(fields);
  if (known && known.n === fields.length && known.last === last) return known.counts;
  const counts = [0, 0, 0, 0, 0, 0, 0, 0];
  for (const owned of fields) {
    const region = g.index.cardById.get(owned.cardId)?.region.id;
    if (region !== undefined) counts[region]!++;
  }
  countedLists.set(fields, { n: fields.length, last, counts });
  return counts;
}

/** A player's list of won cards has changed: its counts are made afresh when next asked. */
export function wonCardsChanged(player: Player): void {
  countedLists.delete(player.fields);
}

export const countPlayerCards = (g: Board, player: Player, region: number): number =>
  regionCounts(g, player)[region] ?? 0;

/** At least four cards of the region held (the name is the one the rules were first written with). */
export function areMoreThan4AnsweredCardsInRegion(g: Board, playerId: number, region: number): boolean {
  if (region === BLACK_REGION) return false;
  const player = seat(g, playerId);
  return player ? regionCounts(g, player)[region]! >= WIN_PER_REGION : false;
}

export const areAnyCardsLeftInRegion = (g: Board, region: number): boolean =>
  (g.state.piles[region]?.length ?? 0) > 0;

export function getAllowedRegionId(g: Board): number | null {
  const player = seat(g, g.state.turn.answeringPlayerId);
  if (!player || player.initRegion === null) return null;
  const home = player.initRegion;
  if (!areAnyCardsLeftInRegion(g, home)) return null;
  if (areMoreThan4AnsweredCardsInRegion(g, player.id as number, home)) return null;
  return home;
}

export function moverField(g: Board): Field | null {
  const mover = seat(g, g.state.turn.playerId);
  return mover && mover.fieldId !== null ? getFieldById(g, mover.fieldId) : null;
}

/** The piles the answering player may take from now; empty when the turn cannot go on. */
export function allowedPiles(g: Board): number[] {
  if (moverField(g)?.type === FieldType.BLACK)
    return areAnyCardsLeftInRegion(g, BLACK_REGION) ? [BLACK_REGION] : [];
  // the home pile, when it is the one asked for, has cards left
  const allowed = getAllowedRegionId(g);
  if (allowed !== null) return [allowed];
  const open: number[] = [];
  for (const r of MAP_REGIONS) if (areAnyCardsLeftInRegion(g, r)) open.push(r);
  return open;
}

/** One of the two top cards of its pile: the only ones a player can take. */
export function isCardActive(g: Board, region: number, index: number): boolean {
  return index >= (g.state.piles[region]?.length ?? 0) - 2;
}

export function hasWon(g: Board, player: Player): boolean {
  if (player.fields.length < WIN_TOTAL) return false;
  const counts = regionCounts(g, player);
  return MAP_REGIONS.every((r) => counts[r]! >= WIN_PER_REGION);
}

export const checkIfEndGame = (g: Board): boolean => g.state.players.some((p) => hasWon(g, p));
