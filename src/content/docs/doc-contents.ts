import { eraOf } from '../../game/learning/bank';
import { plainText, type Doc } from './doc-format';

/** One section of a document, as its contents list names it. */
export interface ContentsEntry {
  /** The section's place among the document's headings, from 0: the heading's `data-section`. */
  section: number;
  title: string;
  /** A person's life years, the heading's bracketed last line; shown apart from the name. */
  years: string | null;
}

export interface ContentsEra {
  era: number;
  entries: ContentsEntry[];
}

const YEARS = /^\(.*\)$/;

/**
 * The document's sections grouped by era, in the document's order. A section without its own year
 * belongs to the era of the one before it (the first such, to the first era).
 */
export function contentsOf(doc: Doc): ContentsEra[] {
  const eras: ContentsEra[] = [];
  let section = 0;
  let era = 1;
  for (const block of doc.blocks) {
    if (block.t !== 'heading') continue;
    const lines = block.lines.map((l) => plainText(l.content).trim()).filter((l) => l !== '');
    const last = lines.length > 1 ? lines[lines.length - 1]! : null;
    const years = last !== null && YEARS.test(last) ? last : null;
    const title = (years === null ? lines : lines.slice(0, -1)).join(' ');
    if (block.year !== undefined) era = eraOf(block.year);
    let group = eras[eras.length - 1];
    if (!group || group.era !== era) eras.push((group = { era, entries: [] }));
    group.entries.push({ section, title, years });
    section++;
  }
  return eras;
}
