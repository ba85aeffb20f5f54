import type { BrowserPlatform } from '../platform/platform';

/** How long the start waits for the store's durable copy before it goes on without it. */
const STORE_LOAD_WAIT = 3000;

/** The store's durable copy read back before the game reads the store: begun under the splash. */
export const loadStore = (platform: BrowserPlatform): Promise<void> =>
  platform.store.load((ms, fn) => platform.scheduler.after(ms, fn), STORE_LOAD_WAIT);
