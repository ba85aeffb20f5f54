// What the gaming screen's rules are built with and what they offer their view. The rules run
// without a browser; the view draws from the state they hold and sends every touch back here.
import type { LearningStore } from '../learning/learning-store';
import type { ReadonlySignal } from '@preact/signals';
import type { Clock } from '../../platform/clock';
import type { IdSource } from '../../platform/ids';
import type { Log } from '../../platform/log';
import type { Random } from '../../platform/random';
import type { Scheduler } from '../../platform/scheduler';
import type { DeviceInfo, Dialogs, Router, Sounds } from '../../model/contracts';
import type { PlayerColor } from '../../model/enums';
import type { Field, Player } from '../../model/records';
import type { StorageUtils } from '../../model/storage-utils';
import type { ContentLoader } from '../content-loader';
import type { GameService } from '../game-service';
import type { GameCard, Reveal, Turn } from './context';
import type { SeatFigures } from './figures';
import type { Phase } from './phase';

export type { Reveal } from './context';

/** The die as the view draws it, derived from the phase on every redraw. */
export interface DiceState {
  shown: boolean;
  /** The mover may roll now. */
  canRoll: boolean;
  rolling: boolean;
  /** The face it last came to rest on. */
  face: number;
  /** While it rolls, the face the rules drew for it to come to rest on. */
  target: number | null;
}

/** The state and operations the gaming screen's view reads and binds touches to. */
export interface GamingScreenApi {
  /** Bumped (on the next tick) after every change of the game state. */
  readonly revision: ReadonlySignal<number>;
  /** Bumped by every new deal: views drop what they held of the last game's cards. */
  readonly deal: number;
  readonly phase: Phase;
  readonly turn: Readonly<Turn>;
  readonly fields: readonly Field[];
  /** Region 1..7 to the ids of its pile; the last is the top. */
  readonly piles: Readonly<Record<number, readonly string[]>>;
  readonly players: readonly Player[];
  readonly cribsLeft: number;
  readonly dice: Readonly<DiceState>;
  readonly reveal: Readonly<Reveal> | null;
  /** Every seat's figures at the last win, for the end screen; null before one. */
  readonly finalFigures: readonly SeatFigures[] | null;

  /** The prompt line for the screen size; may hold inline markup. */
  prompt(): string;
  getCard(id: string): GameCard | null;
  /** The colour of the player who owns the square's card, or null. */
  getFieldColor(fieldId: number): PlayerColor | null;
  isCardActive(region: number, index: number): boolean;
  /** Whether the card lies question side up. */
  isCardOpen(cardId: string): boolean;
  cardFlags(card: GameCard): { flipped: boolean; answering: boolean; movingAway: boolean };
  countPlayerCards(player: Player, region: number): number;
  /** The piles the answering player may take from now. */
  allowedPiles(): number[];

  // touches
  fieldClick(field: Field): void;
  startRoll(): void;
  cardFrontClick(cardId: string): void;
  cardAnswer(cardId: string, answerId: string): void;
  /** The answered card tapped: it settles at once (after a short moment on show). */
  cardSendOn(cardId: string): void;
  callCrib(cardId: string): void;
  endGame(): void;
  showHidePlayerInfo(player: Player): void;
  showBio(player: Player): void;
}

/** What the gaming screen is built with; the root wires the real services, tests fakes. */
export interface GamingDeps {
  scheduler: Scheduler;
  random: Random;
  clock: Clock;
  log: Log;
  ids: IdSource;
  storage: StorageUtils;
  gameService: GameService;
  dialogs: Dialogs;
  sounds: Sounds;
  router: Router;
  device: DeviceInfo;
  /** Key to text (the lookup's transform). */
  tr: (key: string) => string;
  content: ContentLoader;
  /** The device's learning record: notes what is shown and answered, and steers the choice of questions. */
  learning?: LearningStore;
  /** Announces the page being hidden (the tab may be killed next); the game in hand is stored then. */
  pauses?: { subscribe(fn: () => void): () => void };
  /**
   * Store the game when its facts change while it runs (the app). The simulation and the benchmark
   * turn it off: they measure the rules.
   */
  autosave?: boolean;
}
