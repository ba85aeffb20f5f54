import { Emitter } from '../platform/emitter';
import type { KeyValueStore } from '../platform/store';

type Rec = Record<string, unknown>;
const isMap = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where an unreadable entry's old text is kept before it is overwritten. */
export const CORRUPT_SUFFIX = '.corrupt';

function parseEntry(text: string | null): { ok: true; map: Rec } | { ok: false } {
  if (text === null || text === '') return { ok: true, map: {} };
  try {
    const parsed: unknown = JSON.parse(text);
    return isMap(parsed) ? { ok: true, map: parsed } : { ok: false };
  } catch {
    return { ok: false };
  }
}

/** The only access to the persistent store: each entry holds one JSON map of sub-keys. */
export class StorageUtils {
  /** A damaged entry was set aside (or, too big to copy, kept in place): the key. */
  readonly onSetAside = new Emitter<string>();
  /**
   * Entry texts this visit no longer reads, by key: a damaged entry kept in place, or a finished game
   * the store refused to clear. A new write of the entry lifts it.
   */
  private readonly ignored = new Map<string, string>();
  /** Each entry as this visit last wrote it, with its members' texts (see `membersOf`). */
  private readonly written = new Map<string, { text: string; members: Map<string, string> }>();

  constructor(private readonly store: KeyValueStore) {}

  private read(key: string): string | null {
    const text = this.store.getItem(key);
    return text !== null && this.ignored.get(key) === text ? null : text;
  }

  /** This visit reads the entry as empty until it is written again (for a store that refuses writes). */
  ignoreCurrent(key: string): void {
    const text = this.store.getItem(key);
    if (text !== null) this.ignored.set(key, text);
  }

  getStorageItem(key: string, subKey: string): Rec {
    const text = this.read(key);
    const known = this.written.get(key);
    if (known && text === known.text) {
      // as last written: only the member asked for is decoded
      const t = known.members.get(subKey);
      const member: unknown = t === undefined ? undefined : JSON.parse(t);
      return isMap(member) ? member : {};
    }
    const entry = parseEntry(text);
    if (!entry.ok) return {};
    const member = entry.map[subKey];
    return isMap(member) ? { ...member } : {};
  }

  /**
   * A member's JSON text while the store still holds what this visit last wrote, else undefined: a
   * key under which a reader may keep what it decoded and checked.
   */
  writtenMemberText(key: string, subKey: string): string | undefined {
    const known = this.written.get(key);
    return known && this.read(key) === known.text ? known.members.get(subKey) : undefined;
  }

  /**
   * Keeps a damaged entry's text aside under `<key>.corrupt` and empties the entry, so it reads as
   * absent from now on. When the copy does not fit, the entry is kept in place instead (the only copy
   * is never deleted) and this visit reads it as absent. Either way `onSetAside` tells of it.
   */
  setAside(key: string): boolean {
    const { store } = this;
    const text = this.read(key);
    if (text === null) return true;
    let kept = true;
    try {
      store.setItem(key + CORRUPT_SUFFIX, text);
      store.setItem(key, '{}');
    } catch {
      kept = false;
      this.ignored.set(key, text);
    }
    this.onSetAside.publish(key);
    return kept;
  }

  /**
   * Writes one sub-key's value, given as JSON text (the running game's store: one encode a step).
   * Returns the entry's text as written.
   */
  setStorageText(key: string, subKey: string, valueText: string): string {
    return this.writeMembers(key, [[subKey, valueText]]);
  }

  /**
   * Read-modify-write of one entry. An entry that cannot be read is not left to block every later
   * write (which would lose every later result): its old text is kept aside, then a fresh map is written.
   * A store that refuses the write throws to the caller, and the entry stays as it was.
   */
  setStorageItem(key: string, subKey: string, value: unknown): void {
    this.setStorageItems(key, { [subKey]: value });
  }

  /** Several members of one entry in one write: the store holds either all of them or none. */
  setStorageItems(key: string, values: Record<string, unknown>): void {
    const updates: [string, string | undefined][] = Object.entries(values).map(([subKey, value]) => [
      subKey,
      JSON.stringify(value === undefined ? null : value),
    ]);
    this.writeMembers(key, updates);
  }

  /**
   * The entry's members as JSON texts. While the store still holds what this visit last wrote, they
   * come from that write, so a write of one member neither decodes nor encodes the others again.
   */
  private membersOf(key: string): Map<string, string> {
    const { store } = this;
    const text = this.read(key);
    const known = this.written.get(key);
    if (known && text === known.text) return new Map(known.members);
    const entry = parseEntry(text);
    if (!entry.ok) {
      // a copy too large for a full store is dropped: it could never be read, and keeping it would
      // refuse every write of this entry for good
      try {
        store.setItem(key + CORRUPT_SUFFIX, text ?? '');
      } catch {
        /* dropped */
      }
      return new Map();
    }
    const members = new Map<string, string>();
    for (const [subKey, value] of Object.entries(entry.map)) {
      const t = JSON.stringify(value);
      if (t !== undefined) members.set(subKey, t);
    }
    return members;
  }

  private writeMembers(key: string, updates: readonly (readonly [string, string | undefined])[]): string {
    const members = this.membersOf(key);
    // a value JSON cannot hold (a function) is left out, as JSON.stringify leaves it out of a map
    for (const [subKey, t] of updates) {
      if (t === undefined) members.delete(subKey);
      else members.set(subKey, t);
    }
    const parts: string[] = [];
    for (const [subKey, t] of members) parts.push(`${JSON.stringify(subKey)}:${t}`);
    const text = `{${parts.join(',')}}`;
    this.store.setItem(key, text);
    this.written.set(key, { text, members });
    this.ignored.delete(key);
    return text;
  }
}
