// Stand-ins for the shell services and the views, for tests, the simulation and the benchmark.
import { TranslationService, type TranslationTable } from '../content/translation-service';
import { testPlatform, type TestPlatform } from '../platform/platform';
import {
  DeviceSize,
  PageId,
  RoutingType,
  type ConfirmButton,
  type DeviceInfo,
  type Dialogs,
  type LeaveRequest,
  type NavigationData,
  type NotificationType,
  type PageLeaveHandler,
  type Router,
  type SoundId,
  type Sounds,
} from '../model/contracts';
import { IdSource } from '../platform/ids';
import { StorageUtils } from '../model/storage-utils';
import { ContentLoader, type ContentTables } from '../game/content-loader';
import { LearningStore } from '../game/learning/learning-store';
import { GameService } from '../game/game-service';
import { GamingScreen } from '../game/gaming/gaming-screen';
import type { GamingDeps } from '../game/gaming/ports';
import { gameTables, gameTranslations } from './tables';

export interface Note {
  type: NotificationType;
  message: string;
  /** How it is dressed, when not as its kind. */
  look?: NotificationType;
}

/** One confirm and one prompt at a time, as the real dialogs: a new request replaces the open one. */
export class FakeDialogs implements Dialogs {
  confirmOpen: { message: string; buttons: ConfirmButton[] } | null = null;
  promptOpen: {
    message: string;
    onOk?: (text: string) => void;
    onCancel?: () => void;
    okTitle?: string;
  } | null = null;
  readonly infos: string[] = [];
  readonly notes: Note[] = [];

  info(message: string): void {
    this.infos.push(message);
  }
  alert(message: string): void {
    this.infos.push(message);
  }
  prompt(message: string, onOk?: (text: string) => void, onCancel?: () => void, okTitle?: string): void {
    this.promptOpen = { message, onOk, onCancel, okTitle };
  }
  confirm(message: string, onOk?: () => void, onCancel?: () => void): void {
    this.confirmOptional(message, [
      { title: 'Так', onClick: onOk },
      { title: 'Ні', onClick: onCancel },
    ]);
  }
  confirmOptional(message: string, buttons: ConfirmButton[]): void {
    this.confirmOpen = { message, buttons };
  }
  notify(type: NotificationType, message: string, look?: NotificationType): void {
    this.notes.push(look === undefined || look === type ? { type, message } : { type, message, look });
  }

  /** Presses a button of the open confirm dialog by its title. */
  press(title: string): void {
    const open = this.confirmOpen;
    const button = open?.buttons.find((b) => b.title === title);
    if (!open || !button) throw new Error(`no open confirm with the button "${title}"`);
    this.confirmOpen = null;
    button.onClick?.();
  }

  /** Answers the open prompt: a text for OK, null for Cancel. */
  answerPrompt(text: string | null): void {
    const open = this.promptOpen;
    if (!open) throw new Error('no open prompt');
    this.promptOpen = null;
    if (text === null) open.onCancel?.();
    else open.onOk?.(text);
  }

  lastNote(): Note | undefined {
    return this.notes[this.notes.length - 1];
  }
}

export class FakeSounds implements Sounds {
  readonly played: SoundId[] = [];
  playSound(id: SoundId): void {
    this.played.push(id);
  }
}

export class FakeRouter implements Router {
  readonly handlers = new Map<PageId, PageLeaveHandler>();
  readonly visits: { page: PageId; data?: NavigationData }[] = [];
  /** Answers given to leave requests, in order: true leave, false stay. */
  readonly answers: boolean[] = [];

  goToPage(page: PageId, data?: NavigationData): void {
    this.visits.push({ page, data });
  }
  goBack(from?: PageId): void {
    if (from !== undefined && from !== PageId.GAME) return;
    this.leave(RoutingType.BACK);
  }
  leave(routingType: RoutingType): void {
    const handler = this.handlers.get(PageId.GAME);
    const request: LeaveRequest = { routingType, callBackFn: (leave) => this.answers.push(leave) };
    if (handler) handler.onLeave(request);
    else this.answers.push(true);
  }
  getCurrentPage(): PageId | null {
    return PageId.GAME;
  }
  registerPageLeaveCallback(page: PageId, handler: PageLeaveHandler): void {
    this.handlers.set(page, handler);
  }
}

export class FakeDevice implements DeviceInfo {
  size: DeviceSize = DeviceSize.LARGE;
  getDeviceSize(): DeviceSize {
    return this.size;
  }
  getDocHeight(): number {
    return 720;
  }
  getDocWidth(): number {
    return 1280;
  }
}

/** The die as the player meets it: it rolls only while the rules show it ready. */
export const FakeDice = {
  /** A touch on the die; true when it starts a roll. A test may force the face the rules drew. */
  tap(screen: GamingScreen, forced?: number): boolean {
    if (!screen.dice.shown || !screen.dice.canRoll) return false;
    screen.startRoll();
    const p = screen.state.phase;
    if (p.t === 'rolling' && forced !== undefined) p.face = forced;
    return true;
  },
};

export interface Table {
  platform: TestPlatform;
  deps: GamingDeps;
  screen: GamingScreen;
  gameService: GameService;
  dialogs: FakeDialogs;
  sounds: FakeSounds;
  router: FakeRouter;
  device: FakeDevice;
  dice: typeof FakeDice;
  storage: StorageUtils;
  tr: (key: string) => string;
}

export interface TableOptions {
  tables?: ContentTables;
  translations?: TranslationTable;
  size?: DeviceSize;
  /** Store the game after every step, as the app does (on unless told otherwise). */
  autosave?: boolean;
  /** Hand the game a learning record (off unless asked for, so the simulation measures only the rules). */
  learning?: boolean;
}

// read once per test file: every table of a file shares them
const GAME_TABLES = gameTables();
const GAME_TRANSLATIONS = gameTranslations();

/** A gaming screen on a fake clock and a seeded random source, with every card view attached. */
export function createTable(seed = 1, options: TableOptions = {}): Table {
  const platform = testPlatform(seed);
  const storage = new StorageUtils(platform.store);
  const tables = options.tables ?? GAME_TABLES;
  const translations = new TranslationService(options.translations ?? GAME_TRANSLATIONS);
  const tr = (key: string): string => translations.getTranslation(key);
  const gameService = new GameService(platform.scheduler, storage, platform.log);
  const dialogs = new FakeDialogs();
  const sounds = new FakeSounds();
  const router = new FakeRouter();
  const device = new FakeDevice();
  if (options.size) device.size = options.size;
  const deps: GamingDeps = {
    scheduler: platform.scheduler,
    random: platform.random,
    clock: platform.clock,
    log: platform.log,
    ids: new IdSource(platform.clock),
    storage,
    gameService,
    dialogs,
    sounds,
    router,
    device,
    tr,
    content: new ContentLoader(tables),
    autosave: options.autosave ?? true,
  };
  if (options.learning)
    deps.learning = new LearningStore({ storage, log: platform.log, clock: platform.clock });
  const screen = new GamingScreen(deps);
  return {
    platform,
    deps,
    screen,
    gameService,
    dialogs,
    sounds,
    router,
    device,
    dice: FakeDice,
    storage,
    tr,
  };
}

/** Seats n players the way the setup panel does; home regions 1.. and the first characters. */
export function seatPlayers(t: Table, n: number, homes: (number | null)[] = [1, 2, 3]): void {
  const gs = t.gameService;
  gs.setNumberOfPlayers(n);
  for (let i = 0; i < n; i++) {
    const seat = gs.getPlayerInfo(i)!;
    const home = homes[i];
    if (home !== null && home !== undefined)
      gs.selectOrUnselectPlayerInitRegion(seat, gs.getRegions()[home - 1]!);
    gs.selectOrUnselectPlayerCharacter(seat, gs.getCharacters()[i]!);
  }
}
