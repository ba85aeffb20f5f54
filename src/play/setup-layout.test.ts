import { describe, expect, it } from 'vitest';
import { baseFontFor } from '../shell/device-service';
import { setupLayout, TARGET_PX, type SetupLayout } from './setup-layout';

// the typeface's widths, near enough: Roboto's Cyrillic averages a little over half an em
const measure = (t: string) => 0.58 * t.length;
const head = {
  plain: ['Гравець 3', 'Колір: '],
  bold: 'Київщина Лівобережжя',
  measureBold: (t: string) => 0.62 * t.length,
};
const CAPTION = 25; // the page's caption and the gap under it, on a phone

/** The height the layout takes, as the view stacks it. */
function heightOf(l: SetupLayout): number {
  const { outer, pad, gap } = l.spacing;
  const line = Math.ceil(1.35 * l.fontPx);
  const regionRows = Math.ceil(6 / l.regions.cols);
  const tileRows = Math.ceil(12 / l.tile.cols);
  return (
    2 * outer +
    l.topHeight +
    outer +
    2 * pad +
    (l.headSplit ? 3 : 2) * line +
    2 * gap +
    regionRows * (l.regions.height + gap) +
    tileRows * (l.tile.portrait + l.tile.strip + gap)
  );
}

const layout = (W: number, H: number, players: number) =>
  setupLayout({ W, height: H - CAPTION, players, fontPx: baseFontFor(W, H), measure, head });

describe('setup layout', () => {
  it.each([
    // window, players, whether it scrolls
    [640, 360, 1, false],
    [844, 390, 1, false],
    [844, 340, 1, false],
    [932, 430, 1, false],
    [1280, 800, 3, false],
    [1920, 1080, 3, false],
    // two or three players' sixty or ninety controls outgrow a phone's height
    [844, 390, 2, true],
    [640, 360, 3, true],
    [844, 340, 3, true],
    [932, 430, 3, true],
  ])(
    'lays %i × %i out for %i players side by side, every control a thumb wide; scrolls: %s',
    (W, H, n, scrolls) => {
      const l = layout(W, H, n);
      expect(l.scrolls).toBe(scrolls);
      expect(heightOf(l) <= H - CAPTION).toBe(!scrolls);
      expect(l.smallestTarget).toBeGreaterThanOrEqual(TARGET_PX);
      expect(n * l.boxWidth + (n - 1) * l.boxGap).toBeLessThanOrEqual(W - 2 * l.spacing.outer);
      const tiles = l.tile.cols * l.tile.width + (l.tile.cols - 1) * l.spacing.gap;
      expect(tiles).toBeLessThanOrEqual(l.boxWidth - 2 * l.spacing.pad);
      expect(l.regionFontPx).toBeGreaterThanOrEqual(11);
    },
  );

  it('scrolls no further than it must: a few pixels less room and it would not fit', () => {
    for (const [W, H, n] of [
      [844, 390, 2],
      [640, 360, 3],
    ] as const) {
      const l = layout(W, H, n);
      const tight = setupLayout({
        W,
        height: heightOf(l) - 2 * l.spacing.outer - 8,
        players: n,
        fontPx: baseFontFor(W, H),
        measure,
        head,
      });
      expect(heightOf(tight), `${W} × ${H}, ${n} players`).toBeGreaterThanOrEqual(heightOf(l));
    }
  });

  it.each([
    [640, 360, 3, true],
    [844, 390, 3, true],
    [844, 390, 1, false],
    [1920, 1080, 3, false],
  ])(
    'gives the region heading a line of its own at %i × %i with %i players where it cannot stand whole beside the title: %s',
    (W, H, n, split) => {
      const l = layout(W, H, n);
      expect(l.headSplit).toBe(split);
      const fontPx = baseFontFor(W, H);
      const need = (measure('Гравець 3') + measure('Колір: ') + head.measureBold(head.bold) + 2.45) * fontPx;
      const inner = l.boxWidth - 2 * l.spacing.pad;
      // on one line, the whole line fits; split, the heading alone does
      expect(split ? head.measureBold(head.bold) * fontPx : need).toBeLessThanOrEqual(inner);
    },
  );

  it('lays out only the top row before the number of players is chosen', () => {
    expect(layout(844, 390, 0)).toMatchObject({ scrolls: false, topHeight: TARGET_PX, figureRoom: 0 });
  });

  it('keeps a window too narrow for the boxes at a thumb’s size, scrolling', () => {
    const l = layout(300, 360, 3);
    expect(l).toMatchObject({ scrolls: true, smallestTarget: TARGET_PX });
    expect(l.regionFontPx).toBeGreaterThanOrEqual(11);
  });

  it('leaves the page’s figures room beside a single player on a phone, and grows portraits on a tablet', () => {
    expect(layout(844, 390, 1).figureRoom).toBeGreaterThan(60);
    expect(layout(1920, 1080, 3).tile.width).toBeGreaterThan(2 * layout(844, 390, 3).tile.width);
  });
});
