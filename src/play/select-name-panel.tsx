import { DELAYS } from '../model/timing';
import { K } from '../model/ui-keys';
import type { GameService } from '../game/game-service';
import { hasSavedGame } from '../game/gaming/stored-game';
import { readWin } from '../game/gaming/pending-win';
import type { Character, Player, Region } from '../model/records';
import { NotificationType, PageId, SoundId, type Router } from '../model/contracts';
import { Icon } from '../shell/icon';
import { onTap, onClickOnly } from '../shell/tap';
import { RichText } from '../content/rich-text';
import { Pic } from './pic';
import { usePlayEnv, useServices } from '../shell/services-context';
import { imageMapperPipe } from '../model/pipes';
import { useMemo, useState } from 'preact/hooks';
import { getCaptionHeight, useFigureRoom } from '../shell/base-page';
import { useBoardSize } from './board-size';
import { SeatMark } from './seat-mark';
import { setupLayout, type SetupLayout } from './setup-layout';
import { TextMeasure } from './text-measure';
import './pages.css';

const NUMBER_KEYS = [K.setup.player1, K.setup.player2, K.setup.player3];

export function canStartGame(gs: GameService): boolean {
  const n = gs.getNumberOfPlayers();
  return n >= 1 && gs.getPlayers().every((p) => p.initRegion !== null && !!p.character.id);
}

export interface SelectNamePanelProps {
  gameService: GameService;
  router: Router;
}

/** Setup: how many players, and a home region and a character for each; every choice lives in GameService. */
export function SelectNamePanel({ gameService: gs, router }: SelectNamePanelProps) {
  const env = usePlayEnv();
  const { storage, deviceService, dialogs } = useServices();
  const [measure] = useState(() => new TextMeasure());
  const [measureBold] = useState(() => new TextMeasure(700));
  void gs.revision.signal.value;
  const n = gs.getNumberOfPlayers();
  // laid out for the window as it is now, under the page's caption; the figures get the room left
  const win = useBoardSize();
  const height = win.H - 1.25 * getCaptionHeight(win.size, '');
  const fontPx = deviceService.getBaseFontPx();
  // widths taken while the typeface still loads are measured again on a later redraw
  const typeface = document.fonts?.check('100px Roboto') !== false;
  // a choice redraws the panel; the layout changes only with the window and the number of players
  // a box's top line: the widest title, and the longest heading its region part may show
  const head = useMemo(() => {
    const headings = [K.setup.region, ...gs.getRegions().map((r) => r.text)].map((k) =>
      env.tr(k).replace(/\s+/g, ' '),
    );
    return {
      plain: [`${env.tr(K.setup.playerTitle)} 3`, `${env.tr(K.setup.playerColor)}: `],
      bold: headings.reduce((a, b) => (measureBold.measure(b) > measureBold.measure(a) ? b : a)),
      measureBold: measureBold.measure,
    };
  }, [gs, env, measureBold, typeface]);
  const layout = useMemo(
    () => setupLayout({ W: win.W, height, players: n, fontPx, measure: measure.measure, head }),
    [win.W, height, n, fontPx, measure, head],
  );
  useFigureRoom(n === 0 ? null : layout.figureRoom);
  const sp = layout.spacing;
  const canStart = canStartGame(gs);
  // a won game whose winner was never asked a name is continued at that question
  const saved = hasSavedGame(storage) || readWin(storage) !== null;
  const click = () => env.sounds.playSound(SoundId.MENU_CLICK);

  // where the page scrolls, a swipe that starts on a control must scroll it, so controls act on
  // the tap; where it does not, on the touch's start
  const press = (fn: () => void) => (layout.scrolls ? onClickOnly(fn) : onTap(fn));

  const launch = (how: 'start' | 'continue') => {
    click();
    gs.block();
    env.scheduler.after(DELAYS.setupToStart, () => (how === 'start' ? gs.start() : gs.continue()));
  };
  // the device keeps one game: a new one takes its place only when the players say so
  const startNew = () => {
    if (!canStartGame(gs)) return;
    if (!hasSavedGame(storage)) return launch('start');
    click();
    dialogs.confirm(env.tr(K.setup.replaceSaved), () => launch('start'));
  };

  return (
    <div
      class={`setup${layout.scrolls ? ' setup--scrolls' : ''}`}
      style={{ fontSize: `${layout.fontPx}px`, padding: `${sp.outer}px` }}
    >
      <div
        class="setup__row setup__top"
        style={{
          gap: `${sp.gap * 2}px`,
          minHeight: `${layout.topHeight}px`,
          // on a page that scrolls, the row stays in sight over the boxes, edge to edge
          ...(layout.scrolls
            ? { margin: `-${sp.outer}px -${sp.outer}px 0`, padding: `${sp.outer}px` }
            : { marginBottom: `${sp.outer}px` }),
        }}
      >
        {NUMBER_KEYS.map((key, i) => (
          <button
            type="button"
            key={key}
            style={{ minHeight: `${layout.topHeight}px` }}
            class={`setup__number setup__pressable${n === i + 1 ? ' setup__number--on' : ''}`}
            aria-pressed={n === i + 1}
            {...press(() => {
              click();
              gs.setNumberOfPlayers(i + 1);
            })}
          >
            {env.tr(key)}
          </button>
        ))}
        <button
          type="button"
          class="setup__action"
          style={{ minHeight: `${layout.topHeight}px` }}
          disabled={!canStart}
          {...press(startNew)}
        >
          {env.tr(K.setup.startGame)}
        </button>
        {saved && (
          <button
            type="button"
            class="setup__action"
            style={{ minHeight: `${layout.topHeight}px` }}
            {...press(() => launch('continue'))}
          >
            {env.tr(K.setup.continueGame)}
          </button>
        )}
      </div>
      <div class="setup__row setup__players" style={{ gap: `${layout.boxGap}px` }}>
        {gs.getPlayers().map((p) => (
          <PlayerBox
            key={p.id}
            player={p}
            gs={gs}
            router={router}
            layout={layout}
            click={click}
            press={press}
          />
        ))}
      </div>
    </div>
  );
}

/** The mark of the player who holds a choice, drawn over it. */
function TakenMark({ holder }: { holder: Player }) {
  return (
    <span class="setup__taken-mark" aria-hidden="true">
      <SeatMark seat={holder.id ?? 0} fill={holder.color ?? 'black'} stroke="white" numbered size={1} />
    </span>
  );
}

interface PlayerBoxProps {
  player: Player;
  gs: GameService;
  router: Router;
  layout: SetupLayout;
  click: () => void;
  /** What a button reacts on: the touch's start, or the tap where the page scrolls. */
  press: (fn: () => void) => ReturnType<typeof onTap> | ReturnType<typeof onClickOnly>;
}

function PlayerBox({ player, gs, router, layout, click, press }: PlayerBoxProps) {
  const { tr } = usePlayEnv();
  const { dialogs } = useServices();
  const regions = gs.getRegions().filter((r) => r.id >= 1 && r.id <= 6);
  const chosenRegion = regions.find((r) => r.id === player.initRegion);
  /** A choice another shown player holds: it is theirs, and the tap says whose. */
  const sayTaken = (key: string, holder: Player) => {
    const who = holder.character.id ? ` (${tr(holder.character.name ?? '')})` : '';
    dialogs.notify(
      NotificationType.WARNING,
      `${tr(key)}: ${tr(K.setup.playerTitle)} ${(holder.id ?? 0) + 1}${who}`,
    );
  };
  const pickRegion = (r: Region) => {
    click();
    const holder = gs.regionHolder(player, r);
    if (holder) sayTaken(K.setup.regionTaken, holder);
    else gs.selectOrUnselectPlayerInitRegion(player, r);
  };
  const pickCharacter = (c: Character) => {
    click();
    const holder = gs.characterHolder(player, c);
    if (holder) sayTaken(K.setup.characterTaken, holder);
    else gs.selectOrUnselectPlayerCharacter(player, c);
  };
  const index = (player.id ?? 0) + 1;
  const { spacing: sp, tile } = layout;
  const line = `${Math.ceil(1.35 * layout.fontPx)}px`;
  const regionHeading = (
    <span class="setup__heading">
      <RichText text={chosenRegion ? tr(chosenRegion.text) : tr(K.setup.region)} />
    </span>
  );
  return (
    <section
      class="setup__player"
      style={{ width: `${layout.boxWidth}px`, padding: `${sp.pad}px` }}
      data-seat={player.id}
      aria-label={`${tr(K.setup.playerTitle)} ${index}`}
    >
      <div class="setup__player-head" style={{ height: line, lineHeight: line }}>
        <span>{`${tr(K.setup.playerTitle)} ${index}`}</span>
        {!layout.headSplit && regionHeading}
        <span class="setup__colour">
          {`${tr(K.setup.playerColor)}: `}
          <SeatMark seat={player.id ?? 0} fill={player.color ?? 'black'} stroke="white" numbered size={1.2} />
        </span>
      </div>
      {layout.headSplit && (
        <div
          class="setup__player-head setup__player-head--heading"
          style={{ height: line, lineHeight: line }}
        >
          {regionHeading}
        </div>
      )}
      <div
        class="setup__regions"
        style={{
          gridTemplateColumns: `repeat(${layout.regions.cols}, 1fr)`,
          gap: `${sp.gap}px`,
          margin: `${sp.gap}px 0`,
          fontSize: `${layout.regionFontPx}px`,
        }}
      >
        {regions.map((r) => {
          const holder = gs.regionHolder(player, r);
          return (
            <button
              type="button"
              key={r.id}
              style={{ height: `${layout.regions.height}px` }}
              class={`setup__region setup__pressable${player.initRegion === r.id ? ' setup__region--on' : ''}${holder ? ' setup__taken' : ''}`}
              aria-pressed={player.initRegion === r.id}
              data-taken-by={holder?.id ?? undefined}
              {...press(() => pickRegion(r))}
            >
              <RichText text={tr(r.text)} />
              {holder && <TakenMark holder={holder} />}
            </button>
          );
        })}
      </div>
      <div class="setup__heading setup__heading--line" style={{ height: line, lineHeight: line }}>
        {player.character.id ? tr(player.character.name ?? '') : tr(K.setup.character)}
      </div>
      <div
        class="setup__characters"
        style={{
          gridTemplateColumns: `repeat(${tile.cols}, ${tile.width}px)`,
          gap: `${sp.gap}px`,
          marginTop: `${sp.gap}px`,
        }}
      >
        {gs.getCharacters().map((c) => {
          const holder = gs.characterHolder(player, c);
          return (
            <div
              key={c.id}
              class={`setup__character setup__pressable${player.character.id === c.id ? ' setup__character--on' : ''}${holder ? ' setup__taken' : ''}`}
              data-taken-by={holder?.id ?? undefined}
              onClick={() => pickCharacter(c)}
            >
              {holder && <TakenMark holder={holder} />}
              {/* the portrait is the choice; the biography has its own strip under it, so a tap
                meant for the portrait never opens it */}
              <button
                type="button"
                class="setup__pick"
                aria-pressed={player.character.id === c.id}
                aria-label={tr(c.name ?? '')}
                style={{ width: `${tile.width}px`, height: `${tile.portrait}px` }}
              >
                {c.image && <Pic src={imageMapperPipe.transform(c.image)} />}
              </button>
              <button
                type="button"
                class="setup__info"
                style={{ height: `${tile.strip}px` }}
                aria-label={`${tr(c.name ?? '')} (${tr(K.a11y.bio)})`}
                onClick={(e) => {
                  // the biography only; the tile underneath keeps its choice
                  e.stopPropagation();
                  router.goToPage(PageId.BIO, { character: c });
                }}
              >
                <Icon name="circle-info" size={Math.min(2, (0.75 * tile.strip) / layout.fontPx)} />
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}
