import { systemClock, type Clock } from './clock';
import { consoleLog, MemoryLog, type Log } from './log';
import { mathRandom, seededRandom, type Random } from './random';
import { BrowserScheduler, ManualScheduler, type Scheduler } from './scheduler';
import { DurableStore } from './durable-store';
import { IdbMirror } from './idb-mirror';
import { BrowserStore, MemoryStore, type KeyValueStore } from './store';
import { browserTabChannel, TabSignal } from './tab-signal';
import { browserUuid, counterUuid, type UuidSource } from './uuid';

/** Everything the core needs from the outside world, handed in at construction. */
export interface Platform {
  scheduler: Scheduler;
  random: Random;
  uuid: UuidSource;
  clock: Clock;
  store: KeyValueStore;
  log: Log;
}

export interface BrowserPlatform extends Platform {
  /** Read `load` before the game reads the store. */
  store: DurableStore;
  /** Which of the game's open tabs writes. */
  tabs: TabSignal;
}

/** A task of its own, soon after the current one, on no timer (a fake clock in a test does not hold it). */
function nextTask(fn: () => void): void {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    ch.port1.close();
    fn();
  };
  ch.port2.postMessage(null);
}

export function browserPlatform(): BrowserPlatform {
  const tabs = new TabSignal(browserTabChannel('velmora-tabs'), browserUuid(), () => location.reload());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') tabs.rejoin();
  });
  addEventListener('pageshow', (e) => {
    if (e.persisted) tabs.rejoin();
  });
  const mirror = typeof indexedDB === 'undefined' ? null : new IdbMirror(indexedDB);
  return {
    scheduler: new BrowserScheduler(),
    random: mathRandom,
    uuid: browserUuid,
    clock: systemClock,
    store: new DurableStore(new BrowserStore(), mirror, systemClock, () => tabs.writer, nextTask),
    tabs,
    log: consoleLog,
  };
}

export interface TestPlatform extends Platform {
  scheduler: ManualScheduler;
  store: MemoryStore;
  log: MemoryLog;
}

/** A platform on a fake clock with a seeded random source, for tests and the simulation. */
export function testPlatform(seed = 1, startMs = Date.UTC(2026, 0, 1)): TestPlatform {
  const scheduler = new ManualScheduler();
  return {
    scheduler,
    random: seededRandom(seed),
    uuid: counterUuid(),
    clock: { now: () => startMs + scheduler.now },
    store: new MemoryStore(),
    log: new MemoryLog(),
  };
}
