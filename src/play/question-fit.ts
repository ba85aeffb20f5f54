// Fitting a question to its card: picture, question and the three answers all inside the card.

/** No question or answer is drawn smaller than this, px. */
export const QUESTION_FLOOR_PX = 12;
/** The picture's share of the card's height before any fitting, and the least it keeps. */
export const PICTURE_SHARE = { max: 0.4, min: 0.15 } as const;

export interface QuestionFit {
  fontPx: number;
  /** Height of the picture's area, px (0 without a picture). */
  picturePx: number;
  /** Even at the floor it does not fit: the rest is reached by dragging, and a cue says so. */
  overflows: boolean;
}

export interface FitInput {
  /** The height the content may take, px. */
  room: number;
  /** The size it would like, px: the card's own, or the question's own share of it. */
  nominalPx: number;
  floorPx?: number;
  /** Where there is room to spare, the text grows up to this, px, so a large card is not left half empty. */
  maxPx?: number;
  /** The picture's area, px, from its usual height down to the least it keeps; null without one. */
  picture: { max: number; min: number } | null;
  /** The content's height drawn at a text size with a picture area of a height. */
  height: (fontPx: number, picturePx: number) => number;
}

const STEPS = 7;
/** Sizes tried when a question grows, each one layout of the card. */
const GROW_TRIES = 3;

/** The picture gives way first, then the text down to the floor; what is left over goes back to the picture. */
export function fitQuestion({
  room,
  nominalPx,
  floorPx = QUESTION_FLOOR_PX,
  maxPx,
  picture,
  height,
}: FitInput): QuestionFit {
  const top = Math.max(nominalPx, floorPx);
  const maxPic = picture?.max ?? 0;
  const minPic = picture?.min ?? 0;
  const fits = (px: number, pic: number) => height(px, pic) <= room;
  const atTop = height(top, maxPic);
  if (atTop <= room) {
    const kept = { fontPx: top, picturePx: maxPic, overflows: false };
    if (maxPx === undefined || maxPx <= top) return kept;
    // Growing is a nicety, and every measurement is a layout of the card with its text shaped
    // anew (a search of ten took a third of a second on a slow phone, mid-turn). The text's
    // height goes with its size to a power between one and two, so the square root of the room
    // left is a guess that mostly fits; a few steps back towards the size it had find one that does.
    let guess = Math.min(maxPx, top * Math.sqrt((room - maxPic) / Math.max(1, atTop - maxPic)));
    for (let i = 0; i < GROW_TRIES && guess >= top + 0.5; i++) {
      const px = Math.floor(guess * 10) / 10;
      if (fits(px, maxPic)) return { ...kept, fontPx: px };
      guess = top + (guess - top) / 2;
    }
    return kept;
  }
  if (picture) {
    // the picture's area adds to the height one for one
    const pic = Math.max(minPic, maxPic - (height(top, maxPic) - room));
    if (fits(top, pic)) return { fontPx: top, picturePx: pic, overflows: false };
  }
  if (!fits(floorPx, minPic)) return { fontPx: floorPx, picturePx: minPic, overflows: true };
  let lo = floorPx;
  let hi = top;
  for (let i = 0; i < STEPS; i++) {
    const mid = (lo + hi) / 2;
    if (fits(mid, minPic)) lo = mid;
    else hi = mid;
  }
  const fontPx = Math.floor(lo * 10) / 10;
  const spare = room - height(fontPx, minPic);
  return { fontPx, picturePx: Math.min(maxPic, minPic + Math.max(0, spare)), overflows: false };
}

/** The most a question grows to on a card with room to spare: a larger share of its width. */
export const largestQuestionPx = (cardWidth: number, ownPercent?: number): number =>
  (Math.min(44, Math.max(13, 0.085 * cardWidth)) * (ownPercent ?? 100)) / 100;

/** The size a card's question would like: a share of the card's width, times its own percentage. */
export function nominalQuestionPx(cardWidth: number, ownPercent?: number): number {
  const px = Math.min(30, Math.max(13, 0.06 * cardWidth));
  return (px * (ownPercent ?? 100)) / 100;
}
