// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserDevice } from './device';

/** A tab's session history: `before` entries of other pages, then the game's own, current. */
function fakeHistory(before: number) {
  const entries: unknown[] = [...Array.from({ length: before }, () => 'other'), null];
  let index = before;
  return {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index];
    },
    get index() {
      return index;
    },
    pushState: vi.fn((state: unknown) => {
      entries.splice(index + 1, entries.length, state);
      index++;
    }),
    replaceState: vi.fn((state: unknown) => (entries[index] = state)),
    go: vi.fn((delta: number) => {
      // out of range: the browser does nothing
      if (index + delta >= 0 && index + delta < entries.length) index += delta;
    }),
    /** The back gesture: one step back, and the popstate a same-page step fires. */
    back(fire: (t: string) => void) {
      index--;
      fire('popstate');
    },
  };
}

function fakeWindow({ standalone = false, before = 1 } = {}) {
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const doc = Object.assign(new EventTarget(), { readyState: 'complete', visibilityState: 'visible' });
  const history = fakeHistory(before);
  const win = {
    document: doc,
    history,
    innerWidth: 844,
    innerHeight: 390,
    location: { href: 'http://127.0.0.1/' },
    addEventListener: (t: string, fn: (e: unknown) => void) => (listeners[t] ??= []).push(fn),
    matchMedia: (q: string) => ({ matches: standalone && q.includes('standalone') }),
    open: vi.fn(),
    close: vi.fn(),
    setTimeout: vi.fn(),
  };
  const fire = (t: string, e: unknown = {}) => listeners[t]?.forEach((fn) => fn(e));
  return { win, doc, history, fire };
}

describe('BrowserDevice', () => {
  it('keeps a guard entry: each back re-pushes it and reports a back press', () => {
    const { win, history, fire } = fakeWindow();
    const device = new BrowserDevice(win as unknown as Window);
    const presses: string[] = [];
    device.backButton.subscribe((n) => presses.push(n));
    expect([history.length, history.index]).toEqual([3, 2]);
    history.back(fire);
    history.back(fire);
    expect(presses).toEqual(['popstate', 'popstate']);
    expect([history.length, history.index]).toEqual([3, 2]);
  });

  it('leaves a tab by stepping back past its own entries, and stops catching the back gesture', () => {
    const { win, history, fire } = fakeWindow();
    const device = new BrowserDevice(win as unknown as Window);
    const presses = vi.fn();
    device.backButton.subscribe(presses);
    device.exitApp();
    expect(history.go).toHaveBeenCalledWith(-2);
    expect(history.index).toBe(0);
    expect(win.close).not.toHaveBeenCalled();
    fire('popstate');
    expect(presses).not.toHaveBeenCalled();
  });

  it('in a tab with nothing before the game, leaving does nothing and the back gesture stays caught', () => {
    const { win, history, fire } = fakeWindow({ before: 0 });
    const device = new BrowserDevice(win as unknown as Window);
    const presses = vi.fn();
    device.backButton.subscribe(presses);
    device.exitApp();
    expect(history.go).not.toHaveBeenCalled();
    history.back(fire);
    device.exitApp();
    history.back(fire);
    expect(presses).toHaveBeenCalledTimes(2);
    expect([history.length, history.index]).toEqual([2, 1]);
  });

  it('reloaded on its guard entry pushes no second one, and still knows the way out', () => {
    const { win, history } = fakeWindow({ before: 2 });
    new BrowserDevice(win as unknown as Window);
    // the reload: a new game on the same entry
    const device = new BrowserDevice(win as unknown as Window);
    expect([history.length, history.index]).toEqual([4, 3]);
    device.exitApp();
    expect(history.index).toBe(1);
  });

  it('a step forward onto the guard is no back press', () => {
    const { win, history, fire } = fakeWindow();
    const device = new BrowserDevice(win as unknown as Window);
    const presses = vi.fn();
    device.backButton.subscribe(presses);
    history.go(-1);
    history.go(1);
    fire('popstate');
    expect(presses).not.toHaveBeenCalled();
    expect(history.length).toBe(3);
  });

  it('closes an installed app, opens links outside it and reports pause and resume', () => {
    const { win, doc } = fakeWindow({ standalone: true });
    const device = new BrowserDevice(win as unknown as Window);
    const seen: string[] = [];
    device.pause.subscribe(() => seen.push('pause'));
    device.resume.subscribe(() => seen.push('resume'));
    device.exitApp();
    expect(win.close).toHaveBeenCalled();
    device.openUrl('https://example.org/');
    expect(win.open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener');
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['pause', 'resume']);
    expect(device.platformName()).toBe('browser');
    expect(device.windowSize()).toEqual({ width: 844, height: 390 });
  });
});
