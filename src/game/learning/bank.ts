// The whole bank of questions as the learning views count it: each question with its card and
// region, and each card's passage in the cheat sheet with the era its section is dated in.
import { plainText, type Doc, type Inline } from '../../content/docs/doc-format';
import type { Question } from '../../model/records';

export interface BankEntry {
  questionId: string;
  cardId: string;
  region: number;
  question: Question;
}

export interface Passage {
  /** The heading of the cheat sheet's section the card's passage stands in. */
  title: string;
  year: number | null;
}

/** The cheat sheet's six eras, in its order; an era starts in the year given. */
export const ERA_STARTS = [-Infinity, 882, 1340, 1648, 1765, 1900] as const;
export const ERA_COUNT = ERA_STARTS.length;

/** The era of a year, 1..6. */
export function eraOf(year: number): number {
  let era = 1;
  ERA_STARTS.forEach((start, i) => {
    if (year >= start) era = i + 1;
  });
  return era;
}

export function bankOf(
  cards: readonly { id: string; region: { id: number } }[],
  questionsOf: (cardId: string) => readonly Question[],
): BankEntry[] {
  return cards.flatMap((card) =>
    questionsOf(card.id).map((question) => ({
      questionId: question.id,
      cardId: card.id,
      region: card.region.id,
      question,
    })),
  );
}

function anchorsIn(nodes: readonly Inline[], out: string[]): void {
  for (const n of nodes) {
    if (typeof n === 'string') continue;
    if ('anchor' in n) {
      out.push(n.anchor);
      anchorsIn(n.children, out);
    } else if ('b' in n) anchorsIn(n.b, out);
    else if ('em' in n) anchorsIn(n.em, out);
  }
}

/** Card id to its passage: the section (heading and year) that holds the card's `crib_N` anchor. */
export function passagesOf(doc: Doc | null): Map<string, Passage> {
  const out = new Map<string, Passage>();
  if (!doc) return out;
  let section: Passage = { title: '', year: null };
  const note = (anchors: string[]) => {
    for (const a of anchors) if (a.startsWith('crib_')) out.set(a.slice(5), section);
  };
  for (const block of doc.blocks) {
    const anchors: string[] = [];
    if (block.t === 'heading') {
      section = { title: plainText(block.lines[0]?.content ?? []).trim(), year: block.year ?? null };
      for (const line of block.lines) {
        if (line.anchor) anchors.push(line.anchor);
        anchorsIn(line.content, anchors);
      }
    } else if (block.t === 'p') {
      if (block.anchor) anchors.push(block.anchor);
      anchorsIn(block.content, anchors);
    }
    note(anchors);
  }
  return out;
}
