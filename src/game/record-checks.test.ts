import { describe, expect, it } from 'vitest';
import { DELAYS } from '../model/timing';
import type { SavedGame } from '../model/records';
import { startedGame } from '../testing/steer';
import { readSavedGame, SAVES_KEY, SAVES_SUB_KEY } from './gaming/stored-game';
import { toSaved } from './gaming/saved-game';
import { CHARACTERS } from '../model/characters';
import { checkFiguresRecord, checkSavedGame } from './record-checks';

/** The card `id` opened for its question, the turn answering it. */
function openCard(g: SavedGame, id: string): void {
  const card = g.cards.find((c) => c.id === id)!;
  card.answering = card.flipped = true;
  Object.assign(g.movement, { isAnswering: true, starting: false, diced: null });
  g.answeringCardId = id;
}

/** Seat `seat` holds four cards of every region, taken properly from their piles. */
function winFor(g: SavedGame, seat: number): void {
  for (let r = 1; r <= 6; r++) {
    const pile = g.cardsByRegion[String(r)]!;
    for (const entry of pile.splice(0, 4)) {
      const card = g.cards.find((c) => c.id === entry.id)!;
      card.playerId = seat;
      card.flipped = true;
      g.players[seat]!.fields.push(
        card.fieldId === undefined ? { cardId: card.id } : { cardId: card.id, fieldId: card.fieldId },
      );
    }
  }
}

type Damage = (g: Record<string, unknown> & SavedGame) => void;
const good = (): Record<string, unknown> & SavedGame =>
  JSON.parse(JSON.stringify(toSaved(startedGame(2).screen, 2))) as Record<string, unknown> & SavedGame;

describe('a stored game is checked in full before it is played', () => {
  it('passes as the rules store it, and as earlier builds stored it (no random source)', () => {
    expect(checkSavedGame(good())).toBeNull();
    const old = good();
    delete old.rng;
    expect(checkSavedGame(old)).toBeNull();
    // the open card on top of its pile, as play leaves it
    const open = good();
    openCard(open, open.cardsByRegion['1']!.at(-1)!.id);
    expect(checkSavedGame(open)).toBeNull();
    // hints counted to the players, and fewer than spent (some spent before the count was kept)
    const hinted = good();
    hinted.cribsLeft = 2;
    hinted.players[0]!.hints = 2;
    expect(checkSavedGame(hinted)).toBeNull();
  });

  it.each<[string, Damage]>([
    ['no cards and no players', (g) => ((g.cards = []), (g.players = []))],
    ['a null player', (g) => (g.players[0] = null as never)],
    ['a null card', (g) => (g.cards[0] = null as never)],
    ['no movement', (g) => delete (g as Partial<SavedGame>).movement],
    ['a text for a roll count', (g) => (g.players[0]!.diceCount = '3' as never)],
    ['a card id that does not exist', (g) => (g.cards[5]!.id = '999')],
    ['a card twice and another missing', (g) => (g.cards[5] = g.cards[6]!)],
    ['a negative square', (g) => (g.players[0]!.fieldId = -1)],
    ['a square past the ring', (g) => (g.players[1]!.fieldId = 98)],
    ['a mover who is not seated', (g) => (g.movement.playerId = 2)],
    ['a roll of seven', (g) => (g.movement.diced = 7)],
    ['a card in two piles', (g) => g.cardsByRegion['1']!.push(g.cardsByRegion['1']![0]!)],
    ['a card in no pile and no hand', (g) => g.cardsByRegion['2']!.pop()],
    ['a card held by a player it does not name', (g) => g.players[0]!.fields.push({ cardId: '1' })],
    ['a huge text', (g) => (g.players[0]!.character.name = 'я'.repeat(4_500_000))],
    ['more hints than a game has', (g) => (g.cribsLeft = 6)],
    // the hints counted to the players come out of the five a game has
    ['more hints counted than spent', (g) => ((g.cribsLeft = 4), (g.players[0]!.hints = 2))],
    ['a text for hints used', (g) => (g.players[1]!.hints = '1' as never)],
    ['a number of players that is not the seats', (g) => (g.numberOfPlayers = 3)],
    ['97 fields', (g) => g.fields.pop()],
    ['a random source that is not a whole number', (g) => (g.rng = 0.5)],
    ['a random source past 32 bits', (g) => (g.rng = 2 ** 32)],
    ['a text for the random source', (g) => (g.rng = '7' as never)],
    // records no play can make
    ['a card lying face up in its pile', (g) => (g.cardsByRegion['1']![0]!.flipped = true)],
    ['a taken card with no owner and no question open', (g) => (g.cards[20]!.flipped = true)],
    ['an open card deep in its pile', (g) => openCard(g, g.cardsByRegion['1']![0]!.id)],
    [
      'an answering flag with no open card',
      (g) => ((g.movement.isAnswering = true), (g.movement.starting = false)),
    ],
    ['a card-moving flag while the turn starts', (g) => (g.movement.cardIsMoving = true)],
    [
      'an answered card moving while the question is still open',
      (g) => {
        openCard(g, g.cardsByRegion['1']!.at(-1)!.id);
        g.cards.find((c) => c.answering)!.movingAway = true;
      },
    ],
    ['every square a teleport', (g) => g.fields.forEach((f) => (f.type = 'teleport'))],
    ['a game already won', (g) => winFor(g, 0)],
    [
      'a blank card (unknown question key)',
      (g) => ((g.cards[3]!.question.id = ''), (g.cards[3]!.question.title = '')),
    ],
    [
      'a question of another card',
      (g) => (g.cards[3]!.question = JSON.parse(JSON.stringify(g.cards[4]!.question))),
    ],
    ['markup in a question key', (g) => (g.cards[3]!.question.title += '<img src=x onerror=alert(1)>')],
    ['an unknown answer key', (g) => (g.cards[3]!.question.answers[0]!.title = 'ui.close')],
    ['a character picture of javascript:', (g) => (g.players[0]!.character.image = 'javascript:alert(1)')],
    ['a character of nobody', (g) => (g.players[0]!.character.id = 'dracula')],
    ['a question picture from elsewhere', (g) => (g.cards[3]!.question.image = 'https://example.org/x.png')],
    ['a pile picture from elsewhere', (g) => (g.cardsByRegion['2']![0]!.frontSide!.image = 'javascript:x')],
  ])('fails with %s', (_, damage) => {
    const g = good();
    damage(g);
    expect(checkSavedGame(g)).not.toBeNull();
  });

  it('a damaged one too big to copy is kept in place, reads as absent, and the player is told', () => {
    const t = startedGame(1, { autosave: false });
    const g = good();
    g.players[0] = null as never;
    t.storage.setStorageItem(SAVES_KEY, SAVES_SUB_KEY, g);
    const text = t.platform.store.getItem(SAVES_KEY);
    t.platform.store.full = true;
    expect(readSavedGame(t.storage)).toBeNull();
    expect(t.platform.store.getItem(SAVES_KEY)).toBe(text);
    expect(readSavedGame(t.storage)).toBeNull();
    t.platform.scheduler.advance(DELAYS.setAsideCheck);
    expect(t.dialogs.notes).toHaveLength(1);
  });

  it('refuses prototype members at any depth, and accepts unknown members that harm nothing', () => {
    const text = JSON.stringify(good());
    expect(checkSavedGame(JSON.parse(text.replace('{', '{"__proto__":{"x":1},')))).toMatch(/__proto__/);
    expect(
      checkSavedGame(JSON.parse(text.replace('"movement":{', '"movement":{"constructor":1,'))),
    ).not.toBeNull();
    const extra = good();
    extra['laterMember'] = { any: [1, 2] };
    (extra.movement as unknown as Record<string, unknown>)['note'] = 'x';
    expect(checkSavedGame(extra)).toBeNull();
  });

  it('refuses a won game only when the win is not about to be declared', () => {
    const g = good();
    winFor(g, 0);
    expect(checkSavedGame(g)).toMatch(/has won/);
  });

  it('a damaged one is set aside, reads as absent, and continuing it leads back to the setup', () => {
    const t = startedGame(1, { autosave: false });
    const g = good();
    g.players[0] = null as never;
    t.storage.setStorageItem(SAVES_KEY, SAVES_SUB_KEY, g);
    expect(readSavedGame(t.storage, t.platform.log)).toBeNull();
    expect(t.platform.store.getItem('saves.corrupt')).toContain('"players"');
    expect(t.storage.getStorageItem(SAVES_KEY, SAVES_SUB_KEY)).toEqual({});
    t.platform.scheduler.advance(DELAYS.setAsideCheck);
    expect(t.dialogs.notes.map((n) => n.message)).toContain(
      'Збережену гру не вдалося прочитати, тож її відкладено.',
    );
    let unblocked = 0;
    t.gameService.onUnBlock.subscribe(() => unblocked++);
    t.storage.setStorageItem(SAVES_KEY, SAVES_SUB_KEY, g);
    expect(() => t.gameService.continue()).not.toThrow();
    expect(unblocked).toBe(1);
    expect(t.gameService.getMode()).toBe('select_name');
  });
});

describe("a stored table of the end's figures", () => {
  const seat = (over: Record<string, unknown> = {}) => ({
    seat: 0,
    color: 'red',
    name: CHARACTERS[0]!.name,
    right: 20,
    wrong: 3,
    hints: 1,
    rolls: 30,
    regions: [4, 4, 4, 4, 4, 4],
    winner: true,
    ...over,
  });

  it('is shown as stored when every seat holds what play counts', () => {
    expect(
      checkFiguresRecord([seat(), seat({ seat: 1, color: null, name: null, winner: false })]),
    ).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no seats', []],
    ['four seats', [seat(), seat(), seat(), seat()]],
    ['a name that is no character’s', [seat({ name: '<img src=x onerror=alert(1)>' })]],
    ['an unknown colour', [seat({ color: 'javascript:' })]],
    ['a negative count', [seat({ wrong: -1 })]],
    ['a count that is no whole number', [seat({ rolls: 2.5 })]],
    ['five regions', [seat({ regions: [4, 4, 4, 4, 4] })]],
    ['a prototype member', JSON.parse('[{"__proto__":{"x":1},"seat":0}]')],
  ])('is refused with %s', (_, v) => {
    expect(checkFiguresRecord(v)).not.toBeNull();
  });
});
