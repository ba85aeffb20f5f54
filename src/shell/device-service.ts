import { GRID } from '../model/grid';
import { DELAYS } from '../model/timing';
import { Emitter, ValueEmitter } from '../platform/emitter';
import type { Device } from '../platform/device';
import type { Log } from '../platform/log';
import { Revision } from '../platform/revision';
import type { Scheduler } from '../platform/scheduler';
import { DeviceSize, deviceSizeFor, type DeviceInfo } from '../model/contracts';

/** A link tapped again this soon after it was opened is the same tap, not a second tab. */
export const LINK_REPEAT_MS = 1000;

/** Smallest and largest base text size, px. */
export const BASE_FONT = { min: 12, max: 22 } as const;

/** The base text size for a window: a thirtieth of its height, kept between the two bounds. */
export function baseFontFor(width: number, height: number): number {
  // a very narrow window would squeeze long words out of their boxes
  const px = Math.min(height / 30, width / 40);
  return Math.round(2 * Math.min(BASE_FONT.max, Math.max(BASE_FONT.min, px))) / 2;
}

export interface ButtonStyle {
  fontSize: string;
}

/** Knows the window and the device: size classes, the board grid's metrics, pause and resume. */
export class DeviceService implements DeviceInfo {
  readonly fieldHeight = 100 / GRID.rows;
  readonly fieldWidth = 100 / GRID.columns;
  fieldHeightPx = 0;
  fieldWidthPx = 0;
  fieldFontSizePx = 0;

  readonly goOffline = new Emitter<void>();
  readonly goOnline = new Emitter<void>();
  readonly resume = new ValueEmitter<boolean>();
  /** Bumped when the window is measured again, so views that size themselves by it redraw. */
  readonly revision: Revision;
  private size = { width: 0, height: 0 };
  private linkOpen: string | null = null;

  constructor(
    private readonly device: Device,
    private readonly scheduler: Scheduler,
    private readonly log: Log,
  ) {
    this.revision = new Revision(scheduler);
    // the first measurement is what the first draw reads: nothing drawn yet to draw again
    this.measure();
    device.pause.subscribe(() => this.onPause());
    device.resume.subscribe(() => this.onResume());
    device.resize.subscribe(() => this.setSizes());
  }

  setSizes(): void {
    // a settling window reports the same size many times over: only a real change redraws
    if (this.measure()) this.revision.changed();
  }

  /** Whether the window's size has changed since it was last measured. */
  private measure(): boolean {
    const { width, height } = this.device.windowSize();
    const same = width === this.size.width && height === this.size.height;
    this.size = { width, height };
    this.fieldHeightPx = (height * this.fieldHeight) / 100;
    this.fieldWidthPx = (width * this.fieldWidth) / 100;
    this.fieldFontSizePx = height / 40;
    return !same;
  }

  // The last measurement: reading the window afresh forces a layout on phones, and the board's
  // views ask for it once per square and card. Every resize and resume measures again.
  getDocHeight(): number {
    return this.size.height;
  }

  getDocWidth(): number {
    return this.size.width;
  }

  getDeviceSize(): DeviceSize {
    return deviceSizeFor(this.getDocHeight());
  }

  /** The size class, for a view: reading it redraws the view whenever the window is measured again. */
  watchSize(): DeviceSize {
    void this.revision.signal.value;
    return this.getDeviceSize();
  }

  /**
   * The text size every page's percentages start from, in px: it grows with the window, from the
   * smallest size still read comfortably on a phone up to a tablet's reading size.
   */
  getBaseFontPx(): number {
    return baseFontFor(this.size.width, this.size.height);
  }

  /** The page text size: the base size, so tables and screens that set it read like the rest. */
  getFontSize(): string | undefined {
    return `${this.getBaseFontPx()}px`;
  }

  getButtonStyle(): ButtonStyle {
    return { fontSize: this.getDeviceSize() === DeviceSize.SMALL ? '115%' : '100%' };
  }

  /** LARGE and X_LARGE: the size classes that get the bigger texts of dialogs and notifications. */
  isLarge(): boolean {
    const size = this.getDeviceSize();
    return size === DeviceSize.LARGE || size === DeviceSize.X_LARGE;
  }

  isAndroid(): boolean {
    return this.device.platformName().toLowerCase() === 'android';
  }

  /** One tab for a link however fast the taps come: again only after a second, or once the game is back. */
  openExternalLink(link: string): void {
    if (this.linkOpen === link) return;
    this.linkOpen = link;
    this.scheduler.after(LINK_REPEAT_MS, () => {
      if (this.linkOpen === link) this.linkOpen = null;
    });
    this.device.openUrl(link);
  }

  onPause(): void {
    this.log.info('service onPause');
    this.goOffline.publish();
  }

  onResume(): void {
    this.log.info('service onResume');
    this.linkOpen = null;
    this.resume.publish(true);
    this.goOnline.publish();
    // the window may still be settling after coming back; each resume follows it for its own second
    // (counted rather than cancelled by a second timer, which could win the tie at the last tick)
    let runs = 0;
    const timer = this.scheduler.every(DELAYS.remeasureEvery, () => {
      this.setSizes();
      if (++runs >= DELAYS.remeasureFor / DELAYS.remeasureEvery) this.scheduler.cancel(timer);
    });
  }
}
