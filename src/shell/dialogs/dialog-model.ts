import { DELAYS } from '../../model/timing';
import { signal } from '@preact/signals';
import type { Emitter, Unsubscribe } from '../../platform/emitter';
import type { Scheduler } from '../../platform/scheduler';
import { SoundId, type Sounds } from '../../model/contracts';

/**
 * One dialog's request and frame state. `show` is at once; `hide` waits 200 ms, clicks, then
 * removes the frame and runs the answer. A request that arrives during those 200 ms keeps the
 * frame open for itself, and the answer to the earlier request still runs, once.
 */
export class DialogModel<R> {
  readonly request = signal<R | null>(null);
  readonly shown = signal(false);
  /** Counts each show, so the view can move the focus on every new request. */
  readonly shows = signal(0);
  /**
   * What a back press does while the dialog shows: answer it (true), or leave the back to the page
   * beneath (false). Set by the dialog's view, which knows its answers.
   */
  backAnswer: () => boolean = () => false;
  private answered = true;
  private generation = 0;
  private readonly unsubscribe: Unsubscribe;

  constructor(
    stream: Emitter<R>,
    private readonly deps: { scheduler: Scheduler; sounds: Sounds },
    /** What the dialog keeps of a request (the confirm dialog copies its buttons). */
    private readonly prepare: (request: R) => R = (r) => r,
  ) {
    this.unsubscribe = stream.subscribe((r) => this.receive(r));
  }

  destroy(): void {
    this.unsubscribe();
  }

  receive(request: R): void {
    this.request.value = this.prepare(request);
    this.answered = false;
    this.generation++;
    this.shown.value = true;
    this.shows.value++;
  }

  /** A back press: `none` when the dialog is not shown; one already answered keeps the back. */
  back(): 'none' | 'taken' | 'pass' {
    if (!this.shown.peek()) return 'none';
    if (this.answered) return 'taken';
    return this.backAnswer() ? 'taken' : 'pass';
  }

  /**
   * The first answer to the current request closes the dialog; a second touch on it is ignored.
   * `atTouch` runs at once, `afterHide` when the dialog has gone.
   */
  answer(atTouch?: () => void, afterHide?: () => void): void {
    if (this.answered || !this.shown.value) return;
    this.answered = true;
    const gen = this.generation;
    this.deps.scheduler.after(DELAYS.dialogClose, () => {
      this.deps.sounds.playSound(SoundId.MENU_CLICK);
      if (gen === this.generation) this.shown.value = false;
      // on the next turn, when the dialog has been taken off the screen
      if (afterHide) this.deps.scheduler.after(0, afterHide);
    });
    atTouch?.();
  }
}
