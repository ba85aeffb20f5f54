// Two tabs of the game on one device share one store. Only one of them writes: a tab that opens
// while another holds the game learns of it at once and stops writing until its player takes the
// game over there, and the tab it was taken from then stops writing in its turn.
import { Emitter } from './emitter';

export type TabMessage = { t: 'hello' | 'here' | 'take'; tab: string };

/** The platform's signal between the tabs of one origin. */
export interface TabChannel {
  post(message: TabMessage): void;
  listen(fn: (message: unknown) => void): void;
}

/**
 * `writer`: this tab holds the game. `elsewhere`: another tab held it when this one opened.
 * `taken`: another tab took it over from this one.
 */
export type TabStanding = 'writer' | 'elsewhere' | 'taken';

const isMessage = (m: unknown): m is TabMessage =>
  typeof m === 'object' &&
  m !== null &&
  ['hello', 'here', 'take'].includes((m as TabMessage).t) &&
  typeof (m as TabMessage).tab === 'string';

export class TabSignal {
  readonly changed = new Emitter<TabStanding>();
  private current: TabStanding = 'writer';
  /** This tab asked again after a sleep: a writer that answers now may hold newer play than ours. */
  private rejoining = false;

  constructor(
    private readonly channel: TabChannel | null,
    private readonly id: string,
    /** Starts this tab afresh: what it holds in memory may be older than what the other tab stored. */
    private readonly reload: () => void = () => undefined,
  ) {
    if (!channel) return;
    channel.listen((m) => this.hear(m));
    channel.post({ t: 'hello', tab: id });
  }

  get standing(): TabStanding {
    return this.current;
  }

  get writer(): boolean {
    return this.current === 'writer';
  }

  private hear(m: unknown): void {
    if (!isMessage(m) || m.tab === this.id || !this.writer) return;
    // a tab opening asks who holds the game; the one that does answers, and keeps it
    if (m.t === 'hello') this.channel?.post({ t: 'here', tab: this.id });
    // another writer answered (or two tabs opened at the same moment): this one gives way
    else if (m.t === 'here') this.become(this.rejoining ? 'taken' : 'elsewhere');
    else this.become('taken');
  }

  /**
   * Asks again who holds the game, when this tab comes back from the background or the page cache:
   * a tab frozen there heard nothing of a tab that opened meanwhile, and must not write over its game.
   * (If it answers that tab's old question first, both give way, and a tap on either goes on.)
   */
  rejoin(): void {
    if (!this.writer || !this.channel) return;
    this.rejoining = true;
    this.channel.post({ t: 'hello', tab: this.id });
  }

  /**
   * The game is played here from now on; the tab that held it stops writing. A tab it was taken from
   * starts afresh, still without writing, so that nothing it held before is stored over the other's.
   */
  takeOver(): void {
    this.channel?.post({ t: 'take', tab: this.id });
    if (this.current === 'taken') this.reload();
    else this.become('writer');
  }

  private become(s: TabStanding): void {
    if (s === this.current) return;
    this.current = s;
    this.changed.publish(s);
  }
}

/**
 * The browser's channel between tabs: a BroadcastChannel, else (older webviews) the storage event of
 * one localStorage entry; none where neither is there.
 */
export function browserTabChannel(name: string): TabChannel | null {
  if (typeof BroadcastChannel !== 'undefined') {
    const bc = new BroadcastChannel(name);
    return {
      post: (m) => bc.postMessage(m),
      listen: (fn) => bc.addEventListener('message', (e) => fn(e.data)),
    };
  }
  if (typeof localStorage === 'undefined') return null;
  let n = 0;
  return {
    // the count makes each message a change, so the other tabs hear it even when it repeats
    post: (m) => {
      try {
        localStorage.setItem(name, JSON.stringify({ ...m, n: ++n }));
      } catch {
        // a store that refuses writes carries no messages either
      }
    },
    listen: (fn) =>
      addEventListener('storage', (e) => {
        if (e.key !== name || e.newValue === null) return;
        try {
          fn(JSON.parse(e.newValue));
        } catch {
          // not one of ours
        }
      }),
  };
}
