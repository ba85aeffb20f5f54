import { Emitter } from '../platform/emitter';
import { Revision } from '../platform/revision';
import { silentLog, type Log } from '../platform/log';
import type { Scheduler } from '../platform/scheduler';
import type { StorageUtils } from '../model/storage-utils';
import { Utils } from '../model/utils';
import { CHARACTERS } from '../model/characters';
import { GameMode, MAX_PLAYERS, PlayerColor, REGION_COUNT } from '../model/enums';
import { regionMapperPipe } from '../model/pipes';
import type { Character, HallOfFameEntry, Player, Region } from '../model/records';
import { emptyCharacter, freshPlayer } from '../model/templates';
import { isHofEntry } from './record-checks';
import { HOF_SIZE } from './gaming/end-game';
import { tenBest } from '../content/hall-of-fame';

export const HOF_KEY = 'hof';
export const HOF_SUB_KEY = 'players';
const SEAT_COLORS: readonly PlayerColor[] = [PlayerColor.GREEN, PlayerColor.BLUE, PlayerColor.RED];

/** Holds the seats, their choices, the mode and the winner; starts games through its events. */
export class GameService {
  readonly onStartGame = new Emitter<void>();
  readonly onContinueGame = new Emitter<void>();
  readonly onBlock = new Emitter<void>();
  readonly onUnBlock = new Emitter<void>();
  readonly revision: Revision;

  private readonly regions: Region[];
  private readonly characters: Character[];
  private players: Player[] = [];
  private numberOfPlayers = 0;
  private mode: GameMode = GameMode.SELECT_NAME;
  private winPlayer: Player | null = null;
  private winStored = true;
  /** The hall of fame as last checked or written, with the stored text it stands for. */
  private hofChecked: { text: string; list: readonly HallOfFameEntry[] } | null = null;

  constructor(
    scheduler: Scheduler,
    private readonly storage: StorageUtils,
    private readonly log: Log = silentLog,
  ) {
    this.revision = new Revision(scheduler);
    this.regions = Array.from(
      { length: REGION_COUNT },
      (_, i) => regionMapperPipe.transform(i + 1) as Region,
    );
    this.characters = Utils.deepClone(CHARACTERS as Character[]);
    this.reset();
  }

  reset(): void {
    this.apply(() => {
      this.winPlayer = null;
      this.players = SEAT_COLORS.slice(0, MAX_PLAYERS).map((color, id) => {
        const p = freshPlayer();
        p.id = id;
        p.color = color;
        p.character = emptyCharacter();
        return p;
      });
      this.mode = GameMode.SELECT_NAME;
      this.numberOfPlayers = 0;
    });
  }

  start(): void {
    this.apply(() => {
      this.mode = GameMode.GAMING;
    });
    this.onStartGame.publish();
  }

  continue(): void {
    this.apply(() => {
      this.mode = GameMode.GAMING;
    });
    this.onContinueGame.publish();
  }

  block(): void {
    this.onBlock.publish();
  }

  unBlock(): void {
    this.onUnBlock.publish();
  }

  getMode(): GameMode {
    return this.mode;
  }

  setMode(mode: GameMode): void {
    this.apply(() => {
      this.mode = mode;
    });
  }

  getNumberOfPlayers(): number {
    return this.numberOfPlayers;
  }

  /** Seats no longer shown give up their choices, so the others may take them. */
  setNumberOfPlayers(n: number): void {
    this.apply(() => {
      this.numberOfPlayers = n;
      for (const seat of this.players.slice(n)) {
        seat.initRegion = null;
        seat.character = emptyCharacter();
      }
    });
  }

  /** The shown seat other than `player` that holds the region, if any (the setup says who). */
  regionHolder(player: Pick<Player, 'id'>, region: Region): Player | null {
    return this.getPlayers().find((p) => p.id !== player.id && p.initRegion === region.id) ?? null;
  }

  /** The shown seat other than `player` that holds the character, if any. */
  characterHolder(player: Pick<Player, 'id'>, character: Character): Player | null {
    return this.getPlayers().find((p) => p.id !== player.id && p.character.id === character.id) ?? null;
  }

  /** The seats being chosen; a game starts with copies of them, which its rules own. */
  getPlayers(): Player[] {
    return this.players.slice(0, this.numberOfPlayers);
  }

  getPlayerInfo(i: number): Player | undefined {
    return this.players[i];
  }

  setPlayers(list: Player[]): void {
    this.apply(() => {
      this.players = Utils.deepClone(list);
    });
  }

  getRegions(): Region[] {
    return this.regions;
  }

  getCharacters(): Character[] {
    return this.characters;
  }

  selectOrUnselectPlayerInitRegion(player: Pick<Player, 'id'>, region: Region): void {
    this.apply(() => {
      const seat = this.seatOf(player);
      if (!seat) return;
      if (seat.initRegion === region.id) seat.initRegion = null;
      else if (!this.players.some((p) => p !== seat && p.initRegion === region.id))
        seat.initRegion = region.id;
    });
  }

  selectOrUnselectPlayerCharacter(player: Pick<Player, 'id'>, character: Character): void {
    this.apply(() => {
      const seat = this.seatOf(player);
      if (!seat) return;
      if (seat.character.id === character.id) seat.character = emptyCharacter();
      else if (!this.players.some((p) => p !== seat && p.character.id === character.id))
        seat.character = Utils.deepClone(character);
    });
  }

  /** The game is won; `hofStored` false when its hall-of-fame entry could not be written. */
  win(player: Player, hofStored = true): void {
    this.apply(() => {
      this.mode = GameMode.WIN;
      this.winPlayer = player;
      this.winStored = hofStored;
    });
  }

  /** Whether the last win's hall-of-fame entry was written (the win screen says so when not). */
  isWinStored(): boolean {
    return this.winStored;
  }

  getWinPlayer(): Player | null {
    return this.winPlayer;
  }

  /**
   * The stored hall of fame, fresh from the store: only the entries that pass their check. A damaged
   * list is set aside under `hof.corrupt` and its good entries written back, so it is mended once.
   */
  getHofRawData(): HallOfFameEntry[] {
    const checked = this.hofChecked;
    // the text this visit last checked or wrote: decoded and checked already
    if (checked && checked.text === this.storage.writtenMemberText(HOF_KEY, HOF_SUB_KEY))
      return checked.list.map((e) => ({ ...e }));
    const stored = this.storage.getStorageItem(HOF_KEY, HOF_SUB_KEY);
    const data = stored['data'];
    const list = Array.isArray(data) ? data : [];
    const good = list.filter(isHofEntry);
    const damaged = good.length !== list.length || (Object.keys(stored).length > 0 && !Array.isArray(data));
    // a list longer than ten (an older build's, or written by hand) is its ten best, and kept so
    const kept = good.length > HOF_SIZE ? tenBest(good) : good;
    if (damaged) {
      this.log.warn('hall of fame: damaged entries set aside', list.length - good.length);
      this.storage.setAside(HOF_KEY);
    }
    if (damaged || kept !== good) {
      try {
        this.storeHof(kept);
      } catch {
        /* read again next time; the good entries still show */
      }
    }
    return kept;
  }

  /** Writes the hall of fame; throws when the store refuses. */
  storeHof(list: readonly HallOfFameEntry[]): void {
    this.hofChecked = null;
    this.storage.setStorageItem(HOF_KEY, HOF_SUB_KEY, { data: list });
    const text = this.storage.writtenMemberText(HOF_KEY, HOF_SUB_KEY);
    // kept only when a read would give the same list back
    if (text !== undefined && list.length <= HOF_SIZE && list.every(isHofEntry))
      this.hofChecked = { text, list: list.map((e) => ({ ...e })) };
  }

  /** The one way a choice of the setup changes it: the change, then one redraw. */
  private apply(change: () => void): void {
    change();
    this.revision.changed();
  }

  private seatOf(player: Pick<Player, 'id'>): Player | undefined {
    return this.players.find((p) => p.id === player.id);
  }
}
