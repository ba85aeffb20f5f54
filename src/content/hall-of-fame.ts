import { HOF_SIZE } from '../game/gaming/end-game';
import type { HallOfFameEntry } from '../model/records';

/** Fewest moves first; among equal counts the later date first (ISO texts compare in time order). */
export function rankHallOfFame(list: readonly HallOfFameEntry[]): HallOfFameEntry[] {
  return [...list].sort((a, b) => {
    const byMoves = Number(a.diceCount) - Number(b.diceCount);
    if (byMoves) return byMoves;
    const da = String(a.date);
    const db = String(b.date);
    return da < db ? 1 : da > db ? -1 : 0;
  });
}

/** The list as it is shown and kept: its ten best, in their ranking. */
export const tenBest = (list: readonly HallOfFameEntry[]): HallOfFameEntry[] =>
  rankHallOfFame(list).slice(0, HOF_SIZE);

const two = (n: number) => String(n).padStart(2, '0');

/** The day of a stored ISO date in the device's local time, as dd.MM.yyyy; "—" when unreadable. */
export function formatHofDate(iso: unknown): string {
  const d = new Date(typeof iso === 'string' ? iso : NaN);
  if (Number.isNaN(d.getTime())) return '—';
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}
