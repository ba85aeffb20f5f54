// Full-length figures in historical dress, the splash picture and the page-edge figures.
import sharp from 'sharp';
import { writeFileSync } from 'node:fs';
import { C, svgDoc, band, frame, star8, render, renderVariants, ensureDir, compactSvg } from './lib.mjs';
import { textOutline } from './outline.mjs';
import { head } from './people.mjs';
import { medallion } from './logos.mjs';

const INK = `stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"`;
const both = (d, attrs) => `<path d="${d}" ${attrs}/><path d="${d}" ${attrs} transform="scale(-1 1)"/>`;

// Figures are drawn about 700 units tall with (0, 0) at the top of the head's centre line.
export function cossack() {
  const sharovary =
    `<path d="M-30,400 C-100,440 -108,560 -64,612 L-8,612 C-8,530 0,470 0,440 C0,470 8,530 8,612 L64,612 C108,560 100,440 30,400 Z" fill="${C.indigo}" ${INK}/>` +
    `<path d="M-60,460 C-70,520 -60,580 -40,610 M50,470 C64,520 60,570 44,610" fill="none" stroke="${C.ink}" stroke-width="1.5" opacity="0.5"/>`;
  const boots = both(
    'M-66,604 L-12,604 L-10,676 L-78,676 C-82,660 -70,646 -66,604 Z',
    `fill="${C.red}" ${INK}`,
  );
  const zhupan =
    `<path d="M-62,150 C-84,210 -88,330 -84,450 L84,450 C88,330 84,210 62,150 C40,138 -40,138 -62,150 Z" fill="${C.red}" ${INK}/>` +
    `<path d="M30,150 C70,200 80,330 84,450 L40,450 C50,340 46,220 30,150 Z" fill="url(#hatch)"/>` +
    `<path d="M0,150 L0,450" stroke="${C.ink}" stroke-width="2.5"/>`;
  const sash =
    `<rect x="-82" y="290" width="164" height="30" fill="${C.ochre}" ${INK}/>` +
    `<path d="M40,318 L34,400 L50,400 L56,318 Z M58,318 L60,392 L74,392 L70,318 Z" fill="${C.ochre}" ${INK}/>`;
  const sleeves = both(
    'M-62,152 C-96,180 -104,260 -96,330 L-70,334 C-72,270 -66,220 -48,190 Z',
    `fill="${C.red}" ${INK}`,
  );
  const hands = `<circle cx="-84" cy="342" r="14" fill="${C.skin}" ${INK}/><circle cx="64" cy="258" r="14" fill="${C.skin}" ${INK}/>`;
  // The bandura rests on the left hip, its neck over the right shoulder.
  const bandura =
    `<g transform="translate(-16 300) rotate(24)">` +
    `<rect x="-9" y="-200" width="18" height="110" fill="#7a4a26" ${INK}/>` +
    `<path d="M0,-110 C-58,-110 -74,-40 -70,20 C-66,80 -36,110 0,110 C36,110 66,80 70,20 C74,-40 58,-110 0,-110 Z" fill="#b07a42" ${INK}/>` +
    `<path d="M0,-110 C-58,-110 -74,-40 -70,20 C-66,80 -36,110 0,110 C36,110 66,80 70,20 C74,-40 58,-110 0,-110 Z" fill="url(#hatchFine)"/>` +
    `<circle cx="0" cy="-30" r="14" fill="#4a2a16" ${INK}/>` +
    [-40, -28, -16, -4, 8, 20, 32]
      .map((x) => `<path d="M${x * 0.3},-196 L${x},96" stroke="${C.white}" stroke-width="1.2"/>`)
      .join('') +
    `</g>`;
  const h = `<g transform="translate(0 70) scale(0.86)">${head({ skin: '#e0b890', hair: 'oseledets', hairColor: '#4a3424', moustache: 'cossack' })}</g>`;
  const neck = `<rect x="-16" y="110" width="32" height="42" fill="${C.skin}" ${INK}/>`;
  return sharovary + boots + zhupan + sash + neck + sleeves + bandura + hands + h;
}

export function maiden() {
  const checks =
    `<pattern id="plakhta" width="28" height="28" patternUnits="userSpaceOnUse"><rect width="28" height="28" fill="${C.red}"/>` +
    `<rect width="14" height="14" fill="${C.redDeep}"/><rect x="14" y="14" width="14" height="14" fill="${C.redDeep}"/>` +
    `<path d="M7,3 L11,7 L7,11 L3,7 Z M21,17 L25,21 L21,25 L17,21 Z" fill="${C.gold}"/></pattern>`;
  const skirt =
    `<defs>${checks}</defs><path d="M-62,300 L-100,640 L100,640 L62,300 Z" fill="url(#plakhta)" ${INK}/>` +
    `<path d="M-30,304 L-40,630 L40,630 L30,304 Z" fill="${C.ink}" opacity="0.85"/>` +
    band(-38, 560, 76, 3, { R: C.red, K: C.gold, O: C.ochre });
  const boots = both(
    'M-60,628 L-14,628 L-14,680 L-70,680 C-70,664 -62,652 -60,628 Z',
    `fill="${C.red}" ${INK}`,
  );
  const shirt = `<path d="M-58,150 C-70,200 -66,260 -62,304 L62,304 C66,260 70,200 58,150 C36,140 -36,140 -58,150 Z" fill="${C.white}" ${INK}/>`;
  const vest =
    `<path d="M-58,160 C-68,210 -66,260 -62,304 L-18,304 L-20,170 Z M58,160 C68,210 66,260 62,304 L18,304 L20,170 Z" fill="${C.indigo}" ${INK}/>` +
    `<path d="M-58,160 C-68,210 -66,260 -62,304 L-18,304 L-20,170 Z" fill="url(#hatch)"/>`;
  const sleeve = 'M-56,152 C-96,180 -104,270 -96,350 L-66,352 C-70,280 -64,220 -40,184 Z';
  const sleeves =
    both(sleeve, `fill="${C.white}" ${INK}`) +
    [-1, 1]
      .map(
        (sx) =>
          `<g transform="scale(${sx} 1)"><path d="M-98,220 L-68,222" stroke="${C.ink}" stroke-width="6"/><path d="M-97,232 L-68,234" stroke="${C.red}" stroke-width="6"/>` +
          `<path d="M-92,256 L-70,258" stroke="${C.red}" stroke-width="8"/><path d="M-96,300 L-68,302" stroke="${C.red}" stroke-width="6"/></g>`,
      )
      .join('');
  const hands = `<circle cx="-82" cy="362" r="13" fill="${C.skin}" ${INK}/><circle cx="82" cy="362" r="13" fill="${C.skin}" ${INK}/>`;
  const beads = [0, 1, 2, 3]
    .map((row) =>
      Array.from({ length: 9 }, (_, i) => {
        const a = Math.PI * (0.15 + (0.7 * i) / 8);
        return `<circle cx="${(-34 - row * 5) * Math.cos(a) * -1}" cy="${138 + (20 + row * 8) * Math.sin(a)}" r="5" fill="${C.red}" stroke="${C.ink}" stroke-width="1.2"/>`;
      }).join(''),
    )
    .join('');
  const braid =
    `<path d="M-40,120 C-54,170 -50,230 -44,270" fill="none" stroke="#5a3a22" stroke-width="16" stroke-linecap="round"/>` +
    [150, 180, 210, 240]
      .map((y) => `<path d="M-56,${y} L-36,${y + 10}" stroke="${C.ink}" stroke-width="1.5"/>`)
      .join('');
  const neck = `<rect x="-14" y="110" width="28" height="40" fill="${C.skin}" ${INK}/>`;
  const h = `<g transform="translate(0 70) scale(0.84)">${head({ skin: '#efcfae', hair: 'woman', hairColor: '#5a3a22', browColor: '#3b2a20', hat: 'wreath' })}</g>`;
  return skirt + boots + shirt + vest + sleeves + hands + neck + beads + braid + h;
}

export function princess() {
  const robe =
    `<path d="M-60,150 C-90,300 -110,500 -124,672 L124,672 C110,500 90,300 60,150 C36,140 -36,140 -60,150 Z" fill="#2e4a7a" ${INK}/>` +
    `<path d="M-16,150 L-26,672 L26,672 L16,150 Z" fill="${C.gold}" ${INK}/>` +
    [200, 260, 320, 380, 440, 500, 560, 620]
      .map((y) => `<circle cx="0" cy="${y}" r="7" fill="${C.red}" stroke="${C.ink}" stroke-width="1.5"/>`)
      .join('') +
    `<path d="M-124,672 L124,672 L120,640 L-120,640 Z" fill="${C.gold}" ${INK}/>`;
  const cloak =
    `<path d="M-58,150 C-120,220 -140,460 -140,620 L-96,620 C-90,440 -80,280 -40,180 Z M58,150 C120,220 140,460 140,620 L96,620 C90,440 80,280 40,180 Z" fill="${C.redDeep}" ${INK}/>` +
    `<path d="M58,150 C120,220 140,460 140,620 L96,620 C90,440 80,280 40,180 Z" fill="url(#hatch)"/>`;
  const collar = `<path d="M-56,150 C-30,196 30,196 56,150 C30,160 -30,160 -56,150 Z" fill="${C.gold}" ${INK}/>`;
  const hands = `<path d="M-30,300 C-20,290 20,290 30,300 L20,322 L-20,322 Z" fill="${C.skin}" ${INK}/>`;
  const veil = `<path d="M-60,40 C-70,120 -66,150 -50,160 L50,160 C66,150 70,120 60,40 C40,-10 -40,-10 -60,40 Z" fill="${C.white}" ${INK}/>`;
  const crown =
    `<g transform="translate(0 70) scale(0.84)"><path d="M-50,-40 L-46,-96 L46,-96 L50,-40 Z" fill="${C.gold}" ${INK}/>` +
    [-30, -10, 10, 30]
      .map(
        (x) =>
          `<circle cx="${x}" cy="-68" r="6" fill="${x % 20 ? C.red : C.blue}" stroke="${C.ink}" stroke-width="1.5"/>`,
      )
      .join('') +
    `<path d="M-46,-96 L-30,-116 L-14,-96 L0,-124 L14,-96 L30,-116 L46,-96" fill="${C.gold}" ${INK}/>` +
    [-54, 54]
      .map(
        (x) =>
          `<path d="M${x},-40 L${x},0" stroke="${C.gold}" stroke-width="3"/><circle cx="${x}" cy="8" r="10" fill="${C.gold}" ${INK}/><circle cx="${x}" cy="8" r="4" fill="${C.red}"/>`,
      )
      .join('') +
    `</g>`;
  const neck = `<rect x="-14" y="110" width="28" height="40" fill="${C.skin}" ${INK}/>`;
  const h = `<g transform="translate(0 70) scale(0.84)">${head({ skin: '#efcfae', hair: 'woman', hairColor: '#5a3a22', browColor: '#3b2a20' })}</g>`;
  return cloak + robe + veil + collar + neck + hands + h + crown;
}

export function splashSvg() {
  const w = 1600,
    h = 900;
  const figure = (x, draw) => `<g transform="translate(${x} 170) scale(1.0)">${draw()}</g>`;
  const body =
    `<rect width="${w}" height="${h}" fill="${C.redDeep}"/>` +
    `<rect x="40" y="40" width="${w - 80}" height="${h - 80}" fill="${C.parchment}"/>` +
    `<rect x="40" y="40" width="${w - 80}" height="${h - 80}" fill="url(#paper)"/><rect x="40" y="40" width="${w - 80}" height="${h - 80}" fill="url(#vignette)"/>` +
    frame(w, h, 6, 40) +
    `<ellipse cx="250" cy="850" rx="150" ry="22" fill="${C.brown}" opacity="0.25"/><ellipse cx="1350" cy="850" rx="190" ry="26" fill="${C.brown}" opacity="0.25"/>` +
    figure(250, cossack) +
    figure(1350, princess) +
    medallion(800, 250, 120) +
    `<path d="${textOutline('Velmora', { x: 800, y: 520, size: 136, anchor: 'middle', spacing: 4 })}" fill="${C.redDeep}" stroke="${C.ink}" stroke-width="3"/>` +
    band(570, 556, 460, 5) +
    `<path d="${textOutline('Історична настільна гра', { x: 800, y: 660, size: 50, anchor: 'middle' })}" fill="${C.ink}"/>` +
    star8(620, 735, 24, C.red) +
    star8(800, 735, 24, C.red) +
    star8(980, 735, 24, C.red);
  return svgDoc(w, h, body);
}

/**
 * The splash ships as its vector, sharp at every window size and pixel ratio and smaller than any
 * raster copy of it (its lettering is outlined, so no device's fonts change it); the JPEG stays
 * the fallback.
 */
export async function buildSplash(out) {
  const svg = splashSvg();
  await render(svg, `${out}/splashscreen.jpg`, { quality: 80 });
  const file = `${out}/splashscreen.svg`;
  writeFileSync(file, compactSvg(svg));
  console.log(`${file}  ${(compactSvg(svg).length / 1024).toFixed(1)} kB`);
}

/** The widths the page-edge figures are drawn in besides their GIFs (300 is the GIFs' own). */
export const FIGURE_WIDTHS = [300, 450, 600];

/** Page-edge figures: muted so text stays readable over them, on a transparent ground. */
export async function buildPageFigures(out) {
  const w = 300,
    h = 700;
  for (const [name, draw] of [
    ['left_man', cossack],
    ['right_man', maiden],
  ]) {
    const svg = svgDoc(w, h, `<g transform="translate(150 14) scale(0.98)">${draw()}</g>`);
    const file = `${out}/${name}.gif`;
    ensureDir(file);
    const muted = { saturation: 0.55, brightness: 1.08 };
    const info = await sharp(Buffer.from(svg))
      .modulate(muted)
      .gif({ colours: 48, dither: 0, effort: 10 })
      .toFile(file);
    console.log(`${file}  ${info.width}x${info.height}  ${(info.size / 1024).toFixed(1)} kB`);
    // WebP alone: drawn twice on each of the six pages, each figure stays one element
    await renderVariants(svg, name, FIGURE_WIDTHS, out, { alpha: true, modulate: muted, formats: ['webp'] });
  }
}
