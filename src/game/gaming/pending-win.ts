// A won game whose winner has not yet given a name: kept beside the saved game, so a page killed
// at the name prompt still ends with the win in the hall of fame, once.
import type { Log } from '../../platform/log';
import { MAX_PLAYERS } from '../../model/enums';
import type { Player } from '../../model/records';
import type { StorageUtils } from '../../model/storage-utils';
import { checkPlayerRecord } from '../record-checks';
import { SAVES_KEY, SAVES_SUB_KEY } from './stored-game';

/** Beside "game" in the same entry; earlier builds never read it. */
export const WIN_SUB_KEY = 'win';

/**
 * The game is over and its winner waits for a name: one write, so the store never holds both or
 * neither. The seats come along for the end's figures; earlier builds read the winner only.
 */
export function storeWin(storage: StorageUtils, winner: Player, seats?: readonly Player[]): void {
  const win = seats ? { player: winner, seats } : { player: winner };
  storage.setStorageItems(SAVES_KEY, { [SAVES_SUB_KEY]: null, [WIN_SUB_KEY]: win });
}

/** The seats of the game a waiting winner won, each checked as any stored player; null when absent or damaged. */
export function readWinSeats(storage: StorageUtils): Player[] | null {
  const seats = storage.getStorageItem(SAVES_KEY, WIN_SUB_KEY)['seats'];
  if (!Array.isArray(seats) || seats.length === 0 || seats.length > MAX_PLAYERS) return null;
  return seats.every((p) => checkPlayerRecord(p) === null) ? (seats as Player[]) : null;
}

export function clearWin(storage: StorageUtils): void {
  storage.setStorageItem(SAVES_KEY, WIN_SUB_KEY, null);
}

/** The winner still waiting for a name, checked as any stored player; null when there is none. */
export function readWin(storage: StorageUtils, log?: Log): Player | null {
  const value = storage.getStorageItem(SAVES_KEY, WIN_SUB_KEY);
  if (Object.keys(value).length === 0) return null;
  const problem = checkPlayerRecord(value['player']);
  if (problem === null) return value['player'] as Player;
  log?.warn('pending win dropped', problem);
  try {
    clearWin(storage);
  } catch {
    storage.ignoreCurrent(SAVES_KEY);
  }
  return null;
}
