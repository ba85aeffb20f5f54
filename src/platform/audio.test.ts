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
  it('fetches nothing and makes no player until the first touch, then one player a task, each once', async () => {
    const lib = fetcher();
    const backend = new HowlerBackend(lib.load);
    const paths = ['a.mp3', 'b.mp3', 'c.mp3'];
    for (const p of paths) backend.createPlayer(p, () => {});
    await vi.runAllTimersAsync();
    expect(lib.asked()).toBe(0);

    document.dispatchEvent(new Event('pointerdown'));
    expect(lib.asked()).toBe(1);
    expect(made).toEqual([]);
    await lib.arrive();
    expect(made).toEqual(['a.mp3', 'b.mp3']);
    await vi.runAllTimersAsync();
    document.dispatchEvent(new Event('touchstart'));
    await vi.runAllTimersAsync();
    expect(made).toEqual(paths);
    expect(lib.asked()).toBe(1);
  });

  it('plays a sound asked for before the library is there once it arrives, and makes its player once', async () => {
    const lib = fetcher();
    const backend = new HowlerBackend(lib.load);
    backend.createPlayer('a.mp3', () => {});
    const b = backend.createPlayer('b.mp3', () => {});
    b.play();
    expect(played).toEqual([]);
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

  it('says when the library cannot be fetched, and fetches it again on the next play', async () => {
    const lib = fetcher();
    const errors: string[] = [];
    const backend = new HowlerBackend(lib.load);
    const a = backend.createPlayer('a.mp3', (e) => errors.push(e.message));
    document.dispatchEvent(new Event('pointerdown'));
    await lib.fail();
    a.play();
    await lib.fail();
    expect(errors).toEqual(['offline: a.mp3']);
    a.play();
    expect(lib.asked()).toBe(3);
    await lib.arrive();
    expect(played).toEqual(['a.mp3']);
  });
});
