// Shared drawing kit: palette, folk ornament, engraving hatches and the sharp renderer.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export const C = {
  parchment: '#f3e6c8',
  parchmentDark: '#e6d2a6',
  ink: '#3b2414',
  red: '#9e1b1b',
  redDeep: '#7a1212',
  ochre: '#c98a2b',
  gold: '#d9a62e',
  brown: '#5a3a22',
  indigo: '#2b3a67',
  blue: '#4a6fa5',
  sea: '#8fb3cf',
  green: '#4f6b3a',
  white: '#fbf6ea',
  skin: '#e8c39e',
};

export const SERIF = "DejaVu Serif, Georgia, 'Times New Roman', serif";

export const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${hatchDefs()}${defs}</defs>${body}</svg>`;
}

// Engraving look: fills are flat colour plus a layer of fine ink lines.
export function hatchDefs() {
  const hatch = (id, angle, gap, width, opacity) =>
    `<pattern id="${id}" width="${gap}" height="${gap}" patternUnits="userSpaceOnUse" patternTransform="rotate(${angle})">` +
    `<line x1="0" y1="0" x2="0" y2="${gap}" stroke="${C.ink}" stroke-width="${width}" stroke-opacity="${opacity}"/></pattern>`;
  return (
    hatch('hatch', 45, 5, 1.1, 0.35) +
    hatch('hatchFine', -45, 3.5, 0.7, 0.3) +
    hatch('hatchDense', 45, 3, 1, 0.55) +
    hatch('hatchV', 0, 4, 0.8, 0.3) +
    `<pattern id="paper" width="80" height="80" patternUnits="userSpaceOnUse">` +
    `<circle cx="13" cy="17" r="0.9" fill="${C.brown}" fill-opacity="0.12"/>` +
    `<circle cx="57" cy="41" r="1.3" fill="${C.brown}" fill-opacity="0.08"/>` +
    `<circle cx="33" cy="69" r="0.7" fill="${C.brown}" fill-opacity="0.12"/>` +
    `<circle cx="71" cy="9" r="0.6" fill="${C.brown}" fill-opacity="0.1"/></pattern>` +
    `<radialGradient id="vignette" cx="50%" cy="50%" r="70%">` +
    `<stop offset="60%" stop-color="${C.brown}" stop-opacity="0"/>` +
    `<stop offset="100%" stop-color="${C.brown}" stop-opacity="0.28"/></radialGradient>`
  );
}

/** Parchment ground: flat colour, flecks and a darker rim. */
export function parchment(w, h, color = C.parchment) {
  return (
    `<rect width="${w}" height="${h}" fill="${color}"/><rect width="${w}" height="${h}" fill="url(#paper)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#vignette)"/>`
  );
}

// Cross-stitch motif rows: R red, K ink, O ochre, . empty. One tile repeats along a band.
const MOTIF = [
  'K.....R.....K',
  '.K...RKR...K.',
  '..K.RKOKR.K..',
  '...RKOROKR...',
  '..K.RKOKR.K..',
  '.K...RKR...K.',
  'K.....R.....K',
];
const STITCH = { R: C.red, K: C.ink, O: C.ochre };

/** A horizontal vyshyvanka band; stitch size s, starting at (x, y), covering width w. */
export function band(x, y, w, s, colors = STITCH) {
  const tileW = MOTIF[0].length;
  let out = '';
  for (let tx = 0; tx * tileW * s < w; tx++) {
    MOTIF.forEach((row, r) => {
      [...row].forEach((ch, c) => {
        const px = x + (tx * tileW + c) * s;
        if (ch !== '.' && px + s <= x + w + 0.01) {
          out += `<rect x="${px.toFixed(1)}" y="${(y + r * s).toFixed(1)}" width="${s}" height="${s}" fill="${colors[ch]}"/>`;
        }
      });
    });
  }
  return out;
}

export const bandHeight = (s) => MOTIF.length * s;
export const bandTile = (s) => MOTIF[0].length * s;

/** A vertical band: the same motif turned on its side. */
export function bandV(x, y, h, s, colors = STITCH) {
  return `<g transform="translate(${x + bandHeight(s)} ${y}) rotate(90)">${band(0, 0, h, s, colors)}</g>`;
}

/** Ornamental frame: ink rules with a stitched band on all four sides. */
export function frame(w, h, s, inset = 0, colors = STITCH) {
  const bh = bandHeight(s);
  const tile = bandTile(s);
  const m = inset + s;
  // Whole tiles only, centred, so the corners look deliberate.
  const innerW = w - 2 * m;
  const innerH = h - 2 * m - 2 * bh;
  const nx = Math.floor(innerW / tile);
  const ny = Math.floor(innerH / tile);
  const ox = m + (innerW - nx * tile) / 2;
  const oy = m + bh + (innerH - ny * tile) / 2;
  const rule = (d, sw) =>
    `<rect x="${d}" y="${d}" width="${w - 2 * d}" height="${h - 2 * d}" fill="none" stroke="${C.ink}" stroke-width="${sw}"/>`;
  return (
    band(ox, m, nx * tile, s, colors) +
    band(ox, h - m - bh, nx * tile, s, colors) +
    bandV(m, oy, ny * tile, s, colors) +
    bandV(w - m - bh, oy, ny * tile, s, colors) +
    corner(m, m, bh, colors) +
    corner(w - m - bh, m, bh, colors) +
    corner(m, h - m - bh, bh, colors) +
    corner(w - m - bh, h - m - bh, bh, colors) +
    rule(inset + s * 0.4, s * 0.5) +
    rule(m + bh + s * 0.6, s * 0.35)
  );
}

function corner(x, y, size, colors) {
  const c = size / 2;
  return (
    `<g transform="translate(${x + c} ${y + c})"><rect x="${-c * 0.8}" y="${-c * 0.8}" width="${c * 1.6}" height="${c * 1.6}" fill="${colors.R}" transform="rotate(45)"/>` +
    `<rect x="${-c * 0.42}" y="${-c * 0.42}" width="${c * 0.84}" height="${c * 0.84}" fill="${colors.O}" transform="rotate(45)"/>` +
    `<rect x="${-c * 0.15}" y="${-c * 0.15}" width="${c * 0.3}" height="${c * 0.3}" fill="${colors.K}"/></g>`
  );
}

/** An eight-pointed folk star (the "rozha" of embroidery), centred at (x, y). */
export function star8(x, y, r, fill, inner = C.ochre) {
  const pts = [];
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI * i) / 8;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`);
  }
  return (
    `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${C.ink}" stroke-width="${r * 0.05}"/>` +
    `<rect x="${x - r * 0.22}" y="${y - r * 0.22}" width="${r * 0.44}" height="${r * 0.44}" fill="${inner}" transform="rotate(45 ${x} ${y})"/>`
  );
}

/** Text with a light halo so it reads over anything. */
export function haloText(
  x,
  y,
  text,
  size,
  {
    fill = C.ink,
    halo = C.parchment,
    weight = 'bold',
    family = SERIF,
    anchor = 'middle',
    haloWidth,
    extra = '',
  } = {},
) {
  const hw = haloWidth ?? size * 0.22;
  const common = `x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" ${extra}`;
  return (
    `<text ${common} fill="none" stroke="${halo}" stroke-width="${hw}" stroke-linejoin="round">${esc(text)}</text>` +
    `<text ${common} fill="${fill}">${esc(text)}</text>`
  );
}

export function ensureDir(file) {
  mkdirSync(dirname(file), { recursive: true });
}

/** Render an SVG string to a file; the format follows the extension. */
export async function render(svg, file, opts = {}) {
  ensureDir(file);
  let img = sharp(Buffer.from(svg), { density: opts.density ?? 72 });
  if (opts.resize) img = img.resize(opts.resize);
  if (file.endsWith('.jpg')) {
    img = img
      .flatten({ background: opts.background ?? '#ffffff' })
      .jpeg({ quality: opts.quality ?? 82, mozjpeg: true, chromaSubsampling: opts.chroma ?? '4:2:0' });
  } else if (file.endsWith('.gif')) {
    img = img.gif({ colours: opts.colours ?? 64, dither: opts.dither ?? 0.3, effort: 10 });
  } else {
    img = img.png({
      compressionLevel: 9,
      palette: opts.palette ?? false,
      colours: opts.colours ?? 256,
      quality: 90,
    });
  }
  const info = await img.toFile(file);
  console.log(`${file}  ${info.width}x${info.height}  ${(info.size / 1024).toFixed(1)} kB`);
  return info;
}

/**
 * The newer-format copies of a large picture, one per width, for a `srcset`: each width is drawn
 * from the vector itself, so fine hatching stays lines rather than a blur of a bigger raster.
 * AVIF keeps full colour resolution (4:4:4) and is tuned for PSNR: the encoder's default tuning
 * and halved colour both smooth the faint ink hatching on red, blue and wood away.
 */
export async function renderVariants(svg, name, widths, out, opts = {}) {
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  for (const w of widths) {
    let raster = sharp(Buffer.from(svg), { density: (72 * w) / width }).resize(w);
    if (opts.modulate) raster = raster.modulate(opts.modulate);
    // a picture with a transparent edge keeps it
    if (!opts.alpha) raster = raster.flatten({ background: opts.background ?? '#ffffff' });
    raster = await raster.png().toBuffer();
    const encoders = {
      avif: (img) =>
        img.avif({ quality: opts.avif ?? 60, effort: 6, chromaSubsampling: '4:4:4', tune: 'psnr' }),
      webp: (img) => img.webp({ quality: opts.webp ?? 80, effort: 6 }),
    };
    for (const ext of opts.formats ?? ['avif', 'webp']) {
      const encode = encoders[ext];
      const file = `${out}/variants/${name}-${w}.${ext}`;
      ensureDir(file);
      const info = await encode(sharp(raster)).toFile(file);
      console.log(`${file}  ${info.width}x${info.height}  ${(info.size / 1024).toFixed(1)} kB`);
    }
  }
}

const PLAIN_RECT =
  /<rect x="([\d.-]+)" y="([\d.-]+)" width="([\d.]+)" height="([\d.]+)" fill="(#[0-9a-f]+)"\/>/g;

/**
 * An SVG to be shown as it is (not rasterised here): each run of plain squares side by side, as
 * the stitched bands are drawn, becomes one path per colour. The squares of a run never overlap,
 * so the picture is the same; the browser lays out and paints a handful of elements, not thousands.
 */
export function compactSvg(svg) {
  const run = new RegExp(`(?:${PLAIN_RECT.source})+`, 'g');
  return svg.replace(run, (block) => {
    const byFill = new Map();
    for (const [, x, y, w, h, fill] of block.matchAll(PLAIN_RECT))
      byFill.set(fill, `${byFill.get(fill) ?? ''}M${x} ${y}h${w}v${h}h-${w}z`);
    return [...byFill].map(([fill, d]) => `<path fill="${fill}" d="${d}"/>`).join('');
  });
}
