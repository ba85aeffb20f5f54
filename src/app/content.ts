import type { TranslationTable } from '../content/translation-service';
import { fetchContentTables, type ContentTables } from '../game/content-loader';

export interface StartContent {
  translations: TranslationTable;
  tables: ContentTables;
}

/**
 * The board's and the piles' tables, written by the build into one file keyed by each table's
 * own file name: one request and one reply at start, not eight.
 */
export const TABLES_FILE = 'tables.json';

/** A table missing from the file reads as empty, as a missing file of its own did. */
function pick(all: unknown, file: string): unknown {
  const tables = typeof all === 'object' && all !== null ? (all as Record<string, unknown>) : {};
  return Object.prototype.hasOwnProperty.call(tables, file) ? tables[file] : [];
}

/**
 * What the root needs before it can draw, all read in parallel. Kept out of the start code, so the
 * start page can ask for the content while that code is still on its way.
 */
export async function loadContent(readJson: (path: string) => Promise<unknown>): Promise<StartContent> {
  const [translations, tables] = await Promise.all([
    readJson('./resources/i18n/translations_ua.json') as Promise<TranslationTable>,
    readJson(`./resources/json/${TABLES_FILE}`).then((all) =>
      fetchContentTables((file) => Promise.resolve(pick(all, file))),
    ),
  ]);
  return { translations, tables };
}
