import { describe, expect, it } from 'vitest';
import { TabSignal, type TabChannel, type TabMessage } from './tab-signal';

/** The tabs of one origin: a message reaches every other tab, at once. */
function bus() {
  const ears: ((m: unknown) => void)[] = [];
  return (): TabChannel & { asleep: boolean } => {
    let mine: ((m: unknown) => void) | null = null;
    const channel = {
      asleep: false,
      post: (m: TabMessage) => ears.filter((e) => e !== mine).forEach((e) => e(m)),
      listen: (fn: (m: unknown) => void) => ears.push((mine = (m: unknown) => channel.asleep || fn(m))),
    };
    return channel;
  };
}

describe('TabSignal', () => {
  it('the tab opened later gives way; taking over moves the writing; the tab it was taken from starts afresh', () => {
    const channel = bus();
    const reloads: string[] = [];
    const a = new TabSignal(channel(), 'a', () => reloads.push('a'));
    expect(a.standing).toBe('writer');
    const b = new TabSignal(channel(), 'b', () => reloads.push('b'));
    expect([a.standing, b.standing]).toEqual(['writer', 'elsewhere']);
    b.takeOver();
    expect([a.standing, b.standing]).toEqual(['taken', 'writer']);
    expect(reloads).toEqual([]);
    // back to the first tab: it reloads without writing in between, and finds nobody holding the game
    a.takeOver();
    expect(reloads).toEqual(['a']);
    expect([a.standing, b.standing]).toEqual(['taken', 'taken']);
    const a2 = new TabSignal(channel(), 'a2');
    expect(a2.standing).toBe('writer');
    // a third tab finds the writer, whichever it is
    expect(new TabSignal(channel(), 'c').standing).toBe('elsewhere');
  });

  it('a tab back from the background finds the tab that opened while it slept, and gives way to it', () => {
    const channel = bus();
    const reloads: string[] = [];
    const a = channel();
    const first = new TabSignal(a, 'a', () => reloads.push('a'));
    // asleep, it rejoins with nobody else open: it keeps the game
    first.rejoin();
    expect(first.writer).toBe(true);
    // frozen in the background, it never hears the second tab open, so both think they write
    a.asleep = true;
    const second = new TabSignal(channel(), 'b');
    a.asleep = false;
    expect([first.writer, second.writer]).toEqual([true, true]);
    first.rejoin();
    expect([first.standing, second.standing]).toEqual(['taken', 'writer']);
    // what it held is older than the other's play: taking the game back starts it afresh
    first.takeOver();
    expect(reloads).toEqual(['a']);
  });

  it('without a channel the tab is alone and writes; foreign messages change nothing', () => {
    expect(new TabSignal(null, 'x').writer).toBe(true);
    const channel = bus();
    const a = new TabSignal(channel(), 'a');
    const other = channel();
    other.listen(() => undefined);
    other.post({ t: 'noise' } as unknown as TabMessage);
    other.post({ t: 'take', tab: 'a' });
    expect(a.writer).toBe(true);
  });
});
