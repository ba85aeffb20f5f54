import type { AudioBackend } from '../platform/audio';
import type { Device } from '../platform/device';
import { IdSource } from '../platform/ids';
import type { Platform } from '../platform/platform';
import type { Random } from '../platform/random';
import type { Scheduler } from '../platform/scheduler';
import { TabSignal } from '../platform/tab-signal';
import type { UuidSource } from '../platform/uuid';
import type { DeviceSize, Sounds } from '../model/contracts';
import { StorageUtils } from '../model/storage-utils';
import { I18n, TranslationService, type TranslationTable } from '../content/translation-service';
import { ContentLoader, type ContentTables } from '../game/content-loader';
import { DocStore } from '../content/docs/doc-store';
import { noScreenKeeper, type ScreenKeeper } from '../platform/wake-lock';
import { GameService } from '../game/game-service';
import { GamingScreen } from '../game/gaming/gaming-screen';
import { LearningStore } from '../game/learning/learning-store';
import { DeviceService } from './device-service';
import { DialogsService } from './dialogs-service';
import { RoutingService } from './routing-service';
import { SoundService } from './sound-service';

/** What the play views need from the application, read afresh at each call. */
export interface PlayEnv {
  scheduler: Scheduler;
  random: Random;
  uuid: UuidSource;
  sounds: Sounds;
  tr: (key: string) => string;
  deviceSize(): DeviceSize;
  /** Window size in px, read afresh at each call. */
  docWidth(): number;
  docHeight(): number;
  /** The device's button text size ("150%" on small screens). */
  buttonFontSize(): string;
  /** The page text size: "10px" on small screens, else none (inherited). */
  fontSize(): string | undefined;
}

/** The single services, created once at start-up and handed to every screen. */
export interface AppServices {
  platform: Platform;
  /** The store's one access, over the platform's backend. */
  storage: StorageUtils;
  ids: IdSource;
  device: Device;
  routing: RoutingService;
  deviceService: DeviceService;
  sound: SoundService;
  dialogs: DialogsService;
  gameService: GameService;
  /** What this device has learned, question by question. */
  learning: LearningStore;
  /** The running game: built here, beside the services it uses, and disposed of with them. */
  gaming: GamingScreen;
  translation: TranslationService;
  i18n: I18n;
  /** Key to text. */
  tr: (key: string) => string;
  content: ContentLoader;
  /** The reading documents, fetched while the splash shows. */
  docs: DocStore;
  /** Keeps the screen awake while a game is on screen. */
  screenKeeper: ScreenKeeper;
  /** Whether this tab writes the store, or another tab of the game holds it. */
  tabs: TabSignal;
  /** The narrow view of the services that the play views use. */
  play: PlayEnv;
}

export interface ServicesInput {
  platform: Platform;
  device: Device;
  audio: AudioBackend;
  translations: TranslationTable;
  tables: ContentTables;
  /** Reads one compiled document by file name; none means the documents stay empty. */
  readDoc?: (file: string) => Promise<unknown>;
  screenKeeper?: ScreenKeeper;
  /** The game's other tabs; none means this is the only one. */
  tabs?: TabSignal;
}

export function createServices({
  platform,
  device,
  audio,
  translations,
  tables,
  readDoc = () => Promise.reject(new Error('no documents')),
  screenKeeper = noScreenKeeper,
  tabs = new TabSignal(null, 'only'),
}: ServicesInput): AppServices {
  const { scheduler, log } = platform;
  const storage = new StorageUtils(platform.store);
  const deviceService = new DeviceService(device, scheduler, log);
  const sound = new SoundService(audio, deviceService, log, { storage, scheduler });
  const translation = new TranslationService(translations);
  const i18n = new I18n(translation);
  const tr = (key: string) => i18n.transform(key);
  const dialogs = new DialogsService({ scheduler, sounds: sound, tr });
  const gameService = new GameService(scheduler, storage, log);
  // a back answers an open dialog first, and waits while the busy cover is up
  const routing = new RoutingService({ scheduler, log, device, overlay: dialogs, busy: gameService });
  const ids = new IdSource(platform.clock);
  const content = new ContentLoader(tables);
  const learning = new LearningStore({ storage, log, clock: platform.clock });
  const gaming = new GamingScreen({
    scheduler,
    random: platform.random,
    clock: platform.clock,
    log,
    ids,
    storage,
    gameService,
    dialogs,
    sounds: sound,
    router: routing,
    device: deviceService,
    tr,
    content,
    learning,
    pauses: device.pause,
  });
  const play: PlayEnv = {
    scheduler,
    random: platform.random,
    uuid: platform.uuid,
    sounds: sound,
    tr,
    deviceSize: () => deviceService.getDeviceSize(),
    docWidth: () => deviceService.getDocWidth(),
    docHeight: () => deviceService.getDocHeight(),
    buttonFontSize: () => deviceService.getButtonStyle().fontSize,
    fontSize: () => deviceService.getFontSize(),
  };
  return {
    platform,
    storage,
    ids,
    device,
    routing,
    deviceService,
    sound,
    dialogs,
    gameService,
    learning,
    gaming,
    translation,
    i18n,
    tr,
    content,
    docs: new DocStore(readDoc),
    screenKeeper,
    tabs,
    play,
  };
}
