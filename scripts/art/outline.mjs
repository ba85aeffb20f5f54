// Lettering as outlines, read from a TrueType file: a picture shipped as SVG then looks the same
// on every device, whatever serif it has (an SVG shown as an image loads no fonts of its own).
import { readFileSync } from 'node:fs';

const FONT_FILES = {
  bold: '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf',
};

class Font {
  constructor(buf) {
    this.b = buf;
    const n = buf.readUInt16BE(4);
    this.tables = {};
    for (let i = 0; i < n; i++) {
      const at = 12 + 16 * i;
      this.tables[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
    }
    const head = this.tables.head;
    this.unitsPerEm = buf.readUInt16BE(head + 18);
    this.longLoca = buf.readInt16BE(head + 50) === 1;
    this.numHMetrics = buf.readUInt16BE(this.tables.hhea + 34);
    this.kerning = this.readKern();
    this.cmap = this.readCmap();
  }

  /** Format 4 of the Windows Unicode map: enough for Latin and Cyrillic. */
  readCmap() {
    const b = this.b;
    const base = this.tables.cmap;
    const n = b.readUInt16BE(base + 2);
    let sub = -1;
    for (let i = 0; i < n; i++) {
      const at = base + 4 + 8 * i;
      const platform = b.readUInt16BE(at);
      const encoding = b.readUInt16BE(at + 2);
      const off = base + b.readUInt32BE(at + 4);
      if (b.readUInt16BE(off) === 4 && ((platform === 3 && encoding === 1) || platform === 0)) sub = off;
    }
    if (sub < 0) throw new Error('the font has no Unicode character map of format 4');
    const segs = b.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segs + 2;
    const deltas = starts + 2 * segs;
    const ranges = deltas + 2 * segs;
    return (code) => {
      for (let i = 0; i < segs; i++) {
        if (b.readUInt16BE(ends + 2 * i) < code) continue;
        const start = b.readUInt16BE(starts + 2 * i);
        if (start > code) return 0;
        const delta = b.readInt16BE(deltas + 2 * i);
        const range = b.readUInt16BE(ranges + 2 * i);
        if (range === 0) return (code + delta) & 0xffff;
        const g = b.readUInt16BE(ranges + 2 * i + range + 2 * (code - start));
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
      return 0;
    };
  }

  /** The old `kern` table's pairs (format 0), if the font has one. */
  readKern() {
    const pairs = new Map();
    const base = this.tables.kern;
    if (base === undefined) return pairs;
    const b = this.b;
    let at = base + 4;
    for (let t = b.readUInt16BE(base + 2); t > 0; t--) {
      const length = b.readUInt16BE(at + 2);
      if (b.readUInt16BE(at + 4) >> 8 === 0) {
        const n = b.readUInt16BE(at + 6);
        for (let i = 0; i < n; i++) {
          const p = at + 14 + 6 * i;
          pairs.set(`${b.readUInt16BE(p)},${b.readUInt16BE(p + 2)}`, b.readInt16BE(p + 4));
        }
      }
      at += length;
    }
    return pairs;
  }

  advance(g) {
    const i = Math.min(g, this.numHMetrics - 1);
    return this.b.readUInt16BE(this.tables.hmtx + 4 * i);
  }

  glyphRange(g) {
    const { b, tables } = this;
    const loca = tables.loca;
    const [from, to] = this.longLoca
      ? [b.readUInt32BE(loca + 4 * g), b.readUInt32BE(loca + 4 * g + 4)]
      : [2 * b.readUInt16BE(loca + 2 * g), 2 * b.readUInt16BE(loca + 2 * g + 2)];
    return [tables.glyf + from, to - from];
  }

  /** The glyph's contours, each a list of points {x, y, on} in font units, y up. */
  contours(g, m = [1, 0, 0, 1, 0, 0]) {
    const b = this.b;
    const [at, length] = this.glyphRange(g);
    if (length === 0) return [];
    const count = b.readInt16BE(at);
    if (count < 0) return this.composite(at + 10, m);
    const endPts = [];
    for (let i = 0; i < count; i++) endPts.push(b.readUInt16BE(at + 10 + 2 * i));
    const points = endPts.length ? endPts[endPts.length - 1] + 1 : 0;
    let p = at + 10 + 2 * count;
    p += 2 + b.readUInt16BE(p);
    const flags = [];
    while (flags.length < points) {
      const f = b[p++];
      flags.push(f);
      if (f & 8) for (let r = b[p++]; r > 0; r--) flags.push(f);
    }
    const read = (shortBit, sameBit) =>
      flags.map((f) => {
        if (f & shortBit) {
          const v = b[p++];
          return f & sameBit ? v : -v;
        }
        if (f & sameBit) return 0;
        const v = b.readInt16BE(p);
        p += 2;
        return v;
      });
    const dx = read(2, 16);
    const dy = read(4, 32);
    let x = 0;
    let y = 0;
    const pts = flags.map((f, i) => {
      x += dx[i];
      y += dy[i];
      return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5], on: (f & 1) === 1 };
    });
    let start = 0;
    return endPts.map((end) => {
      const c = pts.slice(start, end + 1);
      start = end + 1;
      return c;
    });
  }

  composite(p, m) {
    const b = this.b;
    const out = [];
    for (;;) {
      const flags = b.readUInt16BE(p);
      const g = b.readUInt16BE(p + 2);
      p += 4;
      let e;
      let f;
      if (flags & 1) {
        e = b.readInt16BE(p);
        f = b.readInt16BE(p + 2);
        p += 4;
      } else {
        e = b.readInt8(p);
        f = b.readInt8(p + 1);
        p += 2;
      }
      if (!(flags & 2)) throw new Error('composite glyphs placed by points are not read');
      const f2 = (at) => b.readInt16BE(at) / 16384;
      let [a, bb, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = f2(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2(p);
        d = f2(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, bb, c, d] = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)];
        p += 8;
      }
      const inner = [a, bb, c, d, e, f];
      const mul = [
        m[0] * inner[0] + m[2] * inner[1],
        m[1] * inner[0] + m[3] * inner[1],
        m[0] * inner[2] + m[2] * inner[3],
        m[1] * inner[2] + m[3] * inner[3],
        m[0] * inner[4] + m[2] * inner[5] + m[4],
        m[1] * inner[4] + m[3] * inner[5] + m[5],
      ];
      out.push(...this.contours(g, mul));
      if (!(flags & 0x20)) return out;
    }
  }
}

const fonts = new Map();
function font(weight) {
  if (!fonts.has(weight)) fonts.set(weight, new Font(readFileSync(FONT_FILES[weight])));
  return fonts.get(weight);
}

const num = (n) => String(Math.round(n * 10) / 10);

/** One quadratic contour as path commands; off-curve neighbours imply an on-curve midpoint. */
function contourPath(pts, at) {
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const first = pts.findIndex((q) => q.on);
  // the points after the start, round to it again (a contour all off the curve starts midway)
  const start = first >= 0 ? pts[first] : mid(pts[0], pts[1]);
  const seq =
    first >= 0 ? [...pts.slice(first + 1), ...pts.slice(0, first + 1)] : [...pts.slice(1), pts[0], start];
  let d = `M${at(start)}`;
  let ctrl = null;
  for (const q of seq) {
    if (q.on) {
      d += ctrl ? `Q${at(ctrl)} ${at(q)}` : `L${at(q)}`;
      ctrl = null;
    } else {
      if (ctrl) d += `Q${at(ctrl)} ${at(mid(ctrl, q))}`;
      ctrl = q;
    }
  }
  return `${d}Z`;
}

/**
 * A line of text as one path's `d`, as `<text>` would set it: baseline at y, anchored at x
 * ('start', 'middle' or 'end'), with the font's pair kerning and `spacing` px after each letter.
 */
export function textOutline(text, { x, y, size, weight = 'bold', anchor = 'start', spacing = 0 }) {
  const f = font(weight);
  const scale = size / f.unitsPerEm;
  const glyphs = [...text].map((ch) => f.cmap(ch.codePointAt(0)));
  const pens = [];
  let pen = 0;
  glyphs.forEach((g, i) => {
    pens.push(pen);
    pen += f.advance(g) * scale + spacing;
    const next = glyphs[i + 1];
    if (next !== undefined) pen += (f.kerning.get(`${g},${next}`) ?? 0) * scale;
  });
  const width = pen - spacing;
  const x0 = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  return glyphs
    .map((g, i) => {
      const at = (q) => `${num(x0 + pens[i] + q.x * scale)} ${num(y - q.y * scale)}`;
      return f
        .contours(g)
        .map((c) => contourPath(c, at))
        .join('');
    })
    .join('');
}
