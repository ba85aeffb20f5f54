import { describe, expect, it } from 'vitest';
import { fitQuestion, nominalQuestionPx, QUESTION_FLOOR_PX } from './question-fit';
import { softHyphenate } from './syllables';

/** A stand-in card: a question of `lines` lines at 16 px, wrapping more as it grows, plus three 44 px rows. */
const content =
  (chars: number, width = 240) =>
  (fontPx: number, picturePx: number) => {
    const perLine = Math.floor(width / (0.55 * fontPx));
    return picturePx + Math.ceil(chars / perLine) * 1.2 * fontPx + 3 * 44 + 60;
  };

describe('fitting a question to its card', () => {
  it('keeps the size it would like, and the whole picture, when all fits', () => {
    const fit = fitQuestion({
      room: 600,
      nominalPx: 15,
      picture: { max: 150, min: 80 },
      height: content(120),
    });
    expect(fit).toEqual({ fontPx: 15, picturePx: 150, overflows: false });
  });

  it('grows the text on a card with room to spare, as far as it fits and no further than asked', () => {
    const height = content(400, 480);
    const fit = fitQuestion({ room: 700, nominalPx: 28, maxPx: 40, picture: null, height });
    expect(fit.fontPx).toBeGreaterThan(28);
    expect(fit.fontPx).toBeLessThan(40);
    expect(height(fit.fontPx, 0)).toBeLessThanOrEqual(700);
    // a short question on a roomy card stops at the largest size
    const short = content(120, 480);
    expect(fitQuestion({ room: 700, nominalPx: 28, maxPx: 40, picture: null, height: short }).fontPx).toBe(
      40,
    );
    // without a largest size it keeps the one it would like
    expect(fitQuestion({ room: 700, nominalPx: 28, picture: null, height: short }).fontPx).toBe(28);
  });

  it.each([
    ['a long question', 400],
    ['a short one', 120],
    ['one that just fits', 370],
  ])('grows %s with at most four layouts of the card, each one a slow step mid-turn', (_, chars) => {
    const sizes: number[] = [];
    const height = (px: number, pic: number) => {
      sizes.push(px);
      return content(chars, 480)(px, pic);
    };
    const fit = fitQuestion({ room: 700, nominalPx: 28, maxPx: 40, picture: { max: 90, min: 40 }, height });
    expect(sizes.length).toBeLessThanOrEqual(4);
    expect(fit.fontPx).toBeGreaterThanOrEqual(28);
    expect(content(chars, 480)(fit.fontPx, fit.picturePx)).toBeLessThanOrEqual(700);
  });

  it('shrinks the picture first, and only as far as it must', () => {
    const height = content(200);
    const fit = fitQuestion({ room: 400, nominalPx: 14, picture: { max: 152, min: 84 }, height });
    expect(fit.fontPx).toBe(14);
    expect(fit.picturePx).toBeLessThan(152);
    expect(fit.picturePx).toBeGreaterThanOrEqual(84);
    expect(height(fit.fontPx, fit.picturePx)).toBeCloseTo(400, 6);
  });

  it('then the text, down to the floor, giving back to the picture what is left', () => {
    const height = content(330);
    const fit = fitQuestion({ room: 440, nominalPx: 15, picture: { max: 176, min: 80 }, height });
    expect(fit.overflows).toBe(false);
    expect(fit.fontPx).toBeLessThan(15);
    expect(fit.fontPx).toBeGreaterThanOrEqual(QUESTION_FLOOR_PX);
    expect(fit.picturePx).toBeGreaterThanOrEqual(80);
    expect(height(fit.fontPx, fit.picturePx)).toBeLessThanOrEqual(440);
    expect(height(fit.fontPx + 0.5, 80)).toBeGreaterThan(440);
  });

  it('stops at the floor and says the rest must be dragged into sight', () => {
    const fit = fitQuestion({ room: 250, nominalPx: 15, picture: null, height: content(600) });
    expect(fit).toEqual({ fontPx: QUESTION_FLOOR_PX, picturePx: 0, overflows: true });
  });

  it.each([
    [253, undefined, 15.18], // a phone's card
    [253, 90, 13.662], // a question that asks for 90 %
    [504, undefined, 30], // a tablet's card, at the most
    [120, undefined, 13], // a small card, at the least
  ])('would like a card %i px wide (own size %s) at %f px', (w, own, px) => {
    expect(nominalQuestionPx(w, own)).toBeCloseTo(px, 3);
  });
});

describe('syllables', () => {
  const shown = (t: string) => softHyphenate(t).replace(/\u00ad/g, '-');
  it.each([
    ['Київщина Лівобережжя', 'Ки-їв-щи-на Лі-во-бе-реж-жя'],
    ['Додатковий хід', 'До-дат-ко-вий хід'],
    ['Вільний', 'Віль-ний'], // the soft sign stays with its consonant
    ['Волинь', 'Во-линь'],
    ['Схід', 'Схід'], // too short to break
    ['Старт', 'Старт'],
  ])('marks where “%s” may break: %s', (text, marked) => {
    expect(shown(text)).toBe(marked);
  });

  it('never leaves a single letter at either end of a line', () => {
    for (const part of shown('Оборона Європа ідея').split(/[ -]/))
      expect([...part].length).toBeGreaterThanOrEqual(2);
  });
});
