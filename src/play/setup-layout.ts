// How the setup fills the window: every player's box side by side, every control at least a thumb
// wide. It stays on one screen where that fits; where it cannot (two or three players on a phone
// hold up to ninety controls), the page scrolls as one, as little as it can, and nothing inside it
// scrolls on its own.
import type { Measure } from '../game/board/square-title';

/** A thumb's width: the least any control gets, px. */
export const TARGET_PX = 44;
/** The height-to-width ratio of a portrait. */
const PORTRAIT_RATIO = 1.41;
/** Spacing between the window's edge and the boxes, inside a box, and between buttons and tiles. */
export interface Spacing {
  outer: number;
  pad: number;
  gap: number;
}
const SPACING: Spacing = { outer: 8, pad: 6, gap: 4 };
const MIN_FONT_PX = 11;
/** How closely the scrolling height is sought, px. */
const HEIGHT_STEP_PX = 4;
/** The longest word a region button has to hold on one line. */
const LONGEST_REGION_WORD = 'Лівобережжя';

export interface SetupLayout {
  spacing: Spacing;
  /** Text of the boxes, px; region names may be a little smaller to fit their buttons. */
  fontPx: number;
  regionFontPx: number;
  /** Height of the row of number and start buttons, px. */
  topHeight: number;
  boxWidth: number;
  /** Between two boxes, px. */
  boxGap: number;
  regions: { cols: number; height: number };
  /** A character tile: the portrait, and under it the strip that opens the biography. */
  tile: { cols: number; width: number; portrait: number; strip: number };
  /** Free width beside the boxes on each side, for the page's figures. */
  figureRoom: number;
  /** The smallest control of the layout, px. */
  smallestTarget: number;
  /** Taller than the room under the caption: the page scrolls. */
  scrolls: boolean;
  /** The region heading has a line of its own under the box's title, for want of room beside it. */
  headSplit: boolean;
}

export interface SetupInput {
  W: number;
  /** Height left for the setup under the page's caption, px. */
  height: number;
  players: number;
  fontPx: number;
  measure: Measure;
  /**
   * A box's top line: its title and colour label (plain), and the longest region heading it may
   * show (bold, measured by `measureBold`). Without it the heading is taken to fit.
   */
  head?: { plain: readonly string[]; bold: string; measureBold: Measure };
}

/** Besides the texts, the top line holds two gaps of half an em, the colour's gap and its mark. */
const HEAD_EXTRA_EM = 0.5 + 0.5 + 0.25 + 1.2;

/** The width the top line needs on one line, px. */
function headWidth(input: SetupInput): number {
  const { head, measure, fontPx } = input;
  if (!head) return 0;
  const plain = head.plain.reduce((sum, t) => sum + measure(t), 0);
  return Math.ceil((plain + head.measureBold(head.bold) + HEAD_EXTRA_EM) * fontPx);
}

const TILE_COLS = [12, 6, 4, 3, 2];
const REGION_COLS = [6, 3, 2, 1];
const STRIPS = [56, 50, 44];
const ROWS = [64, 56, 50, 44];

/**
 * The largest layout that fits the window; failing that, the one that fits the least height
 * above it, so the page scrolls as little as it can.
 */
export function setupLayout(input: SetupInput): SetupLayout {
  // no boxes yet (the page as the game opens): only the top row, nothing to fit
  if (input.players === 0) return { ...leastLayout(input), figureRoom: 0, scrolls: false, headSplit: false };
  const onScreen = fit(input);
  if (onScreen) return onScreen;
  // a layout that fits a height also fits any taller one, so the least height is found by halving
  let low = input.height;
  let high = Math.max(4 * input.height, 1600);
  let found = fit({ ...input, height: high });
  if (!found) return leastLayout(input);
  while (high - low > HEIGHT_STEP_PX) {
    const mid = Math.round((low + high) / 2);
    const layout = fit({ ...input, height: mid });
    if (layout) [high, found] = [mid, layout];
    else low = mid;
  }
  return { ...found, scrolls: true };
}

function fit(input: SetupInput): SetupLayout | null {
  const { W, height, players, fontPx, measure } = input;
  const sp = SPACING;
  const { outer, pad, gap } = sp;
  const n = Math.max(1, players);
  const topHeight = TARGET_PX;
  const line = Math.ceil(1.35 * fontPx);
  // room for the boxes under the number row (less their borders and a pixel or two of slack)
  const roomH = height - 2 * outer - topHeight - outer - 4;
  const word = measure(LONGEST_REGION_WORD);
  // a portrait need not be larger than this, so the page's figures keep some room
  const portraitCap = Math.max(TARGET_PX, 0.13 * height);
  const head = headWidth(input);
  let best: { layout: SetupLayout; score: number } | null = null;
  // boxes a wide gap apart where the window is wide, closer where that saves a row of tiles
  for (const boxGap of n > 1 && W > 700 ? [20, outer] : [outer]) {
    const widestInner = Math.floor((W - 2 * outer - (n - 1) * boxGap) / n) - 2 * pad;
    // a box grows to hold its top line where it can; where it cannot, the heading takes a line
    const headSplit = head > widestInner;
    const lines = headSplit ? 3 : 2;
    for (const cols of TILE_COLS) {
      for (const rcols of REGION_COLS) {
        for (const strip of STRIPS) {
          for (const rowH of ROWS) {
            const tileRows = Math.ceil(12 / cols);
            const regionRows = Math.ceil(6 / rcols);
            const byWidth = (widestInner - (cols - 1) * gap) / cols;
            const tilesH =
              roomH - 2 * pad - lines * line - 2 * gap - regionRows * (rowH + gap) - tileRows * gap;
            const byHeight = (tilesH / tileRows - strip) / PORTRAIT_RATIO;
            const width = Math.floor(Math.min(byWidth, byHeight - 0.5, portraitCap));
            if (width < TARGET_PX) continue;
            // the box is as wide as its tiles, its region buttons and its heading line need
            const regionNeed = rcols * (word * fontPx + 10) + (rcols - 1) * gap;
            const inner = Math.min(
              widestInner,
              Math.max(cols * width + (cols - 1) * gap, regionNeed, 16 * fontPx, headSplit ? 0 : head),
            );
            const regionW = (inner - (rcols - 1) * gap) / rcols;
            // region names fit their buttons in two lines, no word cut
            const regionFontPx = Math.min(fontPx, (regionW - 10) / word);
            if (regionFontPx < MIN_FONT_PX || rowH < 2.4 * regionFontPx) continue;
            const smallest = Math.min(width, strip, rowH, topHeight);
            const boxWidth = Math.floor(inner + 2 * pad);
            const figureRoom = (W - n * boxWidth - (n - 1) * boxGap) / 2;
            // the region names' size counts first, then the wide gap, the portraits' size and last
            // the figures' room
            const score =
              Math.round(regionFontPx * 10) * 1e5 +
              (boxGap > outer ? 1e4 : 0) +
              width * 10 +
              Math.min(figureRoom, 200) / 100;
            if (best && score <= best.score) continue;
            best = {
              score,
              layout: {
                spacing: sp,
                fontPx,
                regionFontPx,
                topHeight,
                boxWidth,
                boxGap,
                regions: { cols: rcols, height: rowH },
                tile: { cols, width, portrait: Math.round(width * PORTRAIT_RATIO), strip },
                figureRoom,
                smallestTarget: smallest,
                scrolls: false,
                headSplit,
              },
            };
          }
        }
      }
    }
  }
  return best?.layout ?? null;
}

/** A window too narrow for the boxes side by side: the least of everything, and the page scrolls both ways. */
function leastLayout(input: SetupInput): SetupLayout {
  const { fontPx } = input;
  const sp = SPACING;
  const width = TARGET_PX;
  const boxWidth = 2 * width + sp.gap + 2 * sp.pad;
  return {
    spacing: sp,
    fontPx,
    regionFontPx: MIN_FONT_PX,
    topHeight: TARGET_PX,
    boxWidth,
    boxGap: sp.outer,
    regions: { cols: 1, height: TARGET_PX },
    tile: { cols: 2, width, portrait: Math.round(width * PORTRAIT_RATIO), strip: TARGET_PX },
    figureRoom: 0,
    smallestTarget: TARGET_PX,
    scrolls: true,
    headSplit: headWidth(input) > boxWidth - 2 * sp.pad,
  };
}
