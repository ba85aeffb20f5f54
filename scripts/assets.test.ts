import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { CHARACTER_IDS } from '../src/model/characters';
import { ImageName } from '../src/model/enums';
import { PICTURE_COPIES, pictureSources } from '../src/model/picture-sources';

const ROOT = join(import.meta.dirname, '..', 'resources');
const IMAGES = join(ROOT, 'images');
const SOUNDS = join(ROOT, 'sounds');
const VARIANTS = join(IMAGES, 'variants');

const PORTRAITS = CHARACTER_IDS;
const QUESTIONS = ['2', '14', '26', '38', '50', '62', '101', '104'];
const SOUND_NAMES = [
  'menu_selection_click',
  'success_1',
  'fail',
  'warning',
  'card_take',
  'cards_mixing',
  'flipcard',
  'dice_roll',
];

const EXPECTED = [
  'images/mapa.jpg',
  'images/card_face_logo.png',
  'images/card_face_logo_inv.jpg',
  'images/maker_logo.gif',
  'images/splashscreen.jpg',
  'images/splashscreen.svg',
  'images/left_man.gif',
  'images/right_man.gif',
  'images/icons/icon-192.png',
  'images/icons/icon-512.png',
  'images/icons/icon-maskable-512.png',
  ...PORTRAITS.map((id) => `images/players_icons/${id}.jpg`),
  ...QUESTIONS.map((id) => `images/questions/${id}.jpg`),
  ...SOUND_NAMES.map((name) => `sounds/${name}.mp3`),
];

// A file named .jpg that holds PNG bytes decodes in some browsers and not in others.
function formatOf(bytes: Buffer): string {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'gif';
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') return 'mp3';
  if (bytes.subarray(0, 4).toString('latin1') === '<svg') return 'svg';
  // A bare MPEG audio frame: 11 sync bits set.
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0) return 'mp3';
  return 'unknown';
}

function sizeOf(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const p = join(dir, name);
    const st = statSync(p);
    return sum + (st.isDirectory() ? sizeOf(p) : st.size);
  }, 0);
}

describe('shipped pictures and sounds', () => {
  it.each(EXPECTED)('%s exists and its bytes match its extension', (file) => {
    const path = join(ROOT, file);
    expect(existsSync(path)).toBe(true);
    const head = readFileSync(path).subarray(0, 8);
    expect(formatOf(head)).toBe(file.split('.').pop());
  });

  it('tells a file apart by its first bytes', () => {
    expect(formatOf(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]))).toBe('png');
    expect(formatOf(Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).toBe('jpg');
    expect(formatOf(Buffer.from('GIF89a'))).toBe('gif');
    expect(formatOf(Buffer.from('ID3\x04'))).toBe('mp3');
    expect(formatOf(Buffer.from('<svg xmlns'))).toBe('svg');
    expect(formatOf(Buffer.from([0xff, 0xfb, 0x90, 0x00]))).toBe('mp3');
    expect(formatOf(Buffer.from([0xff, 0xd8, 0x00]))).toBe('unknown');
  });

  it.each(PORTRAITS)('portrait %s is upright at 1.41:1', async (id) => {
    const { width, height } = await sharp(join(IMAGES, 'players_icons', `${id}.jpg`)).metadata();
    expect(Math.abs(height! / width! - 1.41)).toBeLessThanOrEqual(0.02);
  });

  it('draws the 1710 manuscript upright and the other question pictures landscape', async () => {
    for (const id of QUESTIONS) {
      const { width, height } = await sharp(join(IMAGES, 'questions', `${id}.jpg`)).metadata();
      if (id === '104') expect(height! / width!).toBeCloseTo(4 / 3, 1);
      else expect(width! / height!).toBeGreaterThanOrEqual(1.5);
    }
  });

  it('gives the installed app icons their declared sizes', async () => {
    for (const [file, size] of [
      ['icon-192.png', 192],
      ['icon-512.png', 512],
      ['icon-maskable-512.png', 512],
    ] as const) {
      const { width, height } = await sharp(join(IMAGES, 'icons', file)).metadata();
      expect([width, height]).toEqual([size, size]);
    }
  });

  it('keeps the page figures see-through, so the page shows around them', async () => {
    for (const file of ['left_man.gif', 'right_man.gif']) {
      const { data, info } = await sharp(join(IMAGES, file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // The top-left corner lies outside the figure.
      expect(data[3]).toBe(0);
      expect(info.height).toBeGreaterThan(info.width);
    }
  });

  it('weighs under 2.5 MB all together, besides the copies in other widths', () => {
    expect(sizeOf(IMAGES) - sizeOf(VARIANTS) + sizeOf(SOUNDS)).toBeLessThan(2_500_000);
  });
});

describe('the large pictures in other widths and formats', () => {
  const listed = Object.entries(PICTURE_COPIES).flatMap(([name, { widths, formats }]) =>
    widths.flatMap((w) =>
      formats.map((ext) => ({ name, w, ext, file: `${name.replace(/\.\w+$/, '')}-${w}.${ext}` })),
    ),
  );
  // sharp names AVIF by its container
  const FORMAT = { avif: 'heif', webp: 'webp' } as const;

  it('are exactly the copies the sources list, none missing and none left over', () => {
    expect(readdirSync(VARIANTS).sort()).toEqual(listed.map((v) => v.file).sort());
  });

  it.each(listed)('$file is $ext, $w px wide, shaped like its fallback', async ({ name, w, ext, file }) => {
    const copy = await sharp(join(VARIANTS, file)).metadata();
    const own = await sharp(join(IMAGES, name)).metadata();
    expect([copy.format, copy.width]).toEqual([FORMAT[ext], w]);
    expect(Math.abs(copy.height! - (w * own.height!) / own.width!)).toBeLessThanOrEqual(1);
    // a see-through fallback keeps its see-through corner
    if (own.hasAlpha) {
      const { data } = await sharp(join(VARIANTS, file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect(data[3]).toBe(0);
    }
  });

  it('are offered best format first, each width with its descriptor', () => {
    expect(pictureSources(ImageName.MAPA).map((s) => s.type)).toEqual(['image/avif', 'image/webp']);
    expect(pictureSources(ImageName.MAPA)[0]!.srcset).toMatch(
      /^\.\/resources\/images\/variants\/mapa-640\.avif 640w, .*mapa-2560\.avif 2560w$/,
    );
    // the splash is its vector alone, one file for every window
    expect(pictureSources(ImageName.SPLASH)).toEqual([
      { type: 'image/svg+xml', srcset: './resources/images/splashscreen.svg' },
    ]);
    // a picture without copies is just its file
    expect(pictureSources(ImageName.CARD_FACE_LOGO)).toEqual([]);
  });

  it('the splash vector is the drawing of its JPEG, its lettering in outlines, no fonts needed', async () => {
    const svg = readFileSync(join(IMAGES, 'splashscreen.svg'), 'utf8');
    expect(svg).not.toMatch(/<text|font-family|<image|href=/);
    const drawn = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const jpeg = await sharp(join(IMAGES, 'splashscreen.jpg')).removeAlpha().raw().toBuffer();
    expect([drawn.info.width, drawn.info.height]).toEqual([1600, 900]);
    let diff = 0;
    for (let i = 0; i < jpeg.length; i++) diff += Math.abs(drawn.data[i]! - jpeg[i]!);
    // the JPEG's own loss, no more: a changed drawing or a missing title is far above it
    expect(diff / jpeg.length).toBeLessThan(3);
  });
});
