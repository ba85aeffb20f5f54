import { cardBox } from '../game/board/piles';
import { BLACK_REGION } from '../model/enums';
import type { GamingScreenApi } from '../game/gaming/ports';
import { fieldById } from '../game/gaming/state';
import type { BoardSize } from './board-size';
import { CardView, type Answerer } from './card-view';
import { usePlayEnv } from '../shell/services-context';

const OUTLINE = { width: '100%', height: '100%' };

// Drawn from the black pile down to region 1, each pile from its bottom card up.
const DRAW_ORDER = Array.from({ length: BLACK_REGION }, (_, i) => BLACK_REGION - i);

/** The seven piles; the card being answered stands large in the middle above them. */
export function CardPiles({ api, board }: { api: GamingScreenApi; board: BoardSize }) {
  // while a card is to be taken, the piles it may come from are marked and the others dimmed
  const asked = api.phase.t === 'choosing' ? new Set(api.allowedPiles()) : null;
  return (
    <>
      {DRAW_ORDER.flatMap((region) =>
        (api.piles[region] ?? []).map((id, index) => (
          // keyed by the deal too: a card of the last game keeps nothing of its view in the next
          <PileCard
            key={`${api.deal}:${id}`}
            api={api}
            board={board}
            id={id}
            region={region}
            index={index}
            asked={asked === null ? null : asked.has(region)}
          />
        )),
      )}
    </>
  );
}

interface PileCardProps {
  api: GamingScreenApi;
  board: BoardSize;
  id: string;
  region: number;
  index: number;
  /** While a card is to be taken: whether this pile may be taken from. */
  asked: boolean | null;
}

function PileCard({ api, board, id, region, index, asked }: PileCardProps) {
  const { tr } = usePlayEnv();
  const card = api.getCard(id);
  const flags = card ? api.cardFlags(card) : { flipped: false, movingAway: false };
  // the answered card stays where it was read, marked, until it settles: it never slides off half-read
  const box = cardBox(
    { ...flags, movingAway: false, answerId: card?.answerId ?? null },
    region,
    index,
    board.W,
    board.H,
  );
  const active = api.isCardActive(region, index);
  return (
    <div
      class={`pile-card${asked === null ? '' : asked ? ' pile-card--asked' : ' pile-card--dimmed'}`}
      data-region={region}
      style={{
        width: `${box.width}px`,
        height: `${box.height}px`,
        transform: `translate(${box.x}px, ${box.y}px)`,
        zIndex: box.raised ? 40 : 10,
        display: box.hidden ? 'none' : undefined,
      }}
    >
      {/* a card beneath the top two is only an outline: no view, so a full board costs 14 views, not 84 */}
      {!active || !card ? (
        <div class="card card__outline" data-card-id={id} data-active="false" style={OUTLINE} />
      ) : (
        <CardView
          card={card}
          fieldNumber={card.fieldId === undefined ? undefined : fieldById(api.fields, card.fieldId)?.title}
          active
          open={api.isCardOpen(id)}
          onFrontClick={() => api.cardFrontClick(id)}
          onAnswer={(a) => api.cardAnswer(id, a)}
          onCrib={() => api.callCrib(id)}
          onSendOn={() => api.cardSendOn(id)}
          reveal={api.reveal?.cardId === id ? api.reveal : null}
          cribsLeft={api.cribsLeft}
          answerer={api.isCardOpen(id) ? answererOf(api, tr) : null}
        />
      )}
    </div>
  );
}

/** The player who answers the open card, as the card names them. */
function answererOf(api: GamingScreenApi, tr: (key: string) => string): Answerer | null {
  const p = api.players[api.turn.answeringPlayerId];
  if (!p || p.id === null) return null;
  return { seat: p.id, color: p.color, name: p.character.name ? tr(p.character.name) : '' };
}
