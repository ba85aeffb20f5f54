import type { TranslationTable } from './translation-service';

/**
 * The translation table is one file for its translators, and ships in two: the texts of the
 * first screens, and the questions with their answers (nine tenths of the table), which only a
 * card, a review or a practice run shows and which come when one of them first needs them.
 */
export type TextPart = 'start' | 'questions';

export const TEXT_FILES: Readonly<Record<TextPart, string>> = {
  start: 'texts_ua.json',
  questions: 'questions_ua.json',
};

export const partOfKey = (key: string): TextPart =>
  key.startsWith('cards.question_') ? 'questions' : 'start';

/** The table's entries of one part, in the table's own order. */
export function textPart(table: TranslationTable, part: TextPart): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) if (partOfKey(key) === part) out[key] = text;
  return out;
}
