// The bank and the cheat sheet's passages as the learning pages count them, built once per content.
import type { ContentLoader } from '../game/content-loader';
import { bankOf, passagesOf, type BankEntry, type Passage } from '../game/learning/bank';
import type { Doc } from '../content/docs/doc-format';
import { regionMapperPipe } from '../model/pipes';

export interface LearningData {
  bank: BankEntry[];
  byQuestion: Map<string, BankEntry>;
  passages: Map<string, Passage>;
}

const built = new WeakMap<ContentLoader, { bank: BankEntry[]; byQuestion: Map<string, BankEntry> }>();
const builtPassages = new WeakMap<Doc, Map<string, Passage>>();

export function learningData(
  content: ContentLoader,
  tr: (k: string) => string,
  crib: Doc | null,
): LearningData {
  let b = built.get(content);
  if (!b) {
    const bank = bankOf(content.getCards(tr, regionMapperPipe), (id) => content.questionsOf(id));
    b = { bank, byQuestion: new Map(bank.map((e) => [e.questionId, e])) };
    built.set(content, b);
  }
  // read over the whole cheat sheet: once per document, not on every redraw of the page
  let passages = crib ? builtPassages.get(crib) : undefined;
  if (!passages) {
    passages = passagesOf(crib);
    if (crib) builtPassages.set(crib, passages);
  }
  return { ...b, passages };
}
