import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { HallOfFamePanel } from '../content/hall-of-fame-panel';
import { K } from '../model/ui-keys';
import type { GameService } from '../game/game-service';
import { GameMode } from '../model/enums';
import type { GamingScreenApi } from '../game/gaming/ports';
import { BasePage } from '../shell/base-page';
import { PageId, type Router } from '../model/contracts';
import type { PageProps } from '../model/pages';
import { useServices } from '../shell/services-context';
import { GamingScreenView } from './gaming-screen-view';
import { SelectNamePanel } from './select-name-panel';
import { WinScreen } from './win-screen';

/** The frame's caption: only while the players are being chosen. */
export function captionKey(mode: GameMode, numberOfPlayers: number): string | null {
  if (mode !== GameMode.SELECT_NAME) return null;
  return numberOfPlayers === 0 ? K.selectNumberOfPlayers : K.selectCharacters;
}

export interface GameAreasProps {
  gameService: GameService;
  router: Router;
  gaming: GamingScreenApi;
  /** The hall-of-fame table for the win screen. */
  hallOfFame?: ComponentChildren;
}

/** Exactly one of setup, board and win screen shows, by the mode of GameService. */
export function GameAreas({ gameService: gs, router, gaming, hallOfFame }: GameAreasProps) {
  void gs.revision.signal.value;
  const mode = gs.getMode();
  const winner = gs.getWinPlayer();
  // the board is first drawn when a game starts, under the loader, not while the window opens
  const boardDrawn = useRef(false);
  if (mode === GameMode.GAMING) boardDrawn.current = true;
  const endGame = () => {
    // leave the mode first, so the leave check lets the page go without the save question
    gs.setMode(GameMode.SELECT_NAME);
    router.goBack(PageId.GAME);
  };
  return (
    <>
      {mode === GameMode.SELECT_NAME && <SelectNamePanel gameService={gs} router={router} />}
      <div class="game-area" hidden={mode !== GameMode.GAMING}>
        {boardDrawn.current ? <GamingScreenView api={gaming} /> : <div class="board" />}
      </div>
      {winner && (
        <div class="game-area" hidden={mode !== GameMode.WIN}>
          <WinScreen
            winner={winner}
            onEnd={endGame}
            onReview={() => router.goToPage(PageId.REVIEW)}
            stored={gs.isWinStored()}
            figures={gaming.finalFigures}
          >
            {hallOfFame}
          </WinScreen>
        </div>
      )}
    </>
  );
}

/** The page a game is set up, played and won on. */
export function GamePage({ visible }: PageProps) {
  const services = useServices();
  const { gameService, routing, tr } = services;
  const gaming = services.gaming;
  void gameService.revision.signal.value;
  const key = captionKey(gameService.getMode(), gameService.getNumberOfPlayers());
  // the screen stays on while the board is shown; a refusal changes nothing in the game
  const playing = visible && gameService.getMode() === GameMode.GAMING;
  useEffect(() => services.screenKeeper.setWanted(playing), [playing, services]);
  return (
    <BasePage page={PageId.GAME} caption={key === null ? null : tr(key)} visible={visible}>
      <GameAreas
        gameService={gameService}
        router={routing}
        gaming={gaming}
        hallOfFame={<HallOfFamePanel />}
      />
    </BasePage>
  );
}
