import { gridX, gridY } from '../../model/grid';
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from '../../platform/scheduler';
import { FieldType, PlayerColor } from '../../model/enums';
import { contrast, NAMED_RGB, over, PARCHMENT, textShade, type Rgb } from './contrast';
import { boardFrame, diceSpot, DIE_PX } from './frame';
import { MapView } from './map-view';
import { cardBox, pileCardHeight, pilesRight } from './piles';
import { fieldBox, fieldPaint, OWNER_OPACITY } from './ring';
import { fitSquareTitle, MIN_TEXT_PX, squareFontPx } from './square-title';
import { tokenBoxes, tokenSize } from './tokens';

const W = 1920;
const H = 1080;
const px = (id: number) => {
  const b = fieldBox(id);
  return { x: (b.left * W) / 100, y: (b.top * H) / 100, w: (b.width * W) / 100, h: (b.height * H) / 100 };
};

describe('ring', () => {
  it('makes a 64 × ~51.43 px square on a 1920 × 1080 screen', () => {
    const s = px(10);
    expect(s.w).toBeCloseTo(64, 6);
    expect(s.h).toBeCloseTo(51.43, 2);
  });

  it.each([
    [0, 0, 0], // start, top-left corner
    [29, W - 64, 0], // top-right corner
    [30, W - 64, gridY(1, H)],
    [49, W - 64, H - gridY(1, H)], // bottom-right corner
    [50, W - 128, H - gridY(1, H)],
    [78, 0, H - gridY(1, H)], // bottom-left corner
    [79, 0, H - gridY(2, H)],
    [97, 0, gridY(1, H)], // just below the start
  ])('puts field %i at (%f, %f)', (id, x, y) => {
    const s = px(id);
    expect(s.x).toBeCloseTo(x, 6);
    expect(s.y).toBeCloseTo(y, 6);
  });

  it('covers the ring with 98 distinct squares', () => {
    const seen = new Set(
      Array.from({ length: 98 }, (_, id) => `${px(id).x.toFixed(2)},${px(id).y.toFixed(2)}`),
    );
    expect(seen.size).toBe(98);
  });
});

describe('square paint', () => {
  it.each([
    // type, owner, background, ink, opacity
    [FieldType.ORDINARY, null, undefined, undefined, undefined],
    [FieldType.START, null, 'yellow', 'black', undefined],
    [FieldType.BLACK, null, 'black', 'white', undefined],
    [FieldType.BROWN, null, 'brown', 'yellow', undefined],
    // white on orange or light blue hardly reads: the ink turns black, the paint stays
    [FieldType.ORANGE, null, 'orange', 'black', undefined],
    [FieldType.TELEPORT, null, 'lightblue', 'black', undefined],
    // the type overrides an owner's colour
    [FieldType.BROWN, PlayerColor.RED, 'brown', 'yellow', OWNER_OPACITY],
  ] as const)('%s owned by %s', (type, owner, bg, ink, opacity) => {
    expect(fieldPaint(type, owner)).toEqual({ background: bg, color: ink, opacity });
  });

  it.each(Object.values(PlayerColor))(
    'writes a square won by %s in an ink that reads on its paint',
    (color) => {
      const paint = fieldPaint(FieldType.ORDINARY, color);
      expect(paint).toMatchObject({ background: color, opacity: OWNER_OPACITY });
      const seen = over(NAMED_RGB[color]!, OWNER_OPACITY, PARCHMENT);
      expect(contrast(NAMED_RGB[paint.color!]!, seen)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('darkens a colour for text only as far as it must', () => {
    expect(textShade('blue')).toBe('blue');
    const red = textShade('red');
    expect(red).toMatch(/^#[0-9a-f]{6}$/);
    const rgb = [1, 3, 5].map((i) => parseInt(red.slice(i, i + 2), 16)) as unknown as Rgb;
    expect(contrast(rgb, NAMED_RGB.white!)).toBeGreaterThanOrEqual(4.5);
    expect(rgb[0]).toBeGreaterThan(200);
  });
});

describe('square titles', () => {
  // a plain stand-in for the typeface: every letter 0.55 em wide
  const measure = (t: string) => 0.55 * t.length;
  const cell = (w: number, h: number) => ({ width: gridX(1, w), height: gridY(1, h) });

  it('draws the numbers large on a tablet and never under the floor on a phone', () => {
    expect(squareFontPx(1920, 1080)).toBeCloseTo(0.42 * 64, 6);
    expect(squareFontPx(844, 390)).toBe(MIN_TEXT_PX);
    expect(squareFontPx(640, 360)).toBe(MIN_TEXT_PX);
  });

  const SHY = '\u00ad';
  it.each([
    // title, its syllables, window, text drawn
    ['Пастка', `Паст${SHY}ка`, [1920, 1080], 'Пастка'],
    // whole it would be drawn far smaller than broken
    ['Телепорт', `Те${SHY}ле${SHY}порт`, [1920, 1080], `Теле${SHY}порт`],
    // too long for the square whole: broken once, where the two parts are most even
    ['Додатковий хід', `До${SHY}дат${SHY}ко${SHY}вий хід`, [1920, 1080], `Додат${SHY}ковий хід`],
    ['Телепорт', `Те${SHY}ле${SHY}порт`, [1280, 800], `Теле${SHY}порт`],
    // a word that would fit only below the floor gives way to the short title
    ['Додатковий хід', `До${SHY}дат${SHY}ко${SHY}вий хід`, [1280, 800], 'Д'],
    ['Телепорт', `Те${SHY}ле${SHY}порт`, [844, 390], 'Т'],
    ['84', '84', [640, 360], '84'],
  ] as const)(
    'fits “%s” (%s) in a square of a %j window as “%s”, no word cut elsewhere',
    (title, syllables, [w, h], text) => {
      const box = cell(w, h);
      const fit = fitSquareTitle(title, title[0], box, squareFontPx(w, h), measure, syllables);
      expect(fit.text).toBe(text);
      expect(fit.fontPx).toBeGreaterThanOrEqual(MIN_TEXT_PX);
      for (const word of fit.text.split(' ')) {
        const [head, tail] = word.split(SHY);
        const parts = tail === undefined ? [head!] : [`${head}-`, tail];
        for (const part of parts) expect(measure(part) * fit.fontPx).toBeLessThanOrEqual(box.width);
      }
    },
  );

  it('stacks a broken title in lines that fit the square’s height', () => {
    const box = cell(1920, 1080);
    const fit = fitSquareTitle(
      'Додатковий хід',
      'Д',
      box,
      squareFontPx(1920, 1080),
      measure,
      `До${SHY}дат${SHY}ко${SHY}вий хід`,
    );
    expect(3 * 1.1 * fit.fontPx).toBeLessThanOrEqual(box.height);
  });

  it('keeps a long title at the floor when the table has no short one', () => {
    expect(fitSquareTitle('Надзвичайнодовгий', undefined, cell(844, 390), 11, measure)).toEqual({
      text: 'Надзвичайнодовгий',
      fontPx: MIN_TEXT_PX,
    });
  });
});

describe('card boxes', () => {
  const inPile = { flipped: false, answerId: null, movingAway: false };
  it('stands piles side by side, each card 1 px up and right of the one beneath', () => {
    const h = gridY(4, H);
    const a = cardBox(inPile, 1, 0, W, H);
    expect(a).toMatchObject({ x: 128, height: h, width: h / 1.5, hidden: false, raised: false });
    expect(a.y + a.height).toBeCloseTo(H - gridY(2, H), 6);
    const b = cardBox(inPile, 1, 3, W, H);
    expect([b.x - a.x, a.y - b.y]).toEqual([3, 3]);
    const r7 = cardBox(inPile, 7, 0, W, H);
    expect(r7.x).toBeCloseTo(128 + 6 * (h / 1.5 + 64), 6);
    expect(r7.x + r7.width).toBeLessThan(W);
  });

  it.each([
    [640, 360],
    [844, 390],
    [932, 430],
    [1024, 768],
  ])('on a %i × %i screen keeps pile cards tall enough to read and all seven inside the ring', (w, h) => {
    const card = cardBox(inPile, 7, 11, w, h);
    expect(card.height).toBeGreaterThanOrEqual(Math.min(96, gridY(5.6, h)) - 1e-9);
    expect(card.height).toBe(pileCardHeight(h));
    expect(card.x + card.width).toBeLessThanOrEqual(w - gridX(1, w));
    // above the bottom row of the ring, and at most a few px into the map
    expect(card.y + card.height + 11).toBeLessThanOrEqual(h - gridY(1, h));
    const map = boardFrame(w, h).map;
    expect(card.y).toBeGreaterThan(map.top + map.height - 20);
  });

  it.each([
    [1920, 1080, 0.7 * 1080],
    [1280, 800, 0.7 * 800],
    [844, 390, 390 - gridY(0.5, 390)],
    [640, 360, 360 - gridY(0.5, 360)],
  ])('draws the taken card large in the middle of a %i × %i screen (%f px)', (w, h, height) => {
    const taken = { flipped: true, answerId: null, movingAway: false };
    const big = cardBox(taken, 3, 5, w, h);
    expect(big.height).toBeCloseTo(height, 6);
    expect(big.height).toBeGreaterThanOrEqual(0.6 * h);
    expect(big.x + big.width / 2).toBeCloseTo(w / 2, 6);
    expect(big.y + big.height / 2).toBeCloseTo(h / 2, 6);
    expect(big.raised).toBe(true);
    expect(cardBox({ ...taken, movingAway: true }, 3, 5, w, h).x).toBe(w + 5);
  });

  it('hides a won card', () => {
    expect(cardBox({ flipped: true, answerId: 'a2', movingAway: false }, 2, 0, W, H).hidden).toBe(true);
  });
});

describe('tokens', () => {
  const s = tokenSize(W, H);
  const centre = (b: { x: number; y: number; width: number; height: number }): [number, number] => [
    b.x + b.width / 2,
    b.y + b.height / 2,
  ];

  it('parks players without a square on the left, one row per seat', () => {
    const b = tokenBoxes([{ id: 2, fieldId: null }], W, H).get(2)!;
    const [x, y] = centre(b);
    expect(x).toBeCloseTo(96, 6);
    expect(y).toBeCloseTo(gridY(4.5, H), 6);
  });

  it.each([
    [640, 360],
    [844, 390],
    [932, 430],
    [1280, 800],
    [1920, 1080],
  ])('keeps every token of the top row within it, clear of the prompt below, at %i × %i', (w, h) => {
    const prompt = boardFrame(w, h).prompt;
    for (let id = 0; id <= 29; id++) {
      const seats = [0, 1, 2].map((seat) => ({ id: seat, fieldId: id }));
      for (const b of tokenBoxes(seats, w, h).values()) {
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.y + b.height, `a token of square ${id}`).toBeLessThanOrEqual(prompt.top);
        // the corners too: no token is cut by the window's edge
        expect(b.x, `a token of square ${id}`).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width, `a token of square ${id}`).toBeLessThanOrEqual(w);
      }
      // alone there, seat 0 or 1 stands on its square, beside the middle where the number is
      // (at a corner, the side with no square beyond is kept on the board instead)
      for (const seat of [0, 1]) {
        if ((id === 0 && seat === 1) || (id === 29 && seat === 0)) continue;
        const b = tokenBoxes([{ id: seat, fieldId: id }], w, h).get(seat)!;
        const f = fieldBox(id);
        const [left, width] = [(f.left * w) / 100, (f.width * w) / 100];
        expect(b.x + b.width / 2).toBeGreaterThan(left);
        expect(b.x + b.width / 2).toBeLessThan(left + width);
        const middle = left + width / 2;
        // at most half of a number centred in the square lies under it
        if (seat === 0) expect(b.x).toBeGreaterThanOrEqual(middle);
        else expect(b.x + b.width).toBeLessThanOrEqual(middle);
      }
    }
  });

  it.each([
    // field, which side of it faces the middle
    [40, 'left'],
    [60, 'above'],
    [90, 'right'],
  ] as const)('stands a token on field %i across its edge %s, clear of the number', (id, side) => {
    const [cx, cy] = centre(tokenBoxes([{ id: 0, fieldId: id }], W, H).get(0)!);
    const f = fieldBox(id);
    const [x, y, w, h] = [(f.left * W) / 100, (f.top * H) / 100, (f.width * W) / 100, (f.height * H) / 100];
    const past = 0.3 * s;
    const want = {
      above: [x + w / 2, y - past],
      left: [x - past, y + h / 2],
      right: [x + w + past, y + h / 2],
    }[side];
    expect(cx).toBeCloseTo(want[0]!, 6);
    expect(cy).toBeCloseTo(want[1]!, 6);
    // the square's middle third, where its number is, stays uncovered
    const clear = side === 'above' ? Math.abs(cy - (y + h / 2)) : Math.abs(cx - (x + w / 2));
    expect(clear - s / 2).toBeGreaterThanOrEqual((side === 'above' ? h : w) / 6);
  });

  it('spreads three tokens on one square along the ring: seat 0 in the middle, seat 1 back, seat 2 on', () => {
    const row = tokenBoxes(
      [0, 1, 2].map((id) => ({ id, fieldId: 60 })),
      W,
      H,
    );
    const xs = [0, 1, 2].map((i) => centre(row.get(i)!)[0]!);
    expect(xs[1]! - xs[0]!).toBeCloseTo(-0.8 * s, 6);
    expect(xs[2]! - xs[0]!).toBeCloseTo(0.8 * s, 6);
    const column = tokenBoxes(
      [0, 2].map((id) => ({ id, fieldId: 40 })),
      W,
      H,
    );
    expect(centre(column.get(2)!)[1]! - centre(column.get(0)!)[1]!).toBeCloseTo(0.8 * s, 6);
  });

  it.each([
    [1, 2, 0, 0.8], // seats 1 and 2: seat 1 is the lowest and stays put
    [0, 1, 0, -0.8],
  ])('with seats %i and %i on one square only the higher one steps aside', (a, b, da, db) => {
    const boxes = tokenBoxes(
      [
        { id: a, fieldId: 60 },
        { id: b, fieldId: 60 },
        { id: 3 - a - b, fieldId: 40 },
      ],
      W,
      H,
    );
    const middle = (fieldBox(60).left * W) / 100 + 32;
    expect(centre(boxes.get(a)!)[0]).toBeCloseTo(middle + da * s, 6);
    expect(centre(boxes.get(b)!)[0]).toBeCloseTo(middle + db * s, 6);
  });

  it.each([
    [844, 390, 5],
    [844, 390, 40],
    [1920, 1080, 60],
  ])('at %i × %i, tokens sharing square %i cover at most a fifth of each other', (w, h, id) => {
    const boxes = [
      ...tokenBoxes(
        [0, 1, 2].map((seat) => ({ id: seat, fieldId: id })),
        w,
        h,
      ).values(),
    ];
    for (const a of boxes)
      for (const b of boxes) {
        if (a === b) continue;
        const across = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x));
        const down = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
        expect(Math.min(across / a.width, down / a.height)).toBeLessThanOrEqual(0.2 + 1e-9);
      }
  });

  it('keeps a token big enough for its number on a phone', () => {
    expect(tokenSize(844, 390)).toBe(22);
    expect(tokenSize(W, H)).toBeCloseTo(0.8 * gridY(1, H), 6);
  });
});

describe('board frame', () => {
  it('insets the inner frame one square and puts the map one square further in, below the prompt', () => {
    const f = boardFrame(W, H);
    expect(f.inner).toEqual({ left: 64, top: gridY(1, H), width: W - 128, height: H - gridY(2, H) });
    expect(f.prompt).toEqual({ left: 64, top: gridY(1, H), width: W - 128, height: gridY(1, H) });
    expect(f.map.left).toBe(128);
    expect(f.map.top).toBeCloseTo(gridY(2, H), 6);
    expect(f.map.width).toBe(W - 256);
    expect(f.map.height).toBeCloseTo(gridY(11.66, H), 6);
    expect(f.endButton).toMatchObject({ right: 133, fontPx: 24 });
    expect(f.endButton.bottom).toBeCloseTo(gridY(7.5, H), 6);
    // on a phone the taller piles push it up, so it never lies over a full pile
    const phone = boardFrame(844, 390).endButton;
    expect(phone.fontPx).toBe(12);
    expect(phone.bottom).toBeGreaterThan(gridY(7.5, 390));
    const pile = cardBox({ flipped: false, answerId: null, movingAway: false }, 7, 11, 844, 390);
    expect(390 - phone.bottom).toBeLessThan(pile.y);
  });

  it.each([
    [640, 360],
    [844, 390],
    [932, 430],
    [1024, 768],
    [1280, 800],
    [1920, 1080],
  ])('lays the die on a %i × %i screen in the corner right of the piles, clear of them', (w, h) => {
    const spot = diceSpot(w, h);
    const half = (DIE_PX * spot.scale) / 2;
    expect(spot.scale).toBeGreaterThanOrEqual(0.6);
    expect(spot.x - half).toBeGreaterThanOrEqual(pilesRight(w, h));
    expect(spot.x + half).toBeLessThanOrEqual(w - gridX(1, w));
    // under the end button, above the bottom row of the ring
    expect(spot.y - half).toBeGreaterThanOrEqual(h - boardFrame(w, h).endButton.bottom);
    expect(spot.y + half).toBeLessThanOrEqual(h - gridY(1, h));
  });

  it('lays the die low in the map where the piles fill the width (a square window)', () => {
    const spot = diceSpot(800, 800);
    const map = boardFrame(800, 800).map;
    expect(spot).toEqual({ x: map.left + map.width / 2, y: map.top + 0.72 * map.height, scale: 1 });
  });
});

describe('map zoom and pan', () => {
  const setup = () => {
    const scheduler = new ManualScheduler();
    return { scheduler, map: new MapView(scheduler) };
  };
  const pinch = (map: MapView, s: number) => {
    map.pinchStart();
    map.pinch(s);
    map.pinchEnd();
  };

  it.each([
    [0.2, 1],
    [2, 2],
    [9, 3],
  ])('keeps a pinch of %f between 1 and 3 (%f)', (s, want) => {
    const { map } = setup();
    pinch(map, s);
    expect(map.scale).toBe(want);
  });

  it('starts a pinch from the committed scale, and a tap resets everything', () => {
    const { map, scheduler } = setup();
    pinch(map, 2.5);
    map.pinchStart();
    map.pinch(1.2);
    expect(map.scale).toBe(3);
    map.pinchEnd();
    scheduler.advance(500);
    map.panStart();
    map.pan(40, 20);
    map.panEnd();
    expect(map.transform).toBe('scale(3) translate(20px, 10px)');
    map.tap();
    expect(map.transform).toBe('none');
    map.pinchStart();
    map.pinch(1.5);
    expect(map.scale).toBe(1.5);
  });

  it('ignores a pan within 400 ms after a pinch, and takes one after that', () => {
    const { map, scheduler } = setup();
    pinch(map, 2);
    scheduler.advance(399);
    map.panStart();
    map.pan(100, 100);
    map.panEnd();
    expect([map.left, map.top]).toEqual([0, 0]);
    scheduler.advance(1);
    map.panStart();
    map.pan(100, -60);
    map.panEnd();
    expect([map.left, map.top]).toEqual([50, -30]);
    // the next pan goes on from there
    map.panStart();
    map.pan(-20, 0);
    expect([map.left, map.top]).toEqual([40, -30]);
  });
});
