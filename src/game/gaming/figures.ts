// What a game's end shows of each player: answers right and wrong, hints used, rolls, and each
// region's cards out of the four it takes. All of it is counted by the rules as play goes.
import { MAP_REGIONS, type PlayerColor } from '../../model/enums';
import type { Player } from '../../model/records';
import { regionCounts, type Board } from './queries';

export interface SeatFigures {
  seat: number;
  color: PlayerColor | null;
  /** The character's name key. */
  name: string | null;
  right: number;
  wrong: number;
  hints: number;
  rolls: number;
  /** Cards held of regions 1..6, in that order. */
  regions: number[];
  winner: boolean;
}

export function figuresOf(g: Board, player: Player, winnerId: number | null): SeatFigures {
  const counts = regionCounts(g, player);
  const right = player.answers.filter((a) => a.right).length;
  return {
    seat: player.id ?? 0,
    color: player.color,
    name: player.character.name,
    right,
    wrong: player.answers.length - right,
    hints: player.hints ?? 0,
    rolls: player.diceCount,
    regions: MAP_REGIONS.map((r) => counts[r] ?? 0),
    winner: player.id === winnerId,
  };
}

/** Every seat's figures, in seat order. */
export const tableFigures = (g: Board, players: readonly Player[], winnerId: number | null): SeatFigures[] =>
  players.map((p) => figuresOf(g, p, winnerId));
