// Which of a card's questions a game asks: one chosen when the game starts, preferring questions this
// device has not shown yet. A question comes back only once all of its card's questions have been shown.
import type { Log } from '../platform/log';
import type { Random } from '../platform/random';
import type { Question } from '../model/records';
import type { StorageUtils } from '../model/storage-utils';
import { Utils } from '../model/utils';
import { isLearned, isMissed, type LearningRecord } from './learning/record';

export const SEEN_KEY = 'questions';
export const SEEN_SUB_KEY = 'seen';

/** Card id to the ids of its questions shown on this device in the card's current round. */
export type SeenQuestions = Record<string, string[]>;

/** The stored record, or "nothing seen yet" when it is missing or damaged in any way. */
export function readSeen(storage: StorageUtils): SeenQuestions {
  const stored = storage.getStorageItem(SEEN_KEY, SEEN_SUB_KEY)['data'];
  const seen: SeenQuestions = {};
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return seen;
  for (const [cardId, ids] of Object.entries(stored as Record<string, unknown>)) {
    if (Array.isArray(ids)) seen[cardId] = ids.filter((id): id is string => typeof id === 'string');
  }
  return seen;
}

/**
 * How soon a question should come: unseen in the card's round and not yet learned first, then one
 * this device missed last time (even if shown this round), then an unseen one already learned, then
 * any. Without a learning record this is "unseen first, then any".
 */
function tierOf(q: Question, shown: readonly string[] | undefined, learning: LearningRecord | null): number {
  const stat = learning?.[q.id];
  const fresh = shown === undefined || !shown.includes(q.id);
  if (fresh && !isLearned(stat)) return 0;
  if (isMissed(stat)) return 1;
  if (fresh) return 2;
  return 3;
}

function hasAny(record: LearningRecord): boolean {
  for (const id in record) if (Object.hasOwn(record, id)) return true;
  return false;
}

/**
 * Gives every card one of its questions, at random among those of the soonest tier (`tierOf`); when
 * all have been shown, the card starts a new round. Cards with one question keep it and take nothing
 * from `random`.
 */
export function chooseQuestions(
  cards: { id: string; question: Question }[],
  questionsOf: (cardId: string) => readonly Question[],
  seen: SeenQuestions,
  random: Random,
  learning: LearningRecord = {},
): void {
  // this runs for every card of every new game: one buffer of tiers, no lists built per card
  let tiers = new Int8Array(8);
  // a device with no record yet (its first games) need not look each question up in it
  const record = hasAny(learning) ? learning : null;
  for (const card of cards) {
    const all = questionsOf(card.id);
    const n = all.length;
    if (n < 2) continue;
    if (n > tiers.length) tiers = new Int8Array(n);
    const shown = seen[card.id];
    if (record === null && (shown === undefined || shown.length === 0)) {
      // every question is of the first tier: the k-th of them is the k-th of the card
      card.question = all[Utils.getRandomInt(random, n)]!;
      continue;
    }
    let best = 4;
    let count = 0;
    for (let i = 0; i < n; i++) {
      const tier = tierOf(all[i]!, shown, record);
      tiers[i] = tier;
      if (tier < best) {
        best = tier;
        count = 1;
      } else if (tier === best) count++;
    }
    // the k-th of the soonest tier, in the card's own order
    let k = Utils.getRandomInt(random, count);
    for (let i = 0; i < n; i++) {
      if (tiers[i] !== best || k-- > 0) continue;
      card.question = all[i]!;
      break;
    }
  }
}

/** Notes a question as shown; once every question of the card has been shown, a new round begins. */
export function markShown(seen: SeenQuestions, cardId: string, question: Question, count: number): void {
  const list = (seen[cardId] ?? []).filter((id) => id !== question.id);
  list.push(question.id);
  seen[cardId] = list.length >= count ? [] : list;
}

/** Stores the record; a refusal costs only the variety of later games. */
export function writeSeen(storage: StorageUtils, log: Log, seen: SeenQuestions): void {
  try {
    storage.setStorageText(SEEN_KEY, SEEN_SUB_KEY, JSON.stringify({ data: seen }));
  } catch (e) {
    log.warn('shown questions not stored', e);
  }
}
