// localStorage answers at once, as the game's synchronous core needs, but the browser commits it to
// disk lazily: a browser process killed a minute after a step can bring back the state before it.
// So every write also goes to a mirror that commits promptly (IndexedDB, strictly durable), and at
// start the newer of the two copies of each entry wins. localStorage stays the copy the game reads
// and is written as before, so a game stored by an earlier build still continues, and an earlier
// build still finds what a later one stored.
import type { Clock } from './clock';
import type { KeyValueStore } from './store';

/** One entry's text and when it was written (ms, rising with every write of the device). */
export interface Stamped {
  text: string;
  at: number;
}

/** A copy of the store that reaches the disk when a write resolves. */
export interface StoreMirror {
  /** Every entry the mirror holds. */
  readAll(): Promise<Map<string, Stamped>>;
  /** Writes the entries together; resolves once they are committed. */
  write(entries: ReadonlyMap<string, Stamped>): Promise<void>;
}

/** When each entry was last written to localStorage: beside the entries, for the comparison at start. */
export const STAMPS_KEY = 'stamps';

const readStamps = (local: KeyValueStore): Record<string, number> => {
  try {
    const parsed: unknown = JSON.parse(local.getItem(STAMPS_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
    return out;
  } catch {
    return {};
  }
};

export class DurableStore implements KeyValueStore {
  private pending = new Map<string, Stamped>();
  private flushing: Promise<void> | null = null;
  /** Entries the mirror held newer than localStorage could take (full): read from here this visit. */
  private readonly held = new Map<string, string>();
  private loaded = false;
  /** Failed mirror writes, for the log and the tests. */
  failures = 0;

  constructor(
    private readonly local: KeyValueStore,
    private readonly mirror: StoreMirror | null,
    private readonly clock: Clock,
    /** False while another tab holds the game: then nothing is written at all. */
    private readonly mayWrite: () => boolean = () => true,
    /** Runs the mirror's write after the task that asked for it (the tap's answer comes first). */
    private readonly defer: (fn: () => void) => void = (fn) => void Promise.resolve().then(fn),
  ) {}

  /**
   * Brings back every entry the mirror holds newer than localStorage does (the browser was killed
   * before localStorage reached the disk). Call once, before the game reads the store; it never
   * fails. A mirror that has not answered within `waitMs` is passed over for this visit's reads.
   */
  load(after: (ms: number, fn: () => void) => void, waitMs: number): Promise<void> {
    if (!this.mirror) return Promise.resolve();
    const read = this.mirror.readAll().then(
      (copies) => {
        if (!this.loaded) this.merge(copies);
      },
      () => undefined,
    );
    const late = new Promise<void>((resolve) => after(waitMs, resolve));
    return Promise.race([read, late]).then(() => {
      this.loaded = true;
    });
  }

  private merge(copies: Map<string, Stamped>): void {
    const { local } = this;
    const stamps = readStamps(local);
    let changed = false;
    for (const [key, copy] of copies) {
      if (key === STAMPS_KEY || copy.at <= (stamps[key] ?? -Infinity)) continue;
      if (local.getItem(key) === copy.text) continue;
      try {
        local.setItem(key, copy.text);
      } catch {
        this.held.set(key, copy.text);
        continue;
      }
      stamps[key] = copy.at;
      changed = true;
    }
    if (!changed) return;
    try {
      local.setItem(STAMPS_KEY, JSON.stringify(stamps));
    } catch {
      // without its stamps the mirror's copies win again next time: the same texts
    }
  }

  getItem(key: string): string | null {
    return this.held.get(key) ?? this.local.getItem(key);
  }

  /** Throws when localStorage refuses the write, as before; the mirror's copy follows only a kept write. */
  setItem(key: string, value: string): void {
    if (!this.mayWrite()) return;
    const { local } = this;
    local.setItem(key, value);
    this.held.delete(key);
    // read afresh: another tab may have written since
    const stamps = readStamps(local);
    const at = Math.max(this.clock.now(), ...Object.values(stamps).map((t) => t + 1));
    stamps[key] = at;
    try {
      local.setItem(STAMPS_KEY, JSON.stringify(stamps));
    } catch {
      // the mirror's copy, with the newer stamp, holds the same text
    }
    if (!this.mirror) return;
    this.pending.set(key, { text: value, at });
    this.flushing ??= new Promise<void>((resolve) => this.defer(resolve)).then(() => this.flush());
  }

  /** One transaction at a time; writes made meanwhile go together in the next, the latest of each entry. */
  private async flush(): Promise<void> {
    while (this.pending.size > 0 && this.mirror) {
      const batch = this.pending;
      this.pending = new Map();
      try {
        await this.mirror.write(batch);
      } catch {
        this.failures++;
      }
    }
    this.flushing = null;
  }

  /** Resolves once every write so far has reached the mirror (or failed). */
  async settled(): Promise<void> {
    while (this.flushing) await this.flushing;
  }
}
