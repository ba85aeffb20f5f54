// One turn: the roll, the move along the ring, the landing square's effect, and passing the turn.
import { NotificationType, SoundId } from '../../model/contracts';
import { BLACK_REGION, FieldType } from '../../model/enums';
import { DELAYS } from '../../model/timing';
import { K } from '../../model/ui-keys';
import type { RuleCtx } from './context';
import { ph } from './phase';
import { key, type Text } from './effects';
import { allowedPiles, areAnyCardsLeftInRegion, getFieldById, getPlayerWithFieldId, seat } from './queries';
import { randomInt } from './state';

export const notice = (c: RuleCtx, kind: NotificationType, text: Text, look?: NotificationType): void => {
  c.out.push(look === undefined ? { t: 'notice', kind, text } : { t: 'notice', kind, text, look });
};

export const sound = (c: RuleCtx, id: SoundId): void => {
  c.out.push({ t: 'sound', id });
};

/** A player's name as a text: the character's name key. */
export const nameOf = (c: RuleCtx, id: number): Text => {
  const k = seat(c, id)?.character.name;
  return k ? [key(k)] : [];
};

/** Who moves next: the extra move's holder once, else the next seat. */
export function getNextPlayerId(c: RuleCtx): number {
  const t = c.state.turn;
  if (t.nextPlayerId !== undefined) {
    const id = t.nextPlayerId;
    delete t.nextPlayerId;
    return id;
  }
  return (t.playerId + 1) % Math.max(1, c.state.players.length);
}

/** The mover's turn begins: the die waits for a roll. */
export function beginTurn(c: RuleCtx): void {
  const { turn } = c.state;
  turn.answeringPlayerId = turn.playerId;
  const mover = seat(c, turn.playerId);
  if (mover && mover.fieldId === null) mover.fieldId = 0;
  c.state.phase = ph({ t: 'awaitRoll' });
}

/** The die is touched: the rules draw its face now, and the die tumbles toward it. */
export function startRoll(c: RuleCtx): void {
  if (c.state.phase.t !== 'awaitRoll') return;
  const face = 1 + randomInt(c.state, 6);
  c.state.phase = ph({ t: 'rolling', face, due: c.now + DELAYS.diceRoll });
  sound(c, SoundId.DICE_ROLL);
}

/** The die comes to rest on its face; the roll counts for the mover. */
export function endRoll(c: RuleCtx, face: number): void {
  c.state.dieFace = face;
  const mover = seat(c, c.state.turn.playerId);
  if (mover) mover.diceCount += 1;
  c.state.phase = ph({ t: 'rolled', face, due: c.now + DELAYS.rollToMove });
}

/** The token sets off by the face shown. */
export function moveToken(c: RuleCtx, face: number): void {
  const mover = seat(c, c.state.turn.playerId);
  const from = mover?.fieldId ?? 0;
  const target = mover && getFieldById(c, from + face);
  if (!mover || !target) {
    passTurn(c);
    return;
  }
  mover.fieldId = target.id;
  c.state.phase = ph({ t: 'moving', face, from, due: c.now + DELAYS.moveToLanding });
}

/** The landing square acts. */
export function land(c: RuleCtx, face: number): void {
  const { turn } = c.state;
  const mover = seat(c, turn.playerId);
  const target = mover && mover.fieldId !== null ? getFieldById(c, mover.fieldId) : null;
  if (!mover || !target) {
    passTurn(c);
    return;
  }
  if (target.type === FieldType.BLACK && !areAnyCardsLeftInRegion(c, BLACK_REGION)) {
    notice(c, NotificationType.WARNING, [key(K.gaming.noBlackCardsLeft)]);
    passTurn(c);
    return;
  }
  // setbacks keep the kind the rules give them, and look like the setbacks they are
  if (target.type === FieldType.TELEPORT) {
    mover.fieldId = 0;
    notice(c, NotificationType.SUCCESS, [key(K.gaming.backToStart)], NotificationType.WARNING);
    passTurn(c);
    return;
  }
  const owner = getPlayerWithFieldId(c, target.id);
  if (owner && owner.id !== mover.id) {
    const text: Text = [
      key(K.gaming.otherAnswer),
      '\n',
      key(K.gaming.ownerAnswers),
      ': ',
      ...nameOf(c, owner.id as number),
    ];
    notice(c, NotificationType.SUCCESS, text, NotificationType.WARNING);
    turn.answeringPlayerId = owner.id as number;
  }
  if (target.type === FieldType.ORANGE) {
    turn.nextPlayerId = mover.id as number;
    notice(c, NotificationType.INFORMATION, [key(K.gaming.extraMove)]);
  }
  if (target.type === FieldType.BROWN) {
    if (mover.blackCards > 0) {
      c.state.phase = ph({ t: 'trap', face });
      c.out.push({ t: 'askTrap' });
    } else {
      notice(c, NotificationType.WARNING, [key(K.gaming.trapSkip)]);
      passTurn(c);
    }
    return;
  }
  // a player who may take no card at all would leave the turn hanging
  if (allowedPiles(c).length === 0) {
    notice(c, NotificationType.WARNING, [key(K.gaming.noCardToTake)]);
    passTurn(c);
    return;
  }
  c.state.phase = ph({ t: 'choosing', face });
}

/** The trap's question answered: a black card spent rolls again, else the turn is lost. */
export function answerTrap(c: RuleCtx, spend: boolean): void {
  if (c.state.phase.t !== 'trap') return;
  const mover = seat(c, c.state.turn.playerId);
  // no black card to spend (never asked so, but a stored game may claim it): the trap holds
  if (!spend || !mover || mover.blackCards <= 0) {
    passTurn(c);
    return;
  }
  mover.blackCards -= 1;
  notice(c, NotificationType.INFORMATION, [
    key(K.gaming.blackCardSpent),
    '\n',
    key(K.gaming.countOfBlackCards),
    `: ${mover.blackCards}`,
  ]);
  c.state.phase = ph({ t: 'trapSpent', due: c.now + DELAYS.trapToNewTurn });
}

export function passTurn(c: RuleCtx): void {
  const { turn } = c.state;
  turn.playerId = getNextPlayerId(c);
  turn.answeringPlayerId = turn.playerId;
  c.state.phase = ph({ t: 'passing', due: c.now + DELAYS.passToNextTurn });
}

/** A square touched: its description, if it has one. */
export function fieldClick(c: RuleCtx, fieldId: number): void {
  const field = getFieldById(c, fieldId);
  if (!field || field.description === undefined) return;
  sound(c, SoundId.MENU_CLICK);
  c.out.push({ t: 'info', text: field.description });
}

/** Where a lost card goes back: anywhere but among the two active cards of a pile that holds two others. */
export function backIntoPile(c: RuleCtx, pile: string[], cardId: string): void {
  const i = pile.indexOf(cardId);
  if (i >= 0) pile.splice(i, 1);
  pile.splice(randomInt(c.state, pile.length - 2), 0, cardId);
}
