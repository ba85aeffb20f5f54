import type { Howl } from 'howler';

export interface AudioError {
  code: number;
  message: string;
}

export interface AudioPlayer {
  play(): void;
}

/** Short effects addressed by path: one player per file, errors reported back. */
export interface AudioBackend {
  createPlayer(path: string, onError: (error: AudioError) => void): AudioPlayer;
}

// The media element's error codes, for a readable log line.
const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** Howler reports either a media error code or a text; both become a code and a message. */
export function toAudioError(path: string, raw: unknown): AudioError {
  if (typeof raw === 'number')
    return { code: raw, message: `${MEDIA_ERRORS[raw] ?? 'audio error'}: ${path}` };
  return { code: 0, message: `${String(raw)}: ${path}` };
}

type HowlClass = typeof Howl;
/** Howler itself, fetched apart from the game's code. */
export type HowlerLoader = () => Promise<{ Howl: HowlClass }>;

/** The library is fetched this long after the backend is made: once the window has opened. */
export const HOWLER_FETCH_AFTER_MS = 1000;

/**
 * Howler: preloads each file and unlocks audio on the first touch, as mobile browsers require
 * (its auto-unlock listens to touchstart, touchend, click and keydown on the document, from the
 * first Howl on).
 * The library is fetched on its own shortly after the window opens, so the window opens without
 * it, and it is there by the first touch: that touch makes the first Howl at once, and the same
 * tap's touch end unlocks audio.
 */
export class HowlerBackend implements AudioBackend {
  private readonly queue: ((Howl: HowlClass) => unknown)[] = [];
  private state: 'idle' | 'waiting' | 'making' = 'idle';
  private Howl: HowlClass | null = null;
  private loading: Promise<HowlClass> | null = null;

  constructor(
    private readonly load: HowlerLoader = () => import('howler'),
    fetchAfterMs: number = HOWLER_FETCH_AFTER_MS,
  ) {
    setTimeout(() => this.library().catch(() => {}), fetchAfterMs);
  }

  createPlayer(path: string, onError: (error: AudioError) => void): AudioPlayer {
    let howl: Howl | null = null;
    const made = (Howl: HowlClass) =>
      (howl ??= new Howl({
        src: [path],
        preload: true,
        onloaderror: (_id, raw) => onError(toAudioError(path, raw)),
        onplayerror: (_id, raw) => onError(toAudioError(path, raw)),
      }));
    const play = (Howl: HowlClass) => {
      const h = made(Howl);
      // A file that failed to load stays unloaded: load it again, so a later request tries afresh.
      if (h.state() === 'unloaded') h.load();
      h.play();
    };
    this.makeLater(made);
    // asked for again while the library is on its way, the sound still plays once
    let waiting = false;
    return {
      play: () => {
        if (this.Howl) return play(this.Howl);
        if (waiting) return;
        waiting = true;
        this.library()
          .then((Howl) => {
            waiting = false;
            play(Howl);
          })
          .catch((e: unknown) => {
            waiting = false;
            onError(toAudioError(path, e instanceof Error ? e.message : e));
          });
      },
    };
  }

  /**
   * The library, fetched once. A failed fetch stays failed: browsers keep a module that failed
   * to load as failed for the life of the page, so only a reload can try again.
   */
  private library(): Promise<HowlClass> {
    return (this.loading ??= this.load().then((m) => (this.Howl = m.Howl)));
  }

  // The first Howl sets up the audio context, a long task: so the players are made from the
  // first touch on, one a task, not while the window opens. A play before its turn makes its
  // player at once.
  private makeLater(make: (Howl: HowlClass) => unknown): void {
    this.queue.push(make);
    if (this.state !== 'idle') return;
    this.state = 'waiting';
    const next = (Howl: HowlClass) => {
      this.queue.shift()?.(Howl);
      if (this.queue.length) setTimeout(() => next(Howl), 0);
      else this.state = 'idle';
    };
    const start = () => {
      for (const type of FIRST_TOUCH) document.removeEventListener(type, start, true);
      this.state = 'making';
      if (this.Howl) return next(this.Howl);
      // arrived after the touch: the players are made in a task of their own, not in the one that
      // ran the library's own code
      this.library()
        .then((Howl) => setTimeout(() => next(Howl), 0))
        .catch(() => {
          // no library: each play says so
          this.queue.length = 0;
          this.state = 'idle';
        });
    };
    for (const type of FIRST_TOUCH) document.addEventListener(type, start, { capture: true, passive: true });
  }
}

const FIRST_TOUCH = ['touchstart', 'pointerdown', 'mousedown', 'keydown'] as const;

/** Records what was created and played; `fail` makes a path's every play report an error. */
export class FakeAudioBackend implements AudioBackend {
  readonly created: string[] = [];
  readonly played: string[] = [];
  readonly failing = new Set<string>();

  createPlayer(path: string, onError: (error: AudioError) => void): AudioPlayer {
    this.created.push(path);
    return {
      play: () => {
        this.played.push(path);
        if (this.failing.has(path)) onError({ code: 4, message: `MEDIA_ERR_SRC_NOT_SUPPORTED: ${path}` });
      },
    };
  }
}
