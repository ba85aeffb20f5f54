import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { K } from '../model/ui-keys';
import { boardFrame, diceSpot } from '../game/board/frame';
import type { GamingScreenApi } from '../game/gaming/ports';
import { onTap } from '../shell/tap';
import { SoundToggle } from '../shell/sound-toggle';
import { BoardSquares } from './board-squares';
import { useBoardSize } from './board-size';
import { CardPiles } from './card-piles';
import { DiceView } from './dice-view';
import { HandOver } from './hand-over';
import { MapArea } from './map-area';
import { PlayerPanels } from './player-panels';
import { PlayerTokens } from './player-tokens';
import { PromptLine } from './prompt-line';
import { TextMeasure } from './text-measure';
import { usePlayEnv } from '../shell/services-context';
import './gaming.css';

/** The board of a running game. Every touch goes to exactly one operation of the rules. */
export function GamingScreenView({ api }: { api: GamingScreenApi }) {
  const env = usePlayEnv();
  // laid out afresh from the window on every draw: a resize or a turned phone redraws the board
  const board = useBoardSize();
  const frame = boardFrame(board.W, board.H);
  const [measure] = useState(() => new TextMeasure());
  // the piles come a task after the rest, so the board's first draw is two short tasks, not one long
  const [pilesDrawn, setPilesDrawn] = useState(false);
  useEffect(() => {
    const timer = env.scheduler.after(0, () => setPilesDrawn(true));
    return () => env.scheduler.cancel(timer);
  }, [env]);
  const boardRef = useRef<HTMLDivElement>(null);
  useSnapOnResize(boardRef, board.W, board.H);
  // redraw whenever the rules change something
  void api.revision.value;

  return (
    <div
      ref={boardRef}
      class={`board${noteRoom(api)}`}
      style={{ width: `${board.W}px`, height: `${board.H}px` }}
    >
      <BoardSquares api={api} board={board} measure={measure} />
      <PromptLine text={api.prompt()} box={frame.prompt} player={promptPlayer(api)} />
      <MapArea box={frame.map} />
      <button
        type="button"
        class="end-button"
        style={{
          bottom: `${frame.endButton.bottom}px`,
          right: `${frame.endButton.right}px`,
          fontSize: `${frame.endButton.fontPx}px`,
        }}
        {...onTap(() => api.endGame())}
      >
        {env.tr(K.gaming.endGame)}
      </button>
      {/* mirrors the end button on the other side of the board */}
      <SoundToggle
        class="board-sound"
        style={{ bottom: `${frame.endButton.bottom}px`, left: `${frame.endButton.right}px` }}
      />
      <PlayerPanels api={api} board={board} box={frame.panels} />
      {pilesDrawn && <CardPiles api={api} board={board} />}
      <PlayerTokens api={api} board={board} />
      <HandOver api={api} box={frame.map} clearOf={notesRight(board.W)} />
      <DiceView dice={api.dice} spot={diceSpot(board.W, board.H)} onStartRoll={() => api.startRoll()} />
    </div>
  );
}

/** The right edge of the notes' column (the notification area's, in app.css), px. */
const notesRight = (W: number): number => W / 30 + 8 + Math.min(0.4 * W, 420) + 8;

/** What the notifications must keep clear of now: the open card, or the piles a card is asked from. */
function noteRoom(api: GamingScreenApi): string {
  const t = api.phase.t;
  if (t === 'choosing') return ' board--choosing';
  if ('cardId' in api.phase && api.phase.cardId !== undefined) return ' board--card-open';
  return '';
}

const ANSWERER_PHASES = new Set(['choosing', 'taking', 'answering', 'answered', 'settled', 'ending']);

/** The player the prompt speaks to: the one who answers while a card is about, else the mover. */
function promptPlayer(api: GamingScreenApi) {
  const id = ANSWERER_PHASES.has(api.phase.t) ? api.turn.answeringPlayerId : api.turn.playerId;
  return api.players[id];
}

/**
 * A new window size puts tokens and cards in their new places at once: their glides are for
 * moves of the game, not for the window changing under them.
 */
function useSnapOnResize(ref: RefObject<HTMLDivElement | null>, W: number, H: number) {
  const last = useRef({ W, H });
  useLayoutEffect(() => {
    if (last.current.W === W && last.current.H === H) return;
    last.current = { W, H };
    const board = ref.current;
    if (!board) return;
    board.classList.add('board--snap');
    // the new places are taken while transitions are off, then they come back for the game's moves
    void board.offsetHeight;
    board.classList.remove('board--snap');
  }, [W, H]);
}
