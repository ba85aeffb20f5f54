import { gridX, gridY } from '../../model/grid';
import { fieldBox, inwards } from './ring';

export interface TokenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Seat {
  id: number | null;
  fieldId: number | null;
}

/** Never smaller than this, px: the seat's number inside stays readable. */
const MIN_TOKEN_PX = 22;
/** How far past the square's inner edge a token's centre stands, in token sizes. */
const OUT = 0.3;
/** How far apart tokens sharing a square stand, along the ring, in token sizes: each keeps its number in sight. */
const SPREAD = 0.8;
/** On the top row, how far from its square's middle a token stands at most, in token sizes. */
const TOP_ROW_SIDE = 0.75;

/** A token's size, px: most of a square, never below the readable minimum. */
export function tokenSize(W: number, H: number): number {
  return Math.max(MIN_TOKEN_PX, 0.8 * Math.min(gridX(1, W), gridY(1, H)));
}

/**
 * Token boxes in pixels by seat. A token stands across its square's inner edge, mostly over the
 * free band inside the ring, so the square's number stays in sight; on the top row, whose inner
 * band holds the prompt, it stands on the square itself. Players sharing a square step aside
 * along the ring (seat 1 back, seat 2 on) so all stay visible.
 */
export function tokenBoxes(players: readonly Seat[], W: number, H: number): Map<number, TokenBox> {
  const s = tokenSize(W, H);
  const sw = gridX(1, W);
  const sh = gridY(1, H);
  const boxes = new Map<number, TokenBox>();
  for (const p of players) {
    if (p.id === null) continue;
    const seat = p.id;
    if (p.fieldId === null) {
      // not on the ring yet: one row per seat, just inside its left edge
      boxes.set(seat, { x: 1.5 * sw - s / 2, y: (2.5 + seat) * sh - s / 2, width: s, height: s });
      continue;
    }
    const box = fieldBox(p.fieldId);
    const { dx, dy } = inwards(p.fieldId);
    const w = (box.width * W) / 100;
    const h = (box.height * H) / 100;
    // the top row's inner edge is the prompt's band: there a token stands within the row, beside
    // its square's number rather than over it (seat 0 after it, seat 1 before it, seat 2 further on)
    if (box.top === 0) {
      const size = Math.min(s, h - 1);
      const with0 = players.some((o) => o.id === 0 && o.fieldId === p.fieldId);
      // as far aside as keeps the token's centre a pixel inside its square
      const aside = Math.min(TOP_ROW_SIDE * size, w / 2 - 1);
      const step = seat === 1 ? -aside : aside + (seat === 2 && with0 ? SPREAD * size : 0);
      const cx = (box.left * W) / 100 + w / 2 + step;
      // the corner squares have no neighbour on one side: the token stays on the board
      const x = Math.min(Math.max(0, cx - size / 2), W - size);
      boxes.set(seat, { x, y: h - 1 - size, width: size, height: size });
      continue;
    }
    const size = s;
    let cx = (box.left * W) / 100 + w / 2 + dx * (w / 2 + OUT * s);
    let cy = (box.top * H) / 100 + h / 2 + dy * (h / 2 + OUT * s);
    const shared = players.some((o) => o.id !== null && o.id < seat && o.fieldId === p.fieldId);
    if (shared) {
      const step = (seat === 1 ? -1 : seat === 2 ? 1 : 0) * SPREAD * size;
      // along the ring: across a row, down a column
      if (dy !== 0) cx += step;
      else cy += step;
    }
    boxes.set(seat, { x: cx - size / 2, y: cy - size / 2, width: size, height: size });
  }
  return boxes;
}
