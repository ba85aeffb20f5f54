import { beforeEach, describe, expect, it } from 'vitest';
import { testPlatform } from '../platform/platform';
import { StorageUtils } from '../model/storage-utils';
import { GameMode, PlayerColor } from '../model/enums';
import { GameService } from './game-service';

describe('GameService', () => {
  let gs: GameService;
  let storage: StorageUtils;
  let storedText: (key: string) => string | null;
  let store: ReturnType<typeof testPlatform>['store'];
  beforeEach(() => {
    const p = testPlatform();
    store = p.store;
    storedText = (key) => p.store.getItem(key);
    storage = new StorageUtils(p.store);
    gs = new GameService(p.scheduler, storage);
  });

  const region = (n: number) => gs.getRegions()[n - 1]!;
  const character = (i: number) => gs.getCharacters()[i]!;

  it('resets to three fresh seats coloured green, blue, red, in setup mode with nobody playing', () => {
    gs.setNumberOfPlayers(2);
    gs.getPlayerInfo(0)!.initRegion = 3;
    gs.reset();
    expect(gs.getMode()).toBe(GameMode.SELECT_NAME);
    expect(gs.getNumberOfPlayers()).toBe(0);
    expect(gs.getPlayers()).toEqual([]);
    expect([0, 1, 2].map((i) => gs.getPlayerInfo(i)!.color)).toEqual([
      PlayerColor.GREEN,
      PlayerColor.BLUE,
      PlayerColor.RED,
    ]);
    expect(gs.getPlayerInfo(0)).toMatchObject({
      id: 0,
      initRegion: null,
      character: { id: null },
      diceCount: 0,
    });
    expect(gs.getRegions().map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('hands out the seat records themselves', () => {
    gs.setNumberOfPlayers(2);
    const players = gs.getPlayers();
    players[1]!.diceCount = 9;
    expect(gs.getPlayerInfo(1)!.diceCount).toBe(9);
    expect(gs.getPlayers()).not.toBe(players);
  });

  it('toggles a home region; one another seat holds is refused, and a seat no longer shown lets its own go', () => {
    gs.setNumberOfPlayers(3);
    gs.selectOrUnselectPlayerInitRegion(gs.getPlayerInfo(2)!, region(4));
    gs.selectOrUnselectPlayerInitRegion(gs.getPlayerInfo(0)!, region(4));
    expect(gs.getPlayerInfo(0)!.initRegion).toBeNull();
    expect(gs.regionHolder(gs.getPlayerInfo(0)!, region(4))).toBe(gs.getPlayerInfo(2));
    gs.setNumberOfPlayers(2);
    expect(gs.getPlayerInfo(2)!.initRegion).toBeNull();
    expect(gs.regionHolder(gs.getPlayerInfo(0)!, region(4))).toBeNull();
    gs.selectOrUnselectPlayerInitRegion(gs.getPlayerInfo(2)!, region(4));
    gs.selectOrUnselectPlayerInitRegion(gs.getPlayerInfo(0)!, region(1));
    gs.selectOrUnselectPlayerInitRegion(gs.getPlayerInfo(0)!, region(2));
    expect(gs.getPlayerInfo(0)!.initRegion).toBe(2);
    gs.selectOrUnselectPlayerInitRegion(gs.getPlayerInfo(0)!, region(2));
    expect(gs.getPlayerInfo(0)!.initRegion).toBeNull();
    gs.selectOrUnselectPlayerInitRegion(gs.getPlayerInfo(2)!, region(4));
    gs.selectOrUnselectPlayerInitRegion(gs.getPlayerInfo(0)!, region(4));
    expect(gs.getPlayerInfo(0)!.initRegion).toBe(4);
  });

  it('toggles a character as a deep copy and refuses one another seat holds', () => {
    gs.setNumberOfPlayers(2);
    gs.selectOrUnselectPlayerCharacter(gs.getPlayerInfo(2)!, character(5));
    gs.selectOrUnselectPlayerCharacter(gs.getPlayerInfo(0)!, character(5));
    expect(gs.getPlayerInfo(0)!.character.id).toBeNull();
    gs.selectOrUnselectPlayerCharacter(gs.getPlayerInfo(0)!, character(1));
    const held = gs.getPlayerInfo(0)!.character;
    expect(held).toEqual(character(1));
    expect(held).not.toBe(character(1));
    gs.selectOrUnselectPlayerCharacter(gs.getPlayerInfo(0)!, character(1));
    expect(gs.getPlayerInfo(0)!.character).toEqual({ id: null, name: null, bio: null, image: null });
  });

  it('start and continue set the mode before their subscribers run; block events fire in order', () => {
    const seen: string[] = [];
    gs.onStartGame.subscribe(() => seen.push(`start:${gs.getMode()}`));
    gs.onContinueGame.subscribe(() => seen.push(`continue:${gs.getMode()}`));
    gs.onBlock.subscribe(() => seen.push('block'));
    gs.onUnBlock.subscribe(() => seen.push('unblock'));
    gs.block();
    gs.start();
    gs.setMode(GameMode.SELECT_NAME);
    gs.continue();
    gs.unBlock();
    expect(seen).toEqual(['block', 'start:gaming', 'continue:gaming', 'unblock']);
  });

  it('setPlayers keeps only the given seats, as copies', () => {
    gs.setNumberOfPlayers(2);
    const saved = gs.getPlayers().map((p) => ({ ...p, diceCount: 4 }));
    gs.setPlayers(saved);
    expect(gs.getPlayerInfo(2)).toBeUndefined();
    expect(gs.getPlayerInfo(0)).not.toBe(saved[0]);
    expect(gs.getPlayerInfo(1)!.diceCount).toBe(4);
  });

  it('win sets the mode and the winner; the hall of fame reads afresh, empty when nothing is stored', () => {
    expect(gs.getHofRawData()).toEqual([]);
    storage.setStorageItem('hof', 'players', {
      data: [{ name: 'a', diceCount: 3, uid: 1, date: '2026-01-01T10:00:00.000Z' }],
    });
    const a = gs.getHofRawData();
    expect(a).toHaveLength(1);
    expect(gs.getHofRawData()).not.toBe(a);
    gs.setNumberOfPlayers(1);
    gs.win(gs.getPlayers()[0]!);
    expect(gs.getMode()).toBe(GameMode.WIN);
    expect(gs.getWinPlayer()).toBe(gs.getPlayerInfo(0));
    expect(gs.isWinStored()).toBe(true);
  });

  it('a stored hall of fame longer than ten is read as its ten best and kept at ten', () => {
    const data = Array.from({ length: 13 }, (_, i) => ({
      name: `p${i}`,
      diceCount: 50 - i,
      uid: i + 1,
      date: '2026-01-01T10:00:00.000Z',
    }));
    storage.setStorageItem('hof', 'players', { data });
    const best = [...data].reverse().slice(0, 10);
    expect(gs.getHofRawData()).toEqual(best);
    expect(storage.getStorageItem('hof', 'players')['data']).toEqual(best);
    // nothing of a list that was only long is set aside as damaged
    expect(storedText('hof.corrupt')).toBeNull();
  });

  it('reads back what it wrote as copies, and reads afresh what another tab wrote since', () => {
    const entry = { name: 'Оля', diceCount: 30, uid: 7, date: '2026-01-01T10:00:00.000Z' };
    gs.storeHof([entry]);
    const first = gs.getHofRawData();
    first[0]!.name = 'змінено';
    first.push({ ...entry, uid: 8 });
    expect(gs.getHofRawData()).toEqual([entry]);
    const other = { ...entry, name: 'Іван', uid: 9 };
    store.setItem('hof', JSON.stringify({ players: { data: [other] } }));
    expect(gs.getHofRawData()).toEqual([other]);
    // an entry a read would drop is never kept as read
    gs.storeHof([{ ...entry, date: 'x' }]);
    expect(gs.getHofRawData()).toEqual([]);
  });

  const good = { name: 'Оля', diceCount: 30, uid: 7, date: '2026-01-01T10:00:00.000Z' };
  it.each([
    ['a null entry', [null], []],
    ['texts and lists for entries', [1, 'a', []], []],
    ['one good entry among damaged ones', [good, { ...good, diceCount: -1 }, { ...good, date: 'x' }], [good]],
    ['a missing name', [{ ...good, name: undefined }], []],
    ['a huge name', [{ ...good, name: 'я'.repeat(5000) }], []],
  ])('a hall of fame with %s shows only its good entries and sets the rest aside', (_, data, want) => {
    storage.setStorageItem('hof', 'players', { data });
    expect(gs.getHofRawData()).toEqual(want);
    expect(storedText('hof.corrupt')).toContain('"data"');
    // mended once: the next read finds only the good entries, and nothing more is set aside
    expect(gs.getHofRawData()).toEqual(want);
  });
});
