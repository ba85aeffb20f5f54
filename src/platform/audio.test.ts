// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HowlerBackend, type HowlerLoader } from './audio';

const made: string[] = [];
const played: string[] = [];
class FakeHowl {
  private readonly src: string;
  constructor(o: { src: string[] }) {
    this.src = o.src[0]!;
    made.push(this.src);
  }
  state() {
    return 'loaded';
  }
  load() {}
  play() {
    played.push(this.src);
  }
}

/** A library fetch that answers when the test says, and counts how often it was asked. */
function fetcher() {
  const asked: ((m: { Howl: FakeHowl }) => void)[] = [];
  const fails: ((e: Error) => void)[] = [];
  const load = (() =>
    new Promise((done, fail) => {
      asked.push(done as never);
      fails.push(fail);
    })) as unknown as HowlerLoader;
  return {
    load,
    asked: () => asked.length,
    /** Answers without moving the clock. */
    answer: () => asked.at(-1)!({ Howl: FakeHowl } as never),
    arrive: async () => {
      asked.at(-1)!({ Howl: FakeHowl } as never);
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async () => {
      fails.at(-1)!(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  made.length = 0;
  played.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('HowlerBackend', () => {
  it('fetches the library once the window has opened, and makes no player until the first touch', async () => {
    const lib = fetcher();
    const backend = new HowlerBackend(lib.load, 1000);
    const paths = ['a.mp3', 'b.mp3', 'c.mp3'];
    for (const p of paths) backend.createPlayer(p, () => {});
    await vi.advanceTimersByTimeAsync(999);
    expect(lib.asked()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lib.asked()).toBe(1);
    await lib.arrive();
    await vi.runAllTimersAsync();
    expect(made).toEqual([]);

    // the touch makes the first player while it is still under way, so its own end unlocks audio
    document.dispatchEvent(new Event('pointerdown'));
    expect(made).toEqual(['a.mp3']);
    vi.advanceTimersByTime(0);
    expect(made).toEqual(['a.mp3', 'b.mp3']);
    await vi.runAllTimersAsync();
    document.dispatchEvent(new Event('touchstart'));
    await vi.runAllTimersAsync();
    expect(made).toEqual(paths);
    expect(lib.asked()).toBe(1);
  });

  it('plays a sound asked for before the library is there once it arrives, once however often it was asked', async () => {
    const lib = fetcher();
    const backend = new HowlerBackend(lib.load, 0);
    backend.createPlayer('a.mp3', () => {});
    const b = backend.createPlayer('b.mp3', () => {});
    b.play();
    b.play();
    expect(played).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    await lib.arrive();
    expect(made).toEqual(['b.mp3']);
    expect(played).toEqual(['b.mp3']);
    document.dispatchEvent(new Event('keydown'));
    await vi.runAllTimersAsync();
    expect(made).toEqual(['b.mp3', 'a.mp3']);
    b.play();
    expect(played).toEqual(['b.mp3', 'b.mp3']);
    expect(made).toHaveLength(2);
    expect(lib.asked()).toBe(1);
  });

  it('makes the players once the library arrives when the first touch came before it, in a task after it', async () => {
    const lib = fetcher();
    const backend = new HowlerBackend(lib.load, 1000);
    backend.createPlayer('a.mp3', () => {});
    backend.createPlayer('b.mp3', () => {});
    document.dispatchEvent(new Event('touchstart'));
    expect(lib.asked()).toBe(1);
    lib.answer();
    await Promise.resolve();
    await Promise.resolve();
    expect(made).toEqual([]);
    await vi.runAllTimersAsync();
    expect(made).toEqual(['a.mp3', 'b.mp3']);
    expect(lib.asked()).toBe(1);
  });

  it('says on every play when the library could not be fetched, and makes no player', async () => {
    const lib = fetcher();
    const errors: string[] = [];
    const backend = new HowlerBackend(lib.load, 0);
    const a = backend.createPlayer('a.mp3', (e) => errors.push(e.message));
    await vi.advanceTimersByTimeAsync(0);
    await lib.fail();
    document.dispatchEvent(new Event('pointerdown'));
    a.play();
    await vi.runAllTimersAsync();
    a.play();
    await vi.runAllTimersAsync();
    expect(errors).toEqual(['offline: a.mp3', 'offline: a.mp3']);
    expect(made).toEqual([]);
    // a module that failed stays failed in a browser: it is not asked for again
    expect(lib.asked()).toBe(1);
  });
});
