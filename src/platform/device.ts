import { Emitter } from './emitter';

/** The host's facilities the shell needs: notices in, a few actions out. */
export interface Device {
  /** Runs `fn` once the host is ready to start the game. */
  whenReady(fn: () => void): void;
  readonly backButton: Emitter<string>;
  readonly pause: Emitter<void>;
  readonly resume: Emitter<void>;
  /** The window changed size (a rotation, a split screen). */
  readonly resize: Emitter<void>;
  /** "browser" in a tab or an installed web app; the wrapper's own name in a packaged build. */
  platformName(): string;
  /** Inner size of the window in CSS pixels, read afresh. */
  windowSize(): { width: number; height: number };
  /** The address of the start document. */
  documentUrl(): string;
  openUrl(url: string): void;
  exitApp(): void;
}

interface CordovaLike {
  platformId?: string;
}

interface GuardState {
  velmoraGuard: true;
  /** How many entries of the tab's history lie before the game's own. */
  before: number;
}

const isGuard = (state: unknown): state is GuardState =>
  typeof state === 'object' && state !== null && (state as Partial<GuardState>).velmoraGuard === true;

/**
 * The browser device. The back gesture is caught through the History API: one extra entry is kept
 * on top of ours, and each time it is popped it is pushed again and reported as a back press, so
 * the player never leaves the game by accident. Leaving a tab steps back past both entries; a tab
 * opened on the game with nothing before it cannot be left that way, and then nothing happens.
 */
export class BrowserDevice implements Device {
  readonly backButton = new Emitter<string>();
  readonly pause = new Emitter<void>();
  readonly resume = new Emitter<void>();
  readonly resize = new Emitter<void>();
  private guarded = false;
  private exiting = false;
  private exitAttempt = 0;
  private before = 0;

  constructor(private readonly win: Window = window) {
    const doc = win.document;
    win.addEventListener('popstate', this.onPopState);
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.pause.publish();
      else this.resume.publish();
    });
    win.addEventListener('resize', () => this.resize.publish());
    // Coming back forward from the page we stepped out to (back-forward cache): guard again.
    win.addEventListener('pageshow', (e) => {
      if (e.persisted) {
        this.exitAttempt++;
        this.exiting = false;
        this.guarded = false;
        this.guard();
      }
    });
    // Pinch zoom of the whole page on browsers that ignore the viewport's user-scalable=no.
    doc.addEventListener('gesturestart', (e) => e.preventDefault());
    win.addEventListener('wheel', (e) => e.ctrlKey && e.preventDefault(), { passive: false });
    this.guard();
  }

  whenReady(fn: () => void): void {
    const doc = this.win.document;
    const start = () => {
      // A packaged build has a native layer that announces itself; a web page has nothing to wait for.
      if (this.cordova()) doc.addEventListener('deviceready', () => fn(), { once: true });
      else fn();
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', start, { once: true });
    else start();
  }

  platformName(): string {
    return this.cordova()?.platformId ?? 'browser';
  }

  windowSize(): { width: number; height: number } {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  documentUrl(): string {
    return this.win.location.href;
  }

  openUrl(url: string): void {
    this.win.open(url, '_blank', 'noopener');
  }

  exitApp(): void {
    if (this.isInstalled()) {
      this.win.close();
      return;
    }
    // In a tab there is no closing: step back past our own two entries, as Back would. With nothing
    // before them there is nowhere to step to, and the game stays as it is.
    if (this.before <= 0) return;
    this.exiting = true;
    const attempt = ++this.exitAttempt;
    this.win.history.go(-2);
    // a step the browser refuses goes nowhere: keep guarding the back gesture
    this.win.setTimeout(() => {
      if (attempt === this.exitAttempt && this.win.document.visibilityState === 'visible')
        this.exiting = false;
    }, 1000);
  }

  private isInstalled(): boolean {
    const mm = (q: string) => this.win.matchMedia?.(q).matches ?? false;
    return mm('(display-mode: standalone)') || mm('(display-mode: fullscreen)');
  }

  private cordova(): CordovaLike | undefined {
    return (this.win as unknown as { cordova?: CordovaLike }).cordova;
  }

  /** Reloaded (or come back) on the guard entry, it is still ours: another would only lengthen the way out. */
  private guard(): void {
    const state: unknown = this.win.history.state;
    if (!isGuard(state)) return this.pushGuard();
    this.guarded = true;
    this.before = state.before;
  }

  private pushGuard(): void {
    if (this.guarded) return;
    const history = this.win.history;
    history.pushState({ velmoraGuard: true, before: 0 }, '');
    // right after a push the guard is the last entry, and the game's own the one before it
    this.before = Math.max(0, history.length - 2);
    history.replaceState({ velmoraGuard: true, before: this.before } satisfies GuardState, '');
    this.guarded = true;
  }

  private readonly onPopState = (): void => {
    if (this.exiting) return;
    // forward onto the guard again: guarded as before, and no back was pressed
    if (isGuard(this.win.history.state)) return this.guard();
    this.guarded = false;
    this.pushGuard();
    this.backButton.publish('popstate');
  };
}

/** A device for tests: notices are raised by hand, actions are recorded. */
export class FakeDevice implements Device {
  readonly backButton = new Emitter<string>();
  readonly pause = new Emitter<void>();
  readonly resume = new Emitter<void>();
  readonly resize = new Emitter<void>();
  readonly opened: string[] = [];
  exits = 0;
  measurements = 0;
  name = 'browser';
  url = 'http://localhost/';
  private readyFns: (() => void)[] = [];
  private isReady = false;

  constructor(public size = { width: 1280, height: 720 }) {}

  whenReady(fn: () => void): void {
    if (this.isReady) fn();
    else this.readyFns.push(fn);
  }

  ready(): void {
    this.isReady = true;
    for (const fn of this.readyFns.splice(0)) fn();
  }

  platformName(): string {
    return this.name;
  }

  windowSize(): { width: number; height: number } {
    this.measurements++;
    return { ...this.size };
  }

  documentUrl(): string {
    return this.url;
  }

  openUrl(url: string): void {
    this.opened.push(url);
  }

  exitApp(): void {
    this.exits++;
  }
}
