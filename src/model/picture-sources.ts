import { ImageName } from './enums';
import { IMAGES_FOLDER } from './pipes';

/** A newer format a picture may come in, and its MIME type. */
export const PICTURE_FORMATS = {
  avif: 'image/avif',
  webp: 'image/webp',
} as const;
export type PictureFormat = keyof typeof PICTURE_FORMATS;

export interface PictureCopies {
  /**
   * Drawn as a vector too (`name.svg` beside the original), offered first: one small file, sharp
   * at every size and pixel ratio, in every browser.
   */
  vector?: boolean;
  widths: readonly number[];
  /** Best first. WebP alone needs no fallback: every browser the build runs in decodes it. */
  formats: readonly PictureFormat[];
}

/**
 * The large pictures also come in newer formats and several widths (`variants/name-width.ext`
 * under the images folder, drawn by `scripts/art/`), so a window fetches the copy it needs at its
 * pixel ratio. The original file stays the fallback, and the one the offline worker keeps. The
 * page figures, drawn twice on each of the six pages, are WebP alone, so each is one element. The
 * splash is its vector alone: smaller than its 1600 px AVIF and sharp on every screen.
 */
export const PICTURE_COPIES: Readonly<Record<string, PictureCopies>> = {
  [ImageName.SPLASH]: { vector: true, widths: [], formats: [] },
  [ImageName.MAPA]: { widths: [640, 960, 1280, 1920, 2560], formats: ['avif', 'webp'] },
  [ImageName.MAKER_LOGO]: { widths: [240, 480], formats: ['avif', 'webp'] },
  [ImageName.LEFT_MAN]: { widths: [300, 450, 600], formats: ['webp'] },
  [ImageName.RIGHT_MAN]: { widths: [300, 450, 600], formats: ['webp'] },
};

export const VARIANTS_FOLDER = `${IMAGES_FOLDER}variants/`;

/**
 * The splash fills the window's height at 16:9, whatever the window's width (a CSS length for
 * `sizes`; worked out exactly, so a 1080 px window is 1920 wide, not a hair over, which would
 * take the next copy up).
 */
export const SPLASH_SIZES = 'calc(100vh * 16 / 9)';
/** The maker's logo on the splash: a box 120 px wide. */
export const SPLASH_LOGO_SIZES = '120px';
/** A page's figure is at most 70 % of the window tall, at 3:7: no wider than this. */
export const FIGURE_SIZES = '30vh';

export interface PictureSource {
  type: string;
  srcset: string;
}

/** The copies of a picture, one `srcset` per format, best first; none for a picture without. */
export function pictureSources(name: string): PictureSource[] {
  const copies = PICTURE_COPIES[name];
  if (!copies) return [];
  const base = name.replace(/\.[a-z]+$/, '');
  const vector = copies.vector ? [{ type: 'image/svg+xml', srcset: `${IMAGES_FOLDER}${base}.svg` }] : [];
  return [
    ...vector,
    ...copies.formats.map((ext) => ({
      type: PICTURE_FORMATS[ext],
      srcset: copies.widths.map((w) => `${VARIANTS_FOLDER}${base}-${w}.${ext} ${w}w`).join(', '),
    })),
  ];
}
