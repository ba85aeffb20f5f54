import { describe, expect, it } from 'vitest';
import { TabSignal, type TabChannel, type TabMessage } from './tab-signal';

/** The tabs of one origin: a message reaches every other tab, at once. */
function bus() {
  const ears: ((m: unknown) => void)[] = [];
  return (): TabChannel => {
    let mine: ((m: unknown) => void) | null = null;
    return {
      post: (m: TabMessage) => ears.filter((e) => e !== mine).forEach((e) => e(m)),
      listen: (fn) => ears.push((mine = fn)),
    };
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
