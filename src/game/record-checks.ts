// Checks of the records the store gives back. Whatever a stored record holds (an old version, a
// damaged write, a hand edit), only a record that passes reaches the rules or the screen.
import { BLACK_REGION, FieldType, MAX_ID, MAX_PLAYERS, MAP_REGIONS, PlayerColor } from '../model/enums';
import { CHARACTERS } from '../model/characters';
import type { HallOfFameEntry } from '../model/records';

type Rec = Record<string, unknown>;

/** No text the game stores is anywhere near this long; a longer one is damage. */
const MAX_TEXT = 2000;
const CARD_COUNT = 84;
/** Hints a game starts with. */
const CRIBS = 5;
const FIELD_COUNT = MAX_ID + 1;
const CARD_IDS = new Set([
  ...Array.from({ length: 72 }, (_, i) => String(i + 1)),
  ...Array.from({ length: 12 }, (_, i) => String(100 + i)),
]);
const COLORS = new Set<unknown>(Object.values(PlayerColor));
const FIELD_TYPES = new Set<unknown>(Object.values(FieldType));

/** The board's squares that are not ordinary, by id: a stored board must be this one. */
export const SPECIAL_SQUARES: Readonly<Record<number, string>> = {
  0: FieldType.START,
  10: FieldType.BLACK,
  18: FieldType.BROWN,
  29: FieldType.TELEPORT,
  32: FieldType.BLACK,
  42: FieldType.BROWN,
  45: FieldType.ORANGE,
  49: FieldType.TELEPORT,
  60: FieldType.BLACK,
  63: FieldType.BROWN,
  75: FieldType.ORANGE,
  78: FieldType.TELEPORT,
  85: FieldType.ORANGE,
  89: FieldType.BROWN,
  91: FieldType.BLACK,
};
/** A picture of the game's own folders: a relative path of plain names, nothing a browser would run. */
const PICTURE = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*\.(jpg|jpeg|png|webp|svg)$/i;
const OWN_PICTURE = /^\.\/resources\/images\/[a-z0-9_-]+(\/[a-z0-9_-]+)*\.(jpg|jpeg|png|webp|svg)$/i;
const BAD_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** No member anywhere in the record may name the prototype machinery. */
function checkNoPrototypeKeys(v: unknown, depth = 0): void {
  need(depth < 12, 'nested too deep');
  if (typeof v !== 'object' || v === null) return;
  for (const k of Object.keys(v)) {
    need(!BAD_KEYS.has(k), `a member named ${k}`);
    checkNoPrototypeKeys((v as Rec)[k], depth + 1);
  }
}

const isMap = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;
const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const isBool = (v: unknown): v is boolean => v === true || v === false;
const isTextOrNull = (v: unknown) => v === null || isText(v);
/** The region a card id belongs to: 1..6 for "1".."72", black for "100".."111". */
const regionOfCard = (id: string): number => (Number(id) >= 100 ? BLACK_REGION : Math.ceil(Number(id) / 12));

class Fault extends Error {}
function need(ok: boolean, what: string): asserts ok {
  if (!ok) throw new Fault(what);
}

function checkQuestion(q: unknown, where: string, cardId: string): void {
  need(isMap(q) && isText(q['id']) && isText(q['title']) && isText(q['rightAnswerId']), `${where}: question`);
  // a question is named by its card: the card's own key, or one of its four further ones
  const id = q['id'];
  need(id === cardId || (/^[0-9]+_[2-5]$/.test(id) && id.split('_')[0] === cardId), `${where}: question key`);
  need(q['title'] === `cards.question_${id}`, `${where}: question text key`);
  need(q['image'] === undefined || (isText(q['image']) && PICTURE.test(q['image'])), `${where}: picture`);
  const answers = q['answers'];
  need(Array.isArray(answers) && answers.length === 3, `${where}: answers`);
  for (const a of answers)
    need(
      isMap(a) && /^[123]$/.test(String(a['id'])) && a['title'] === `${q['title']}.answer_${a['id']}`,
      `${where}: an answer`,
    );
  need(
    answers.some((a) => (a as Rec)['id'] === q['rightAnswerId']),
    `${where}: the right answer is none of the answers`,
  );
}

function checkPlayer(p: unknown, i: number, seats: number): void {
  const where = `player ${i}`;
  need(isMap(p), where);
  need(p['id'] === i, `${where}: id`);
  need(p['uid'] === null || isInt(p['uid'], 0, Number.MAX_SAFE_INTEGER), `${where}: uid`);
  need(COLORS.has(p['color']), `${where}: colour`);
  need(p['initRegion'] === null || isInt(p['initRegion'], 1, MAP_REGIONS.length), `${where}: home region`);
  const c = p['character'];
  need(isMap(c), `${where}: character`);
  // one of the game's characters as the game describes it, or none chosen
  const known = CHARACTERS.find((x) => x.id === c['id']);
  need(
    known
      ? c['name'] === known.name && c['bio'] === known.bio && c['image'] === known.image
      : c['id'] === null && c['name'] === null && c['bio'] === null && c['image'] === null,
    `${where}: character`,
  );
  need(p['fieldId'] === null || isInt(p['fieldId'], 0, MAX_ID), `${where}: square`);
  need(Array.isArray(p['fields']) && Array.isArray(p['answers']), `${where}: lists`);
  for (const f of p['fields'] as unknown[])
    need(
      isMap(f) &&
        CARD_IDS.has(f['cardId'] as string) &&
        (f['fieldId'] === undefined || isInt(f['fieldId'], 1, MAX_ID)),
      `${where}: a won card`,
    );
  for (const a of p['answers'] as unknown[])
    need(isMap(a) && isText(a['questionId']) && isBool(a['right']), `${where}: an answer`);
  need(isInt(p['blackCards'], 0, 12) && isInt(p['diceCount'], 0, 1_000_000), `${where}: counts`);
  need(p['hints'] === undefined || isInt(p['hints'], 0, CRIBS), `${where}: hints`);
  need(p['expanded'] === undefined || isBool(p['expanded']), `${where}: panel`);
  void seats;
}

/** Why a stored record of a player (a seat, or the winner waiting for a name) cannot be used, or null. */
export function checkPlayerRecord(p: unknown): string | null {
  try {
    checkNoPrototypeKeys(p);
    const id = isMap(p) ? p['id'] : null;
    need(isInt(id, 0, MAX_PLAYERS - 1), 'player: id');
    checkPlayer(p, id, MAX_PLAYERS);
    return null;
  } catch (e) {
    if (e instanceof Fault) return e.message;
    throw e;
  }
}

/** Why a stored table of a game's end figures (see `figures.ts`) cannot be shown, or null. */
export function checkFiguresRecord(v: unknown): string | null {
  try {
    checkNoPrototypeKeys(v);
    need(Array.isArray(v) && v.length >= 1 && v.length <= MAX_PLAYERS, 'figures: seats');
    const names = new Set(CHARACTERS.map((c) => c.name));
    (v as unknown[]).forEach((f, i) => {
      const where = `figures ${i}`;
      need(isMap(f), where);
      need(isInt(f['seat'], 0, MAX_PLAYERS - 1), `${where}: seat`);
      need(f['color'] === null || COLORS.has(f['color']), `${where}: colour`);
      need(f['name'] === null || names.has(f['name'] as string), `${where}: name`);
      for (const k of ['right', 'wrong', 'hints', 'rolls'])
        need(isInt(f[k], 0, Number.MAX_SAFE_INTEGER), `${where}: ${k}`);
      const regions = f['regions'];
      need(
        Array.isArray(regions) &&
          regions.length === MAP_REGIONS.length &&
          regions.every((n) => isInt(n, 0, MAX_ID)),
        `${where}: regions`,
      );
      need(typeof f['winner'] === 'boolean', `${where}: winner`);
    });
    return null;
  } catch (e) {
    if (e instanceof Fault) return e.message;
    throw e;
  }
}

/** Why a stored game cannot be played, or null when it can. */
export function checkSavedGame(v: unknown): string | null {
  try {
    need(isMap(v), 'not a record');
    checkNoPrototypeKeys(v);
    const players = v['players'];
    need(Array.isArray(players) && players.length >= 1 && players.length <= MAX_PLAYERS, 'players');
    const seats = players.length;
    players.forEach((p, i) => checkPlayer(p, i, seats));
    need(v['numberOfPlayers'] === seats, 'number of players');
    need(isInt(v['cribsLeft'], 0, CRIBS), 'hints left');
    // the hints counted to the players are some of those spent (an earlier build counted none)
    const counted = (players as Rec[]).reduce((n, p) => n + ((p['hints'] as number | undefined) ?? 0), 0);
    need(counted <= CRIBS - v['cribsLeft'], 'hints counted');

    const m = v['movement'];
    need(isMap(m), 'movement');
    need(
      isInt(m['playerId'], 0, seats - 1) && isInt(m['answeringPlayerId'], 0, seats - 1),
      'movement: seats',
    );
    for (const k of ['isAnswering', 'isDicing', 'starting', 'cardIsMoving'])
      need(isBool(m[k]), `movement: ${k}`);
    need(m['diced'] === null || isInt(m['diced'], 1, 6), 'movement: roll');
    need(m['silence'] === undefined || isBool(m['silence']), 'movement: silence');
    need(m['nextPlayerId'] === undefined || isInt(m['nextPlayerId'], 0, seats - 1), 'movement: extra move');

    const fields = v['fields'];
    need(Array.isArray(fields) && fields.length === FIELD_COUNT, 'fields');
    fields.forEach((f, i) =>
      need(
        isMap(f) &&
          f['id'] === i &&
          FIELD_TYPES.has(f['type']) &&
          f['type'] === (SPECIAL_SQUARES[i] ?? FieldType.ORDINARY) &&
          isText(f['title']),
        `field ${i}`,
      ),
    );

    const cards = v['cards'];
    need(Array.isArray(cards) && cards.length === CARD_COUNT, 'cards');
    const seen = new Set<string>();
    for (const c of cards) {
      need(isMap(c) && CARD_IDS.has(c['id'] as string) && !seen.has(c['id'] as string), 'a card id');
      const id = c['id'] as string;
      seen.add(id);
      const region = c['region'];
      need(
        isMap(region) && region['id'] === regionOfCard(id) && isText(region['text']),
        `card ${id}: region`,
      );
      need(region['text'] === `regions.text_${region['id']}`, `card ${id}: region key`);
      checkQuestion(c['question'], `card ${id}`, id);
      for (const k of ['flipped', 'answering', 'movingAway']) need(isBool(c[k]), `card ${id}: ${k}`);
      // a card lies up when it is open or held; it moves away only once it is answered
      need(c['flipped'] === (c['answering'] === true || c['playerId'] !== null), `card ${id}: flipped`);
      need(c['movingAway'] === false || c['answering'] === true, `card ${id}: moving away unopened`);
      need(c['playerId'] === null || isInt(c['playerId'], 0, seats - 1), `card ${id}: owner`);
      need(isTextOrNull(c['answerId']), `card ${id}: answer`);
      need(c['fieldId'] === undefined || isInt(c['fieldId'], 1, MAX_ID), `card ${id}: square`);
    }

    const piles = v['cardsByRegion'];
    need(isMap(piles), 'piles');
    const cardOf = new Map((cards as Rec[]).map((c) => [c['id'] as string, c]));
    const inPile = new Map<string, number>();
    for (const [key, pile] of Object.entries(piles)) {
      const r = Number(key);
      need(isInt(r, 1, BLACK_REGION) && Array.isArray(pile), `pile ${key}`);
      pile.forEach((entry: unknown, at: number) => {
        need(isMap(entry) && CARD_IDS.has(entry['id'] as string), `pile ${key}: a card`);
        const id = entry['id'] as string;
        need(regionOfCard(id) === r, `pile ${key}: card ${id} of another region`);
        const front = entry['frontSide'];
        need(
          !isMap(front) || front['image'] === undefined || OWN_PICTURE.test(String(front['image'])),
          `pile ${key}: card ${id} picture`,
        );
        inPile.set(id, (inPile.get(id) ?? 0) + 1);
        const card = cardOf.get(id);
        // an open card still in its pile is one of the two on top, the only ones that can be taken
        if (card?.['answering'] === true && card['playerId'] === null)
          need(at >= pile.length - 2, `pile ${key}: open card ${id} inside the pile`);
        need(entry['flipped'] === undefined || card?.['answering'] === true, `pile ${key}: ${id} lies open`);
      });
    }
    // every card in exactly one place: a pile, or one player's hand (a won card still settling in both)
    const holders = new Map<string, number[]>();
    players.forEach((p, i) => {
      for (const f of (p as Rec)['fields'] as Rec[])
        holders.set(f['cardId'] as string, [...(holders.get(f['cardId'] as string) ?? []), i]);
    });
    for (const c of cards as Rec[]) {
      const id = c['id'] as string;
      const held = holders.get(id) ?? [];
      const settling = c['answering'] === true && c['movingAway'] === true && held.length === 1;
      need(
        (inPile.get(id) ?? 0) + held.length === (settling ? 2 : 1),
        `card ${id} is in ${inPile.get(id) ?? 0} piles and ${held.length} hands`,
      );
      need(
        held.length === 0 ? c['playerId'] === null : c['playerId'] === held[0],
        `card ${id}: owner and hand differ`,
      );
    }
    need(v['rng'] === undefined || isInt(v['rng'], 0, 0xffffffff), 'random source');
    need(v['cribCardId'] === undefined || CARD_IDS.has(v['cribCardId'] as string), 'the hinted card');
    checkFlags(m, cards as Rec[], v['answeringCardId']);
    // a won game is over: it is never continued (stored in the pause before the win, it is declared)
    for (const p of m['cardIsMoving'] === true ? [] : (players as Rec[])) {
      const counts = new Map<number, number>();
      for (const f of p['fields'] as Rec[]) {
        const r = regionOfCard(f['cardId'] as string);
        counts.set(r, (counts.get(r) ?? 0) + 1);
      }
      need(
        MAP_REGIONS.some((r) => (counts.get(r) ?? 0) < WIN_AT),
        `player ${p['id'] as number} has won`,
      );
    }
    const answering = v['answeringCardId'];
    need(answering === undefined || answering === null || CARD_IDS.has(answering as string), 'the open card');
    return null;
  } catch (e) {
    if (e instanceof Fault) return e.message;
    throw e;
  }
}

/** Four cards of every region win; a record where someone holds them is of a game already over. */
const WIN_AT = 4;

/** The turn's flags against each other and against the cards they speak of. */
function checkFlags(m: Rec, cards: Rec[], answeringCardId: unknown): void {
  const open = cards.filter((c) => c['answering'] === true);
  need(!(m['isAnswering'] && open.length === 0), 'movement: answering with no open card');
  // an answered card moves away while the turn's flag says so, and only then
  for (const c of open)
    need(c['movingAway'] === m['cardIsMoving'], `card ${c['id'] as string}: moving, and the turn disagrees`);
  const busy = [m['isAnswering'], m['isDicing'], m['cardIsMoving']].filter((x) => x === true).length;
  need(busy <= 1, 'movement: two steps at once');
  need(!(m['starting'] === true && busy > 0), 'movement: starting mid-step');
  if (answeringCardId !== undefined && answeringCardId !== null)
    need(
      open.some((c) => c['id'] === answeringCardId),
      'the open card is not open',
    );
}

/** Whether one stored hall-of-fame entry can be shown and ranked. */
export function isHofEntry(v: unknown): v is HallOfFameEntry {
  return (
    isMap(v) &&
    typeof v['name'] === 'string' &&
    (v['name'] as string).length <= MAX_TEXT &&
    isInt(v['diceCount'], 0, 1_000_000) &&
    typeof v['uid'] === 'number' &&
    Number.isFinite(v['uid']) &&
    typeof v['date'] === 'string' &&
    !Number.isNaN(Date.parse(v['date'] as string))
  );
}
