import { signal, type Signal } from '@preact/signals';
import type { Log } from '../platform/log';
import type { TranslationService, TranslationTable } from './translation-service';

/**
 * Texts that come after the start, asked for by whoever first needs them. A view that shows them
 * reads `ready`, so it is drawn again once they have come; until then their keys read empty, as
 * a missing key does.
 */
export class LaterTexts {
  private readonly arrived: Signal<boolean>;
  private asked: Promise<void> | null = null;

  /** `read` none: the texts are in the table already. */
  constructor(
    private readonly translation: TranslationService,
    private readonly read: (() => Promise<TranslationTable>) | null,
    private readonly log: Log,
  ) {
    this.arrived = signal(read === null);
  }

  get ready(): boolean {
    return this.arrived.value;
  }

  /** Fetches them once; a failed read is logged and tried again at the next need. */
  need(): Promise<void> {
    const { read } = this;
    if (this.arrived.peek() || !read) return Promise.resolve();
    this.asked ??= read().then(
      (table) => {
        this.translation.add(table);
        this.arrived.value = true;
      },
      (e: unknown) => {
        this.asked = null;
        this.log.error('texts missing', e);
      },
    );
    return this.asked;
  }
}
