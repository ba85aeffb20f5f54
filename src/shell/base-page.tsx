import { createContext, type ComponentChildren, type CSSProperties, type Ref } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ImageName } from '../model/enums';
import { K } from '../model/ui-keys';
import { DeviceSize, SoundId, type PageId } from '../model/contracts';
import { Icon } from './icon';
import { FIGURE_SIZES } from '../model/picture-sources';
import { usePageDrawn } from './page-drawing';
import { Picture } from './picture';
import { useServices } from './services-context';
import { onTap } from './tap';

const CAPTION_HEIGHT: Record<DeviceSize, number> = {
  [DeviceSize.SMALL]: 20,
  [DeviceSize.MEDIUM]: 24,
  [DeviceSize.LARGE]: 28,
  [DeviceSize.X_LARGE]: 32,
};

/** The caption bar's height; 0 for a page without a caption. */
export function getCaptionHeight(size: DeviceSize, caption: string | null | undefined): number {
  return caption === null || caption === undefined ? 0 : CAPTION_HEIGHT[size];
}

/** Caption text in px for a bar `h` px high: it sits in the bar with room above and below. */
export const captionFontPx = (h: number): number => Math.round(0.6 * h * 10) / 10;

/** Narrower than this, a figure would be a smudge: it is left out. */
const MIN_FIGURE_PX = 30;
/** Gap between a figure and the window's edge, and between it and the content. */
const FIGURE_GAP_PX = 8;

const FigureRoomContext = createContext<(px: number | null) => void>(() => {});

/**
 * Content that spreads wide tells its page frame how much room it leaves free on each side, so
 * the two figures are drawn in that room and never under the content; null gives them back their
 * usual place.
 */
export function useFigureRoom(px: number | null): void {
  const setRoom = useContext(FigureRoomContext);
  useLayoutEffect(() => {
    setRoom(px);
    return () => setRoom(null);
  }, [setRoom, px]);
}

function figureStyle(room: number | null, side: 'left' | 'right'): CSSProperties | undefined {
  if (room === null) return undefined;
  const width = room - 2 * FIGURE_GAP_PX;
  if (width < MIN_FIGURE_PX) return { display: 'none' };
  return { width: `${width}px`, [side]: `${FIGURE_GAP_PX}px` };
}

export interface BasePageProps {
  page: PageId;
  /** None: no caption bar and no back button. An empty text still has both. */
  caption?: string | null;
  visible: boolean;
  onShow?: () => void;
  onHide?: () => void;
  afterShow?: () => void;
  afterHide?: () => void;
  /** The scrolling content area, for pages that scroll to an entry. */
  contentRef?: Ref<HTMLDivElement>;
  /** Long text: the content area takes the keyboard focus so it can be scrolled without a pointer. */
  scrolls?: boolean;
  children?: ComponentChildren;
}

/** The frame of every page: caption bar, back button, scrolling content and the two figures. */
export function BasePage({
  page,
  caption,
  visible,
  onShow,
  onHide,
  afterShow,
  afterHide,
  contentRef,
  scrolls = false,
  children,
}: BasePageProps) {
  const { deviceService, routing, sound, platform, tr } = useServices();
  const h = getCaptionHeight(deviceService.watchSize(), caption);
  const hasCaption = h > 0;
  const [room, setRoom] = useState<number | null>(null);
  // the page is there from the start; its frame, figures and content once shown or given their turn
  const drawn = usePageDrawn(page, visible);

  const hooks = useRef({ onShow, onHide, afterShow, afterHide });
  hooks.current = { onShow, onHide, afterShow, afterHide };
  const was = useRef(visible);
  useLayoutEffect(() => {
    if (was.current === visible) return;
    was.current = visible;
    // after the change has been drawn, and only when it changed
    platform.scheduler.after(0, () => {
      const k = hooks.current;
      if (visible) {
        k.onShow?.();
        k.afterShow?.();
      } else {
        k.onHide?.();
        k.afterHide?.();
      }
    });
  }, [visible, platform]);

  const goBack = () => {
    sound.playSound(SoundId.MENU_CLICK);
    routing.goBack(page);
  };

  // a page not yet drawn is its bare section: its caption and content area come with its content
  if (!drawn)
    return <section class="page" data-page={page} hidden={!visible} aria-label={caption || undefined} />;
  return (
    <section class="page" data-page={page} hidden={!visible} aria-label={caption || undefined}>
      <Picture
        name={ImageName.LEFT_MAN}
        class="page-figure page-figure-left"
        style={figureStyle(room, 'left')}
        sizes={FIGURE_SIZES}
      />
      <Picture
        name={ImageName.RIGHT_MAN}
        class="page-figure page-figure-right"
        style={figureStyle(room, 'right')}
        sizes={FIGURE_SIZES}
      />
      {hasCaption && (
        <header
          class="page-caption"
          style={{ height: `${h}px`, lineHeight: `${h}px`, fontSize: `${captionFontPx(h)}px` }}
        >
          {caption}
        </header>
      )}
      <div
        ref={contentRef}
        class="page-content"
        tabIndex={scrolls ? 0 : undefined}
        style={{ top: `${1.25 * h}px` }}
      >
        <FigureRoomContext.Provider value={setRoom}>{children}</FigureRoomContext.Provider>
      </div>
      {hasCaption && visible && (
        <button
          type="button"
          class="page-back"
          aria-label={tr(K.a11y.back)}
          style={{ width: `${2 * h}px`, height: `${2 * h}px` }}
          {...onTap(goBack)}
        >
          <Icon name="chevron-left" />
        </button>
      )}
    </section>
  );
}
