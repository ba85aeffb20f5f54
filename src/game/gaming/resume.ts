// A continued game picks up at the very step it was stored at: nothing is rolled, counted or moved twice.
import { DELAYS } from '../../model/timing';
import { nextTurnAfterCard, openCard, returnToPile, settleCard } from './cards';
import type { RuleCtx } from './context';
import { ph } from './phase';
import { endIfNoCardsLeft } from './end-game';
import { checkIfEndGame } from './queries';
import type { StoredStep } from './saved-game';
import { beginTurn } from './turns';

export function resume(c: RuleCtx, at: StoredStep): void {
  const s = c.state;
  if (checkIfEndGame(c)) {
    // stored in the pause before the win was declared: the winning card leaves its pile with the win
    const cardId = at.t === 'settling' ? at.cards.find((x) => x.answered)?.id : undefined;
    s.phase = ph({
      t: 'ending',
      winnerId: s.turn.answeringPlayerId,
      due: c.now,
      ...(cardId ? { cardId } : {}),
    });
    return;
  }
  switch (at.t) {
    case 'trap':
      // the trap's question was open: it is asked again
      s.phase = ph({ t: 'trap', face: at.face });
      c.out.push({ t: 'askTrap' });
      return;
    case 'answering':
      // the open card shows its question again and waits for the answer
      s.phase = ph({ t: 'answering', cardId: at.cardId });
      return;
    case 'settling':
      // the card had its answer: it settles as it was answered, and the turn is over
      for (const { id, answered } of at.cards) {
        const card = c.index.cardById.get(id);
        if (!card) continue;
        if (answered) settleCard(c, card, card.playerId !== null);
        else returnToPile(c, card);
      }
      if (!endIfNoCardsLeft(c)) nextTurnAfterCard(c);
      return;
    case 'taking':
      // taken and turning: it opens on its question now
      openCard(c, at.cardId);
      return;
    case 'rolled':
      // the roll has its number: the token moves by it, the die showing it meanwhile
      s.dieFace = at.face;
      s.phase = ph({ t: 'rolled', face: at.face, due: c.now + DELAYS.rollToMove });
      return;
    case 'choosing':
      // the landing has acted and a card is to be taken: it still is, by the same player
      s.phase = ph({ t: 'choosing', face: at.face });
      return;
    case 'trapSpent':
    case 'turn':
      // waiting for the roll, rolling (no number yet), or between two turns: the mover rolls
      if (!endIfNoCardsLeft(c)) beginTurn(c);
      return;
  }
}
