export type TimerId = number;

/** All of the game's pacing goes through this, so tests and the simulation can drive a fake clock. */
export interface Scheduler {
  after(ms: number, fn: () => void): TimerId;
  every(ms: number, fn: () => void): TimerId;
  cancel(id: TimerId): void;
  /** A set of timers that can be dropped in one call (a left game's pending steps). */
  group(): TimerGroup;
  /** The redraw tick shared by every service on this clock (set by the first revision). */
  redraws?: unknown;
}

export class TimerGroup {
  private readonly ids = new Set<TimerId>();

  constructor(private readonly scheduler: Scheduler) {}

  after(ms: number, fn: () => void): TimerId {
    const id = this.scheduler.after(ms, () => {
      this.ids.delete(id);
      fn();
    });
    this.ids.add(id);
    return id;
  }

  every(ms: number, fn: () => void): TimerId {
    const id = this.scheduler.every(ms, fn);
    this.ids.add(id);
    return id;
  }

  cancel(id: TimerId): void {
    this.ids.delete(id);
    this.scheduler.cancel(id);
  }

  clear(): void {
    for (const id of this.ids) this.scheduler.cancel(id);
    this.ids.clear();
  }

  get pending(): number {
    return this.ids.size;
  }
}

/** The real scheduler, over the browser's timers. */
export class BrowserScheduler implements Scheduler {
  redraws?: unknown;
  private readonly intervals = new Set<TimerId>();

  after(ms: number, fn: () => void): TimerId {
    return globalThis.setTimeout(fn, ms) as unknown as TimerId;
  }

  every(ms: number, fn: () => void): TimerId {
    const id = globalThis.setInterval(fn, ms) as unknown as TimerId;
    this.intervals.add(id);
    return id;
  }

  cancel(id: TimerId): void {
    if (this.intervals.delete(id)) globalThis.clearInterval(id);
    else globalThis.clearTimeout(id);
  }

  group(): TimerGroup {
    return new TimerGroup(this);
  }
}

interface ManualTimer {
  id: TimerId;
  at: number;
  seq: number;
  fn: () => void;
  period: number | null;
}

/**
 * A fake clock for tests, the simulation and benchmarks: time moves only when told.
 * Timers due at the same moment run in the order they were set, as browsers do.
 */
export class ManualScheduler implements Scheduler {
  redraws?: unknown;
  private nowMs = 0;
  private nextId = 1;
  private seq = 0;
  /** A handful at a time: a plain list scans faster than a map iterates. */
  private readonly timers: ManualTimer[] = [];

  get now(): number {
    return this.nowMs;
  }

  after(ms: number, fn: () => void): TimerId {
    return this.add(ms, fn, null);
  }

  every(ms: number, fn: () => void): TimerId {
    return this.add(ms, fn, Math.max(1, ms));
  }

  cancel(id: TimerId): void {
    const { timers } = this;
    for (let i = 0; i < timers.length; i++) {
      if (timers[i]!.id !== id) continue;
      // the list's order means nothing (the next due is found by time, then by the order set)
      timers[i] = timers[timers.length - 1]!;
      timers.pop();
      return;
    }
  }

  group(): TimerGroup {
    return new TimerGroup(this);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Moves the clock forward, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const next = this.nextDue();
      if (!next || next.at > end) break;
      this.fire(next);
    }
    this.nowMs = end;
  }

  /** Runs the next due timer, whenever it is; false when none is left. */
  step(): boolean {
    const next = this.nextDue();
    if (!next) return false;
    this.fire(next);
    return true;
  }

  /** Time until the next timer, or null when none is pending. */
  nextDelay(): number | null {
    const next = this.nextDue();
    return next ? next.at - this.nowMs : null;
  }

  private add(ms: number, fn: () => void, period: number | null): TimerId {
    const id = this.nextId++;
    this.timers.push({ id, at: this.nowMs + Math.max(0, ms), seq: this.seq++, fn, period });
    return id;
  }

  private nextDue(): ManualTimer | null {
    const { timers } = this;
    let best: ManualTimer | null = null;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private fire(t: ManualTimer): void {
    this.nowMs = Math.max(this.nowMs, t.at);
    if (t.period === null) this.cancel(t.id);
    else {
      t.at += t.period;
      t.seq = this.seq++;
    }
    t.fn();
  }
}
