// Taking a card, answering it, and what a right or wrong answer does to piles, owners and squares.
import { NotificationType, SoundId } from '../../model/contracts';
import { FieldType, MAX_ID } from '../../model/enums';
import type { OwnedField } from '../../model/records';
import { DELAYS } from '../../model/timing';
import { K } from '../../model/ui-keys';
import type { GameCard, RuleCtx } from './context';
import { ph } from './phase';
import { key, type Text } from './effects';
import { endIfNoCardsLeft } from './end-game';
import {
  checkIfEndGame,
  getAllowedRegionId,
  getFieldById,
  isBlack,
  isCardActive,
  moverField,
  pileOf,
  seat,
  wonCardsChanged,
} from './queries';
import { backIntoPile, beginTurn, getNextPlayerId, notice, sound } from './turns';

export const CRIBS_PER_GAME = 5;

const regionText = (region: number): Text => [key(`regions.text_${region}`)];

/** A card of a pile touched: taken when the turn allows it, else the player is told which to take. */
export function takeCard(c: RuleCtx, cardId: string): void {
  if (c.state.phase.t !== 'choosing') return;
  const card = c.index.cardById.get(cardId);
  if (!card) return;
  // only one of the two top cards of its pile can be taken
  const pile = pileOf(c, card);
  const at = pile.indexOf(card.id);
  if (at < 0 || !isCardActive(c, card.region.id, at)) return;
  const allowed = getAllowedRegionId(c);
  const onBlackField = moverField(c)?.type === FieldType.BLACK;
  const refused =
    (allowed !== null && card.region.id !== allowed && !isBlack(card)) ||
    (isBlack(card) && !onBlackField) ||
    (!isBlack(card) && onBlackField);
  if (refused) {
    let text: Text = [key(K.gaming.getAnyCard)];
    if (allowed !== null) text = [key(K.gaming.getCard), ' ', ...regionText(allowed)];
    if (onBlackField && !isBlack(card)) text = [key(K.gaming.getBlackCard)];
    notice(c, NotificationType.WARNING, text);
    return;
  }
  c.state.phase = ph({ t: 'taking', cardId: card.id, due: c.now + DELAYS.cardToQuestion });
  sound(c, SoundId.CARD_TAKE);
}

/** The taken card turns to its question. */
export function openCard(c: RuleCtx, cardId: string): void {
  const card = c.index.cardById.get(cardId);
  if (!card) return;
  c.state.phase = ph({ t: 'answering', cardId });
  sound(c, SoundId.CARD_FLIP);
  c.out.push({ t: 'shown', cardId, questionId: card.question.id });
}

/** The open card answered: judged against the very question it shows. */
export function answerCard(c: RuleCtx, cardId: string, answerId: string): void {
  const { phase } = c.state;
  // one answer per open card: a second press of the button finds the card already settling
  if (phase.t !== 'answering' || phase.cardId !== cardId) return;
  const card = c.index.cardById.get(cardId);
  const player = seat(c, c.state.turn.answeringPlayerId);
  if (!card || !player) return;
  const q = card.question;
  const right = answerId === q.rightAnswerId;
  player.answers.push({ questionId: q.id, right });
  c.out.push({ t: 'answered', cardId: card.id, questionId: q.id, right });
  // after a hint on this card the cheat sheet is the place to learn it, so the right one is not shown then
  const hinted = c.state.cribCardId === card.id;
  c.state.reveal = { cardId: card.id, chosen: answerId, right: right || !hinted ? q.rightAnswerId : null };
  if (right) {
    const owned: OwnedField =
      card.fieldId !== undefined ? { fieldId: card.fieldId, cardId: card.id } : { cardId: card.id };
    player.fields.push(owned);
    wonCardsChanged(player);
    card.playerId = player.id;
    let text: Text = [key(K.gaming.rightAnswer)];
    if (isBlack(card)) {
      player.blackCards += 1;
      text = [...text, '\n', key(K.gaming.countOfBlackCards), `: ${player.blackCards}`];
    }
    notice(c, NotificationType.SUCCESS, text);
  } else {
    const lesson = hinted ? K.gaming.seeCrib : K.gaming.rightAnswerWas;
    notice(c, NotificationType.ERROR, [key(K.gaming.wrongAnswer), '\n', key(lesson)]);
  }
  c.state.phase = ph({ t: 'answered', cardId, right, due: c.now + DELAYS.answerToSettlement });
}

/** A tap on the answered card, once it has been on show a moment, settles it now. */
export function sendOn(c: RuleCtx, cardId: string): void {
  const p = c.state.phase;
  if (p.t !== 'answered' || p.cardId !== cardId) return;
  // a second tap of the answer button must not throw the marks away before they are seen
  if (c.now < p.due - DELAYS.answerToSettlement + DELAYS.answerSendOnAfter) return;
  afterAnswer(c, cardId, p.right);
}

/** The answered card's time on show is over: the game ends, or the card settles. */
export function afterAnswer(c: RuleCtx, cardId: string, right: boolean): void {
  const card = c.index.cardById.get(cardId);
  if (!card) return;
  if (right && checkIfEndGame(c)) {
    // the card keeps its place; the game ends here
    c.state.phase = ph({
      t: 'ending',
      winnerId: c.state.turn.answeringPlayerId,
      cardId,
      due: c.now + DELAYS.settlementToWin,
    });
    return;
  }
  const lostFieldId = settleCard(c, card, right);
  if (endIfNoCardsLeft(c)) return;
  c.state.phase = ph(
    lostFieldId === null
      ? { t: 'settled', right, due: c.now + DELAYS.settlementToNextTurn }
      : {
          t: 'settled',
          right,
          due: c.now + DELAYS.settlementToNextTurn + DELAYS.lossToNextTurn,
          lostFieldId,
        },
  );
}

/**
 * The end of an answered card's life: won and out of its pile, or turned down and back in it.
 * Returns the square a wrong black card took, if it took one.
 */
export function settleCard(c: RuleCtx, card: GameCard, right: boolean): number | null {
  const s = c.state;
  if (s.reveal?.cardId === card.id) s.reveal = null;
  if (s.cribCardId === card.id) s.cribCardId = null;
  const pile = pileOf(c, card);
  if (right) {
    card.answerId = card.question.rightAnswerId;
    const i = pile.indexOf(card.id);
    if (i >= 0) pile.splice(i, 1);
    return null;
  }
  sound(c, SoundId.CARD_FLIP);
  returnToPile(c, card);
  return isBlack(card) ? removeClosestField(c) : null;
}

/** The next seat's turn, after a card. */
export function nextTurnAfterCard(c: RuleCtx): void {
  const next = getNextPlayerId(c);
  c.state.turn.playerId = next;
  c.state.turn.answeringPlayerId = next;
  beginTurn(c);
}

export function returnToPile(c: RuleCtx, card: GameCard): void {
  const pile = c.state.piles[card.region.id];
  if (!pile) return;
  backIntoPile(c, pile, card.id);
  card.answerId = null;
  card.playerId = null;
}

/** Steps between two squares of the ring 1..97, the shorter way round. */
export function ringDistance(a: number, b: number): number {
  const d = Math.abs(a - b);
  return Math.min(d, MAX_ID - d);
}

/**
 * A wrong black card costs the won square nearest the answering player's token; the players are
 * told which. Returns that square, or null when there was none to take.
 */
export function removeClosestField(c: RuleCtx): number | null {
  const player = seat(c, c.state.turn.answeringPlayerId);
  if (!player || player.fieldId === null) return null;
  const at = player.fieldId;
  let best = Infinity;
  let chosen = -1;
  player.fields.forEach((owned, i) => {
    if (owned.fieldId === undefined) return;
    const d = ringDistance(at, owned.fieldId);
    // strictly nearer only, so the older of two equally near squares goes
    if (d < best) {
      best = d;
      chosen = i;
    }
  });
  if (chosen < 0) return null;
  const [owned] = player.fields.splice(chosen, 1);
  wonCardsChanged(player);
  const card = c.index.cardById.get(owned!.cardId);
  if (card) returnToPile(c, card);
  const fieldId = owned!.fieldId!;
  const title = getFieldById(c, fieldId)?.title ?? String(fieldId);
  const region = card ? regionText(card.region.id) : [];
  notice(c, NotificationType.WARNING, [key(K.gaming.cardLost), ` ${title}`, '\n', ...region]);
  return fieldId;
}

/** The hint: the cheat sheet at the open card's passage, once paid for, then free for that card. */
export function callCrib(c: RuleCtx, cardId: string): void {
  const { phase } = c.state;
  // only the card waiting for its answer opens the cheat sheet: one sliding away takes no taps
  if (phase.t !== 'answering' || phase.cardId !== cardId) return;
  const s = c.state;
  if (s.cribCardId === cardId) {
    c.out.push({ t: 'openCrib', cardId });
    notice(c, NotificationType.INFORMATION, [key(K.gaming.cribAgain)]);
    return;
  }
  if (s.cribsLeft > 0) {
    s.cribCardId = cardId;
    s.cribsLeft -= 1;
    // counted for the game's end: the table shares the hints, the figures say who used them
    const answerer = seat(c, s.turn.answeringPlayerId);
    if (answerer) answerer.hints = (answerer.hints ?? 0) + 1;
    c.out.push({ t: 'openCrib', cardId });
    notice(c, NotificationType.INFORMATION, [key(K.gaming.cribsLeft), ` ${s.cribsLeft}`]);
  } else notice(c, NotificationType.ERROR, [key(K.gaming.noCribsLeft)]);
}
