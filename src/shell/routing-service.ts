import { Emitter, type Unsubscribe } from '../platform/emitter';
import type { Log } from '../platform/log';
import type { Scheduler } from '../platform/scheduler';
import {
  RoutingType,
  type NavigationData,
  type PageId,
  type PageLeaveHandler,
  type Router,
} from '../model/contracts';

export interface RoutingDeps {
  scheduler: Scheduler;
  log: Log;
  device: { backButton: Emitter<string>; exitApp(): void };
  /** What lies over the page (dialogs): a back answers it first when it can; true when it did. */
  overlay?: { back(): boolean };
  /** The busy cover: while it is up a back waits, and runs once the cover has gone. */
  busy?: { onBlock: Emitter<void>; onUnBlock: Emitter<void> };
}

/**
 * The stack of visited pages; the page on top is the one shown. The stack never empties while a
 * page shows: a back on its last page tries to leave the application and keeps the page, so when
 * the host cannot leave (a tab with nothing before it) the page goes on working.
 */
export class RoutingService implements Router {
  /** Carries the navigation data of `goToPage`, or nothing after a back step. */
  readonly afterPageChanged = new Emitter<NavigationData | undefined>();

  private current: PageId | null = null;
  private readonly stack: PageId[] = [];
  private readonly leaveHandlers = new Map<PageId, PageLeaveHandler>();
  private readonly unsubscribe: Unsubscribe[] = [];
  /** A change made but not yet announced: the page that asked for it may still be on screen. */
  private unannounced = 0;
  private busy = false;
  private backWaiting = false;

  constructor(private readonly deps: RoutingDeps) {
    this.unsubscribe.push(
      deps.device.backButton.subscribe((notice) => {
        deps.log.info('back button pressed', notice);
        this.goBack();
      }),
    );
    if (deps.busy) {
      this.unsubscribe.push(
        deps.busy.onBlock.subscribe(() => (this.busy = true)),
        deps.busy.onUnBlock.subscribe(() => this.unBlocked()),
      );
    }
  }

  destroy(): void {
    for (const off of this.unsubscribe.splice(0)) off();
  }

  /**
   * Opens a page. While an earlier change has not yet been announced, the page that was left is
   * still drawn and may take more taps: those open nothing, so a tap opens one page however fast
   * the taps come.
   */
  goToPage(page: PageId, data?: NavigationData): void {
    if (this.unannounced > 0) {
      this.deps.log.info('page change dropped: another is under way', page);
      return;
    }
    this.current = page;
    this.stack.push(page);
    this.announce(data);
  }

  /**
   * One back step. `from` is the page whose own control asked for it: a control of a page already
   * left does nothing. An open dialog that a back can answer is answered instead; while the busy
   * cover is up the back waits for it to go.
   */
  goBack(from?: PageId): void {
    if (from !== undefined && from !== this.current) {
      this.deps.log.info('back dropped: its page was left', from);
      return;
    }
    if (this.busy) {
      this.backWaiting = true;
      return;
    }
    if (this.deps.overlay?.back()) return;
    const page = this.current;
    const handler = page === null ? undefined : this.leaveHandlers.get(page);
    if (!handler) {
      this.backStep();
      return;
    }
    let answered = false;
    handler.onLeave({
      routingType: RoutingType.BACK,
      callBackFn: (leave) => {
        // one answer, for the page it was asked for
        if (!leave || answered || this.current !== page) return;
        answered = true;
        this.backStep();
      },
    });
  }

  getCurrentPage(): PageId | null {
    return this.current;
  }

  /** Bottom first; a copy. */
  getStack(): PageId[] {
    return [...this.stack];
  }

  registerPageLeaveCallback(page: PageId, handler: PageLeaveHandler): void {
    this.leaveHandlers.set(page, handler);
  }

  exitFromApp(): void {
    this.deps.device.exitApp();
  }

  private backStep(): void {
    if (this.stack.length > 1) {
      this.stack.pop();
      this.current = this.stack[this.stack.length - 1]!;
      this.announce(undefined);
      return;
    }
    // the last page stays, visible and working, whether or not the host can close the window
    this.deps.scheduler.after(0, () => this.exitFromApp());
  }

  private unBlocked(): void {
    this.busy = false;
    if (!this.backWaiting) return;
    this.backWaiting = false;
    // once the cover has gone from the screen (it goes on the next tick), so what the back asks shows
    this.deps.scheduler.after(0, () => this.deps.scheduler.after(0, () => this.goBack()));
  }

  private announce(data: NavigationData | undefined): void {
    this.unannounced++;
    // after the handler that asked for the change, so listeners see everything it set
    this.deps.scheduler.after(0, () => {
      this.unannounced--;
      this.afterPageChanged.publish(data);
    });
  }
}
