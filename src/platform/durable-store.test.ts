import { describe, expect, it } from 'vitest';
import { fixedClock } from './clock';
import { DurableStore, STAMPS_KEY, type Stamped, type StoreMirror } from './durable-store';
import { MemoryStore } from './store';

/** A mirror in memory whose writes complete when the test says so. */
class FakeMirror implements StoreMirror {
  readonly data = new Map<string, Stamped>();
  readonly batches: string[][] = [];
  private waiting: (() => void)[] = [];
  hold = false;
  failReads = false;

  readAll(): Promise<Map<string, Stamped>> {
    return this.failReads ? Promise.reject(new Error('no db')) : Promise.resolve(new Map(this.data));
  }
  write(entries: ReadonlyMap<string, Stamped>): Promise<void> {
    this.batches.push([...entries.values()].map((e) => e.text));
    const commit = () => {
      for (const [k, v] of entries) this.data.set(k, v);
    };
    if (!this.hold) {
      commit();
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(() => (commit(), resolve())));
  }
  release(): void {
    this.hold = false;
    for (const w of this.waiting.splice(0)) w();
  }
}

const never = () => undefined;

describe('DurableStore', () => {
  it('writes localStorage and its stamp at once, and the mirror one transaction at a time, latest first', async () => {
    const local = new MemoryStore();
    const mirror = new FakeMirror();
    const clock = fixedClock(1000);
    const later: (() => void)[] = [];
    const store = new DurableStore(local, mirror, clock, undefined, (fn) => later.push(fn));
    mirror.hold = true;
    store.setItem('saves', 'a');
    // the mirror's write waits for a task of its own
    expect(mirror.batches).toEqual([]);
    later.splice(0).forEach((fn) => fn());
    await Promise.resolve();
    store.setItem('saves', 'b');
    store.setItem('hof', 'h');
    store.setItem('saves', 'c');
    expect(local.getItem('saves')).toBe('c');
    mirror.release();
    await store.settled();
    // the first write went alone; what came meanwhile went in one, the newest text of each entry
    expect(mirror.batches).toEqual([['a'], ['c', 'h']]);
    expect(mirror.data.get('saves')?.text).toBe('c');
    // stamps rise with every write even when the clock stands still
    const stamps = JSON.parse(local.getItem(STAMPS_KEY)!) as Record<string, number>;
    expect(stamps['saves']).toBe(mirror.data.get('saves')?.at);
    expect(stamps['saves']).toBeGreaterThan(stamps['hof']!);
  });

  it('a refused write throws and reaches neither copy; a tab that does not hold the game writes nothing', async () => {
    const local = new MemoryStore({ saves: 'old' });
    const mirror = new FakeMirror();
    local.full = true;
    expect(() => new DurableStore(local, mirror, fixedClock(1)).setItem('saves', 'new')).toThrow();
    local.full = false;
    const store = new DurableStore(local, mirror, fixedClock(1), () => false);
    store.setItem('saves', 'new');
    await store.settled();
    expect(local.getItem('saves')).toBe('old');
    expect(mirror.data.size).toBe(0);
  });

  it('brings back what the mirror held when localStorage lost its last writes to a killed browser', async () => {
    const mirror = new FakeMirror();
    const clock = fixedClock(5000);
    const before = new MemoryStore();
    const first = new DurableStore(before, mirror, clock);
    first.setItem('saves', 'turn 3');
    const lostAfter = new MemoryStore(Object.fromEntries(before.data));
    clock.set(6000);
    first.setItem('saves', 'turn 4');
    first.setItem('hof', 'one row');
    await first.settled();
    // the browser is killed: localStorage is back at turn 3, the mirror has everything
    const next = new DurableStore(lostAfter, mirror, clock);
    await next.load(never, 3000);
    expect(next.getItem('saves')).toBe('turn 4');
    expect(next.getItem('hof')).toBe('one row');
    expect(lostAfter.getItem('saves')).toBe('turn 4');
  });

  it.each([
    ['an earlier build wrote over the entry (no stamp moved)', 'mine', 10, 10, 'earlier build'],
    ['the mirror missed the last write', 'older', 9, 10, 'newer'],
    ['a game only an earlier build stored', null, 0, null, 'earlier build'],
  ])('keeps localStorage when %s', async (_, mirrorText, mirrorAt, localAt, localText) => {
    const mirror = new FakeMirror();
    if (mirrorText !== null) mirror.data.set('saves', { text: mirrorText, at: mirrorAt });
    const local = new MemoryStore({ saves: localText });
    if (localAt !== null) local.data.set(STAMPS_KEY, JSON.stringify({ saves: localAt }));
    const store = new DurableStore(local, mirror, fixedClock(100));
    await store.load(never, 3000);
    expect(store.getItem('saves')).toBe(localText);
  });

  it('a newer copy localStorage cannot take is read from memory until the next write', async () => {
    const mirror = new FakeMirror();
    mirror.data.set('saves', { text: 'newer', at: 20 });
    const local = new MemoryStore({ saves: 'older', [STAMPS_KEY]: '{"saves":10}' });
    local.full = true;
    const store = new DurableStore(local, mirror, fixedClock(100));
    await store.load(never, 3000);
    expect(store.getItem('saves')).toBe('newer');
    local.full = false;
    store.setItem('saves', 'newest');
    expect(store.getItem('saves')).toBe('newest');
  });

  it('a mirror that cannot be read, or answers too late, leaves localStorage as it is', async () => {
    const broken = new FakeMirror();
    broken.failReads = true;
    const local = new MemoryStore({ saves: 'kept' });
    await new DurableStore(local, broken, fixedClock(1)).load(never, 3000);
    expect(local.getItem('saves')).toBe('kept');

    const slow = new FakeMirror();
    slow.data.set('saves', { text: 'late', at: 99 });
    const later: (() => void)[] = [];
    const store = new DurableStore(local, slow, fixedClock(1));
    const read = slow.readAll.bind(slow);
    slow.readAll = () => new Promise((resolve) => later.push(() => void read().then(resolve)));
    await store.load((_, fn) => fn(), 3000);
    later[0]!();
    await Promise.resolve();
    await Promise.resolve();
    // the game has started on what localStorage held: a late copy never changes it under its feet
    expect(store.getItem('saves')).toBe('kept');
  });
});
