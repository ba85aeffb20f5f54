import { describe, expect, it } from 'vitest';
import { NotificationType, PageId, SoundId } from '../../model/contracts';
import { DELAYS } from '../../model/timing';
import type { Table } from '../../testing/fakes';
import { gameTables } from '../../testing/tables';
import { returnToPile, removeClosestField } from './cards';
import type { RuleCtx } from './context';
import { areMoreThan4AnsweredCardsInRegion, getAllowedRegionId } from './queries';
import { toSaved } from './saved-game';
import {
  advance,
  answer,
  card,
  face,
  give,
  landOn,
  mover,
  startedGame,
  take,
  topCard,
} from '../../testing/steer';

/** A step of the rules on the table's state, for rules tried one at a time. */
const ctx = (t: Table): RuleCtx => ({
  state: t.screen.state,
  index: t.screen.index,
  out: [],
  now: t.deps.clock.now(),
});
const flags = (t: Table, id: string) => t.screen.cardFlags(card(t, id));
const pile = (t: Table, region: number): string[] => t.screen.state.piles[region]!;

describe('taking a card', () => {
  it('ignores touches before the roll, while the die rolls and while a card is open', () => {
    const t = startedGame(1);
    const id = topCard(t, 1);
    t.screen.cardFrontClick(id);
    expect(t.screen.phase.t).toBe('awaitRoll');
    t.dice.tap(t.screen, 2);
    t.screen.cardFrontClick(id);
    expect(t.screen.phase.t).toBe('rolling');
    advance(t, 5300);
    take(t, id);
    const other = topCard(t, 7);
    t.screen.cardFrontClick(pile(t, 1).at(-2)!);
    t.screen.cardFrontClick(other);
    expect(t.screen.phase).toEqual({ t: 'answering', cardId: id });
    expect(t.screen.state.cards.filter((c) => t.screen.cardFlags(c).answering).map((c) => c.id)).toEqual([
      id,
    ]);
    expect(t.dialogs.notes).toEqual([]);
  });

  it.each([
    // [square, home region, pile touched, refusal or null]
    [5, 1, 2, 'візьміть картку з регіону Київщина\nЛівобережжя'],
    [5, 1, 7, 'візьміть картку з регіону Київщина\nЛівобережжя'],
    [5, null, 7, 'візьміть картку будь-якого регіону'],
    [10, 1, 1, 'візьміть чорну картку'],
    [10, null, 4, 'візьміть чорну картку'],
    [5, null, 4, null],
    [5, 1, 1, null],
    [10, 1, 7, null],
  ])('on square %i with home %s, a card of pile %i: %s', (square, home, pile, refusal) => {
    const t = startedGame(1, { homes: [home] });
    landOn(t, square);
    const id = topCard(t, pile);
    t.screen.cardFrontClick(id);
    if (refusal === null) {
      expect(flags(t, id)).toMatchObject({ answering: true, flipped: true });
      expect(t.screen.phase).toMatchObject({ t: 'taking', cardId: id });
      expect(t.sounds.played).toContain(SoundId.CARD_TAKE);
    } else {
      expect(t.dialogs.lastNote()).toEqual({ type: NotificationType.WARNING, message: refusal });
      expect(flags(t, id).answering).toBe(false);
      expect(t.screen.phase).toEqual({ t: 'choosing', face: 1 });
    }
  });

  it('turns the taken card to its question a second later and asks for the answer', () => {
    const t = startedGame(1);
    landOn(t, 5);
    const id = topCard(t, 1);
    t.screen.cardFrontClick(id);
    advance(t, DELAYS.cardToQuestion - 1);
    expect(face(t, id)).toBe('front');
    advance(t, 1);
    expect(face(t, id)).toBe('back');
    expect(t.screen.phase).toEqual({ t: 'answering', cardId: id });
  });
});

describe('which region is required', () => {
  it('the home region until four of it are won; losing one brings the rule back', () => {
    const t = startedGame(1);
    for (const id of ['1', '2', '3']) give(t, 0, id);
    expect(getAllowedRegionId(t.screen)).toBe(1);
    give(t, 0, '4');
    expect(areMoreThan4AnsweredCardsInRegion(t.screen, 0, 1)).toBe(true);
    expect(getAllowedRegionId(t.screen)).toBeNull();
    t.screen.players[0]!.fields.pop();
    expect(getAllowedRegionId(t.screen)).toBe(1);
  });

  it('any region when the home pile is empty or there is no home region; never the black pile', () => {
    const t = startedGame(2, { homes: [1, null] });
    pile(t, 1).length = 0;
    expect(getAllowedRegionId(t.screen)).toBeNull();
    t.screen.state.turn.answeringPlayerId = 1;
    expect(getAllowedRegionId(t.screen)).toBeNull();
    expect(areMoreThan4AnsweredCardsInRegion(t.screen, 1, 7)).toBe(false);
  });
});

describe('answering', () => {
  it('a right answer wins the card, paints its square and takes it out of the pile', () => {
    const t = startedGame(1);
    landOn(t, 5);
    const id = topCard(t, 1);
    take(t, id);
    answer(t, id, true);
    const c = card(t, id);
    expect(c.playerId).toBe(0);
    expect(flags(t, id).movingAway).toBe(true);
    expect(t.screen.getFieldColor(c.fieldId!)).toBe('green');
    expect(mover(t).fields).toEqual([{ fieldId: c.fieldId, cardId: id }]);
    expect(mover(t).answers).toEqual([{ questionId: id, right: true }]);
    expect(t.dialogs.lastNote()).toEqual({ type: NotificationType.SUCCESS, message: 'Правильно!' });
    expect(t.screen.phase).toMatchObject({ t: 'answered', cardId: id, right: true });
    advance(t, DELAYS.answerToSettlement);
    expect(flags(t, id)).toEqual({ answering: false, movingAway: false, flipped: true });
    expect(c.answerId).toBe(c.question.rightAnswerId);
    expect(pile(t, 1)).not.toContain(id);
    expect(t.screen.phase).toMatchObject({ t: 'settled', right: true });
    advance(t, DELAYS.settlementToNextTurn);
    expect(t.screen.phase).toEqual({ t: 'awaitRoll' });
  });

  it('a wrong answer stays marked on the open card, then the card turns back and returns under the two active cards', () => {
    const t = startedGame(1);
    landOn(t, 5);
    const id = topCard(t, 1);
    take(t, id);
    answer(t, id, false);
    const q = card(t, id).question;
    const chosen = q.answers.find((a) => a.id !== q.rightAnswerId)!.id;
    // the lesson: the chosen answer and the right one, for a second and a half
    expect(face(t, id)).toBe('back');
    expect(t.screen.reveal).toEqual({ cardId: id, chosen, right: q.rightAnswerId });
    expect(t.dialogs.lastNote()).toEqual({
      type: NotificationType.ERROR,
      message: 'Помилка!\nПравильна відповідь позначена на картці.',
    });
    advance(t, 0);
    const rev = t.screen.revision.value;
    advance(t, DELAYS.answerToSettlement - 1);
    expect(face(t, id)).toBe('back');
    advance(t, 1);
    expect(face(t, id)).toBe('front');
    expect(t.screen.reveal).toBeNull();
    expect(t.sounds.played.at(-1)).toBe(SoundId.CARD_FLIP);
    expect(pile(t, 1).indexOf(id)).toBeLessThan(pile(t, 1).length - 2);
    expect(card(t, id)).toMatchObject({ answerId: null, playerId: null });
    expect(flags(t, id)).toMatchObject({ flipped: false, answering: false });
    // the settlement is one step: one redraw
    expect(t.screen.revision.value).toBe(rev + 1);
  });

  it('a second press of the answer button counts once', () => {
    const t = startedGame(1);
    landOn(t, 5);
    const id = topCard(t, 1);
    take(t, id);
    answer(t, id, true);
    answer(t, id, false);
    expect(mover(t).answers).toHaveLength(1);
  });

  it('a right black answer is held for good and shows the new count on a second line', () => {
    const t = startedGame(1);
    landOn(t, 60);
    const id = topCard(t, 7);
    take(t, id);
    answer(t, id, true);
    expect(t.dialogs.lastNote()!.message).toBe('Правильно!\nКількість чорних карток: 1');
    expect(mover(t).fields).toEqual([{ cardId: id }]);
    expect(mover(t).blackCards).toBe(1);
  });

  it('a wrong black answer also costs the nearest region card', () => {
    const t = startedGame(1);
    give(t, 0, '37'); // square 4
    give(t, 0, '5'); // square 68
    landOn(t, 60);
    const id = topCard(t, 7);
    take(t, id);
    answer(t, id, false);
    advance(t, DELAYS.answerToSettlement);
    expect(mover(t).fields.map((f) => f.cardId)).toEqual(['37']);
    expect(t.screen.getFieldColor(68)).toBeNull();
    expect(pile(t, 1)).toContain('5');
    expect(pile(t, 7)).toContain(id);
    // the loss is told, and its square is pointed at for longer than a plain settlement
    expect(t.dialogs.lastNote()).toEqual({
      type: NotificationType.WARNING,
      message: `Чорна картка забирає картку клітинки ${t.screen.fields.find((f) => f.id === 68)!.title}\nКиївщина\nЛівобережжя`,
    });
    expect(t.screen.phase).toMatchObject({ t: 'settled', right: false, lostFieldId: 68 });
    advance(t, DELAYS.settlementToNextTurn + DELAYS.lossToNextTurn - 1);
    expect(t.screen.phase.t).toBe('settled');
    advance(t, 1);
    expect(t.screen.phase.t).toBe('awaitRoll');
  });

  it('a wrong black answer with no region card to lose settles as any wrong answer', () => {
    const t = startedGame(1);
    landOn(t, 60);
    const id = topCard(t, 7);
    take(t, id);
    answer(t, id, false);
    const notes = t.dialogs.notes.length;
    advance(t, DELAYS.answerToSettlement);
    expect(t.dialogs.notes).toHaveLength(notes);
    expect(t.screen.phase).toEqual({ t: 'settled', right: false, due: expect.any(Number) });
  });

  it('a tap on the answered card sends it on, but not in its first half second', () => {
    const t = startedGame(2);
    landOn(t, 5);
    const id = topCard(t, 1);
    take(t, id);
    answer(t, id, false);
    advance(t, DELAYS.answerSendOnAfter - 1);
    t.screen.cardSendOn(id);
    expect(t.screen.phase.t).toBe('answered');
    advance(t, 1);
    t.screen.cardSendOn(id);
    expect(t.screen.phase).toMatchObject({ t: 'settled', right: false });
    expect(pile(t, 1)).toContain(id);
    // the turn's own timer now runs from the tap: the next seat rolls a settlement later, once
    advance(t, DELAYS.settlementToNextTurn);
    expect(t.screen.phase.t).toBe('awaitRoll');
    expect(t.screen.turn.playerId).toBe(1);
    advance(t, DELAYS.answerToSettlement);
    expect(t.screen.turn.playerId).toBe(1);
    expect(t.screen.phase.t).toBe('awaitRoll');
  });
});

describe('returning a card and losing one', () => {
  it.each([
    // [other cards in the pile, position, active]
    [0, 0, true],
    [1, 0, true],
    [2, 0, false],
  ])('into a pile of %i other cards it goes in at %i (active: %s)', (others, at, active) => {
    const t = startedGame(1);
    const p = pile(t, 2);
    const c = card(t, p[0]!);
    p.splice(0, p.length - others);
    returnToPile(ctx(t), c);
    expect(p.indexOf(c.id)).toBe(at);
    expect(p).toHaveLength(others + 1);
    expect(t.screen.isCardActive(2, at)).toBe(active);
  });

  it('into a full pile it never lands among the two active cards', () => {
    const t = startedGame(1);
    const p = pile(t, 2);
    const c = card(t, p[5]!);
    const places = new Set<number>();
    for (let i = 0; i < 200; i++) {
      returnToPile(ctx(t), c);
      places.add(p.indexOf(c.id));
    }
    // eleven others: any of the places 0..8, drawn from the game's own source
    expect([...places].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(p).toHaveLength(12);
  });

  it.each([
    // [standing on, owned squares oldest first, lost square]
    [60, [70, 50], 70], // equally near: the older goes
    [60, [95, 20], 95], // 35 steps the other way round beats 40
    [10, [81, 40], 81], // 26 back over square 1 beats 30
    [91, [5, 80], 5], // 11 steps either way: the older
  ])('standing on %i and owning %j loses %i', (at, owned, lost) => {
    const t = startedGame(1);
    const p = mover(t);
    const cardOf = (f: number) => t.screen.state.cards.find((c) => c.fieldId === f);
    for (const f of owned) {
      const c = cardOf(f);
      if (c) give(t, 0, c.id);
      else p.fields.push({ fieldId: f, cardId: `on-${f}` }); // a square without a card, for the distance alone
    }
    give(t, 0, '100');
    p.fieldId = at;
    const c = cardOf(lost);
    // counted before the loss, so the counts asked after it must be made afresh
    const held = c ? t.screen.countPlayerCards(p, c.region.id) : 0;
    removeClosestField(ctx(t));
    expect(p.fields.map((f) => f.fieldId)).toEqual([...owned.filter((f) => f !== lost), undefined]);
    if (c) {
      expect(t.screen.countPlayerCards(p, c.region.id)).toBe(held - 1);
      expect(t.screen.getFieldColor(lost)).toBeNull();
      expect(c).toMatchObject({ playerId: null, answerId: null });
      expect(t.screen.cardFlags(c).flipped).toBe(false);
      expect(pile(t, c.region.id)).toContain(c.id);
    }
  });

  it('a player who holds only black cards loses nothing', () => {
    const t = startedGame(1);
    give(t, 0, '100');
    mover(t).fieldId = 10;
    removeClosestField(ctx(t));
    expect(mover(t).fields).toEqual([{ cardId: '100' }]);
  });
});

describe('hints', () => {
  it('five for the whole table, one per card: opening the same card again is free; then refused', () => {
    const t = startedGame(1);
    const opened: string[] = [];
    for (let turn = 0; turn < 6; turn++) {
      landOn(t, 5);
      const id = topCard(t, 1);
      take(t, id);
      t.screen.callCrib(id);
      t.screen.callCrib(id);
      opened.push(id);
      answer(t, id, false);
      advance(t, DELAYS.answerToSettlement + DELAYS.settlementToNextTurn);
    }
    // five hints spent, each card opened twice (the second free); the sixth card is refused
    expect(t.router.visits).toHaveLength(10);
    expect(t.router.visits[0]).toEqual({ page: PageId.CRIB, data: { cardId: opened[0] } });
    expect(t.screen.cribsLeft).toBe(0);
    const hints = t.dialogs.notes.map((n) => n.message).filter((m) => !m.startsWith('Помилка'));
    const again = 'Цю підказку ви вже відкривали: вона безкоштовна.';
    expect(hints).toEqual([
      ...[4, 3, 2, 1, 0].flatMap((n) => [`Залишилось підказок: ${n}`, again]),
      'На жаль, підказки закінчились',
      'На жаль, підказки закінчились',
    ]);
    expect(t.dialogs.lastNote()!.type).toBe(NotificationType.ERROR);
  });

  it('after a hint on the card, a wrong answer points to the cheat sheet rather than showing the right one', () => {
    const t = startedGame(1);
    landOn(t, 5);
    const id = topCard(t, 1);
    take(t, id);
    t.screen.callCrib(id);
    answer(t, id, false);
    expect(t.screen.reveal!.right).toBeNull();
    expect(t.dialogs.lastNote()!.message).toBe('Помилка!\nПравильну відповідь шукайте в шпаргалці.');
  });

  it('only the card waiting for its answer opens it: not a card on a pile, nor one sliding away', () => {
    const t = startedGame(1);
    landOn(t, 5);
    const id = topCard(t, 1);
    t.screen.callCrib(id);
    take(t, id);
    answer(t, id, true);
    t.screen.callCrib(id);
    expect(t.router.visits).toEqual([]);
    expect(t.screen.cribsLeft).toBe(5);
  });
});

describe('a card of several questions', () => {
  // the shipped tables give a card its alternatives; generated ones have three for each answer position
  const tables = gameTables();
  const rows = Object.values(tables.cards).flat();
  const row = rows.find((r) => (r.alternatives?.length ?? 0) >= 2);
  const questions = row
    ? [row.question, ...row.alternatives!]
    : ['1', '2', '3'].map((right, i) => ({
        id: `1_${i + 1}`,
        title: `q${i}`,
        answers: ['1', '2', '3'].map((a) => ({ id: a, title: `a${a}` })),
        rightAnswerId: right,
      }));
  const cardId = row?.id ?? '1';
  const cases = questions.flatMap((q) =>
    q.answers.map((a) => [q.id, a.id, a.id === q.rightAnswerId] as const),
  );

  it.each(cases)('question %s, answer %s: judged right %s', (questionId, answerId, right) => {
    const t = startedGame(1, { tables, homes: [null] });
    const c = card(t, cardId);
    c.question = questions.find((q) => q.id === questionId)!;
    // the card on top of its pile, and its owner's square
    const p = pile(t, c.region.id);
    p.push(...p.splice(p.indexOf(cardId), 1));
    landOn(t, c.region.id === 7 ? 10 : 5);
    take(t, cardId);
    t.screen.cardAnswer(cardId, answerId);
    expect(t.screen.phase).toMatchObject({ t: 'answered', cardId, right });
    expect(mover(t).answers).toEqual([{ questionId, right }]);
    expect(t.screen.reveal).toEqual({ cardId, chosen: answerId, right: c.question.rightAnswerId });
  });
});

describe('card parameters', () => {
  it('store each card with its face, question and its square’s printed number', () => {
    const t = startedGame(1);
    const saved = toSaved(t.screen, 1);
    const params = Object.values(saved.cardsByRegion).flat();
    const byId = (id: string) => params.find((p) => p.id === id)!;
    expect(byId('3')).toMatchObject({ width: 100, height: 100, units: '%', fieldNumber: '62' });
    expect(byId('3').frontSide.image).toBe('./resources/images/card_face_logo.png');
    expect(byId('3').backSide.question).toBe(card(t, '3').question);
    expect(byId('100').frontSide.image).toBe('./resources/images/card_face_logo_inv.jpg');
    expect('fieldNumber' in byId('100')).toBe(false);
    expect(saved.cards.map((c) => c.id).slice(0, 13)).toEqual([
      ...Array.from({ length: 12 }, (_, i) => String(100 + i)),
      '1',
    ]);
    expect(Object.values(saved.cardsByRegion).map((p) => p.length)).toEqual([12, 12, 12, 12, 12, 12, 12]);
  });
});
