export type TranslationTable = Readonly<Record<string, string>>;
export type Translator = (key: string) => string;

/** Owns the one translation table; a missing key reads as the empty text, never as the key. */
export class TranslationService {
  private table: TranslationTable;

  constructor(table: TranslationTable = {}) {
    this.table = table;
  }

  load(table: TranslationTable): void {
    this.table = table;
  }

  getTranslation(key: string, _params: readonly string[] = []): string {
    const text = Object.prototype.hasOwnProperty.call(this.table, key) ? this.table[key] : undefined;
    return typeof text === 'string' ? text : '';
  }

  get size(): number {
    return Object.keys(this.table).length;
  }
}

/** The text filter screens apply to keys; stateless, so any number of them behave as one. */
export class I18n {
  constructor(private readonly service: TranslationService) {}

  transform = (key: string, params?: readonly string[]): string =>
    this.service.getTranslation(key, params ?? []);
}
