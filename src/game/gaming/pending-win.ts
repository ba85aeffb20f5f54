// A won game whose winner has not yet given a name: kept beside the saved game, so a page killed
// at the name prompt still ends with the win in the hall of fame, once.
import type { Log } from '../../platform/log';
import type { Player } from '../../model/records';
import type { StorageUtils } from '../../model/storage-utils';
import { checkFiguresRecord, checkPlayerRecord } from '../record-checks';
import type { SeatFigures } from './figures';
import { SAVES_KEY, SAVES_SUB_KEY } from './stored-game';

/** Beside "game" in the same entry; earlier builds never read it. */
export const WIN_SUB_KEY = 'win';

/**
 * The game is over and its winner waits for a name: one write, so the store never holds both or
 * neither. The end's figures come along, so a page killed at the name prompt still shows them;
 * earlier builds read the winner only.
 */
export function storeWin(storage: StorageUtils, winner: Player, figures?: readonly SeatFigures[]): void {
  const win = figures ? { player: winner, figures } : { player: winner };
  storage.setStorageItems(SAVES_KEY, { [SAVES_SUB_KEY]: null, [WIN_SUB_KEY]: win });
}

/** The end's figures stored beside a waiting winner, checked; null when absent or damaged. */
export function readWinFigures(storage: StorageUtils): SeatFigures[] | null {
  const figures = storage.getStorageItem(SAVES_KEY, WIN_SUB_KEY)['figures'];
  return checkFiguresRecord(figures) === null ? (figures as SeatFigures[]) : null;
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
