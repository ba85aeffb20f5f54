// The reading documents are written in a small, fixed markup and compiled to this tree at build time.
// Nothing in a document can become an element the renderer does not name.
//
//   # line              a section heading line (consecutive lines form one heading)
//   ## line             a centred sub-heading
//   >> line             a centred bold line
//   • text              a bullet item (the sign is part of the text)
//   | a | b |           a table row; a row of dashes after the first row makes it the header
//   **bold**  *emphasis*  {icon:user:green}  {#crib_12} (anchors the heading line or paragraph it
//   opens)  [phrase]{#crib_12} (anchors a phrase)
//   blank lines separate blocks

export type Inline =
  | string
  | { b: Inline[] }
  | { em: Inline[] }
  | { icon: string; color?: string }
  | { anchor: string; children: Inline[] };

export interface HeadingLine {
  anchor?: string;
  content: Inline[];
}

export type Block =
  /** `year` from the section's `@year` line: the cheat sheet's sections are dated, so they give the eras. */
  | { t: 'heading'; lines: HeadingLine[]; year?: number }
  | { t: 'sub'; content: Inline[] }
  | { t: 'center'; content: Inline[] }
  | { t: 'p'; anchor?: string; bullet?: boolean; content: Inline[] }
  | { t: 'table'; header: Inline[][] | null; rows: Inline[][][] };

export interface Doc {
  blocks: Block[];
}

const LEAD_ANCHOR = /^\{#([a-z]+_\d+)\}\s*/;

function leadAnchor(text: string): { anchor?: string; rest: string } {
  const m = LEAD_ANCHOR.exec(text);
  return m ? { anchor: m[1], rest: text.slice(m[0].length) } : { rest: text };
}

/** Inline markup: bold, emphasis, icons and phrase anchors; anything unrecognised stays text. */
export function parseInline(text: string): Inline[] {
  const out: Inline[] = [];
  let i = 0;
  let buf = '';
  const flush = () => {
    if (buf) out.push(buf);
    buf = '';
  };
  while (i < text.length) {
    const rest = text.slice(i);
    let m: RegExpExecArray | null;
    if (rest.startsWith('**')) {
      const end = text.indexOf('**', i + 2);
      if (end > i + 2) {
        flush();
        out.push({ b: parseInline(text.slice(i + 2, end)) });
        i = end + 2;
        continue;
      }
    } else if (rest.startsWith('*')) {
      const end = text.indexOf('*', i + 1);
      if (end > i + 1 && text[end + 1] !== '*') {
        flush();
        out.push({ em: parseInline(text.slice(i + 1, end)) });
        i = end + 1;
        continue;
      }
    } else if ((m = /^\{icon:([a-z-]+)(?::([a-z]+))?\}/.exec(rest))) {
      flush();
      out.push(m[2] ? { icon: m[1]!, color: m[2] } : { icon: m[1]! });
      i += m[0].length;
      continue;
    } else if ((m = /^\[([^\]]+)\]\{#([a-z]+_\d+)\}/.exec(rest))) {
      flush();
      out.push({ anchor: m[2]!, children: parseInline(m[1]!) });
      i += m[0].length;
      continue;
    }
    buf += text[i];
    i += 1;
  }
  flush();
  return out;
}

const cells = (line: string): string[] =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((c) => c.trim());

export function parseDoc(source: string): Doc {
  const blocks: Block[] = [];
  const chunks = source.replace(/\r\n/g, '\n').split(/\n\s*\n/);
  for (const chunk of chunks) {
    const lines = chunk.split('\n').filter((l) => l.trim() !== '' && !l.startsWith('@'));
    if (!lines.length) continue;
    const dated = /^@year\s+(-?\d+)\s*$/m.exec(chunk);
    const first = lines[0]!;
    if (first.startsWith('# ')) {
      const heading: HeadingLine[] = [];
      let j = 0;
      for (; j < lines.length && lines[j]!.startsWith('# '); j++) {
        const { anchor, rest } = leadAnchor(lines[j]!.slice(2).trim());
        heading.push(anchor ? { anchor, content: parseInline(rest) } : { content: parseInline(rest) });
      }
      blocks.push(
        dated ? { t: 'heading', lines: heading, year: Number(dated[1]) } : { t: 'heading', lines: heading },
      );
      if (j < lines.length) pushParagraph(blocks, lines.slice(j).join(' '));
    } else if (first.startsWith('## ')) {
      blocks.push({ t: 'sub', content: parseInline(lines.map((l) => l.replace(/^##\s*/, '')).join(' ')) });
    } else if (first.startsWith('>> ')) {
      blocks.push({ t: 'center', content: parseInline(lines.map((l) => l.replace(/^>>\s*/, '')).join(' ')) });
    } else if (first.trim().startsWith('|')) {
      const rows = lines.filter((l) => l.trim().startsWith('|'));
      const hasHeader = rows.length > 1 && /^[\s|:-]+$/.test(rows[1]!);
      const body = rows.filter((_, k) => !(hasHeader && k === 1)).map((r) => cells(r).map(parseInline));
      blocks.push({
        t: 'table',
        header: hasHeader ? body[0]! : null,
        rows: hasHeader ? body.slice(1) : body,
      });
    } else pushParagraph(blocks, lines.join(' '));
  }
  return { blocks };
}

function pushParagraph(blocks: Block[], text: string): void {
  const { anchor, rest } = leadAnchor(text.trim());
  const block: Block = { t: 'p', content: parseInline(rest) };
  if (anchor) block.anchor = anchor;
  if (rest.startsWith('•')) block.bullet = true;
  blocks.push(block);
}

/** Every anchor of a document, in order. */
export function docAnchors(doc: Doc): string[] {
  const found: string[] = [];
  const walk = (nodes: Inline[]) => {
    for (const n of nodes) {
      if (typeof n === 'string') continue;
      if ('anchor' in n) {
        found.push(n.anchor);
        walk(n.children);
      } else if ('b' in n) walk(n.b);
      else if ('em' in n) walk(n.em);
    }
  };
  for (const b of doc.blocks) {
    if (b.t === 'heading')
      for (const l of b.lines) {
        if (l.anchor) found.push(l.anchor);
        walk(l.content);
      }
    else if (b.t === 'p') {
      if (b.anchor) found.push(b.anchor);
      walk(b.content);
    } else if (b.t === 'table') for (const r of [...(b.header ? [b.header] : []), ...b.rows]) r.forEach(walk);
    else walk(b.content);
  }
  return found;
}

/** The words of a run of inline nodes, without their marks. */
export const plainText = (nodes: readonly Inline[]): string =>
  nodes
    .map((n) => {
      if (typeof n === 'string') return n;
      if ('b' in n) return plainText(n.b);
      if ('em' in n) return plainText(n.em);
      if ('anchor' in n) return plainText(n.children);
      return '';
    })
    .join('');
