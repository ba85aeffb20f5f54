import type { PageId } from '../model/contracts';
import type { PageDrawing } from '../shell/page-drawing';

type Idle = (fn: () => void) => void;

/** The window's next idle moment, or a short wait where the browser cannot tell one. */
const whenIdle: Idle = (fn) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 });
  else setTimeout(fn, 50);
};

interface Turn {
  page: PageId;
  draw: () => void;
}

/**
 * The hidden pages' content, drawn one page per idle moment: the page that shows first (the main
 * menu) while the splash is up, so it is ready when the splash goes; the others while the menu
 * shows, each ready before a player can open it, and none in one long task a touch would wait on.
 * Held while a game or another page shows: a page drawn in the middle of a turn (the cheat sheet
 * is the largest) stalled the card's turn for a third of a second on a slow phone. A page still
 * waiting when it is opened draws then.
 */
export class IdleDrawing implements PageDrawing {
  private readonly waiting: Turn[] = [];
  private open = false;
  private pending = false;
  private held = false;

  constructor(
    private readonly first: PageId,
    private readonly idle: Idle = whenIdle,
  ) {}

  later(page: PageId, draw: () => void): () => void {
    const turn = { page, draw };
    this.waiting.push(turn);
    this.next();
    return () => {
      const i = this.waiting.indexOf(turn);
      if (i >= 0) this.waiting.splice(i, 1);
    };
  }

  /** The other pages' turn: until now only the first page is drawn. */
  drawRest(): void {
    this.open = true;
    this.next();
  }

  /** Whether the drawing waits (another page than the menu shows) or goes on. */
  hold(held: boolean): void {
    this.held = held;
    this.next();
  }

  private next(): void {
    if (this.pending || this.held) return;
    const turn = this.waiting.find((t) => this.open || t.page === this.first);
    if (!turn) return;
    this.pending = true;
    this.idle(() => {
      this.pending = false;
      if (this.held) return;
      // it may have been drawn meanwhile by being shown, or come after one that asks first
      const now = this.waiting.find((t) => this.open || t.page === this.first);
      if (now) {
        this.waiting.splice(this.waiting.indexOf(now), 1);
        now.draw();
      }
      this.next();
    });
  }
}
