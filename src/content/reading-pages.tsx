import { DELAYS } from '../model/timing';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { K } from '../model/ui-keys';
import { RichText } from './rich-text';
import type { RefObject } from 'preact';
import type { Scheduler } from '../platform/scheduler';
import { DocView } from './docs/doc-view';
import { CribContents, CribTools } from './crib-contents';
import type { DocName, DocStore } from './docs/doc-store';
import { BasePage } from '../shell/base-page';
import { DeviceSize, PageId, SoundId, type NavigationData } from '../model/contracts';
import type { PageProps } from '../model/pages';
import { Picture } from '../shell/picture';
import { useServices } from '../shell/services-context';
import type { Character } from '../model/records';
import './reading-pages.css';
import './docs/doc-marked.css';

/** 14 px on small screens; otherwise the base size applies. */
export const readingFontSize = (size: DeviceSize): string | undefined =>
  size === DeviceSize.SMALL ? '14px' : undefined;

function useDoc(store: DocStore, name: DocName, visible: boolean) {
  const [, bump] = useState(0);
  useEffect(() => store.onLoad(() => bump((n) => n + 1)), [store]);
  useEffect(() => {
    if (visible) void store.load(name);
  }, [visible, store, name]);
  return visible ? store.get(name) : null;
}

/** The page-changed event, for a page that acts on it only while it is the current one. */
function usePageShown(page: PageId, onShow: (data: NavigationData | undefined) => void) {
  const { routing } = useServices();
  const handler = useRef(onShow);
  handler.current = onShow;
  useEffect(
    () =>
      routing.afterPageChanged.subscribe((data) => {
        if (routing.getCurrentPage() === page) handler.current(data);
      }),
    [routing, page],
  );
}

/** The heading the anchored passage stands under: the nearest one before its block. */
function sectionHeading(anchor: HTMLElement): HTMLElement | null {
  let block: Element | null = anchor.closest('.doc-p, .doc-heading') ?? anchor;
  if (block.classList.contains('doc-heading')) return block as HTMLElement;
  while (block && !block.classList.contains('doc-heading')) block = block.previousElementSibling;
  return block as HTMLElement | null;
}

/** A brief highlight of the passage, moved from any earlier one. */
function mark(anchor: HTMLElement): void {
  const block = anchor.closest<HTMLElement>('.doc-p, .doc-heading') ?? anchor;
  block.parentElement?.querySelectorAll('.doc-marked').forEach((el) => el.classList.remove('doc-marked'));
  // restarted each time the same passage is opened
  block.classList.remove('doc-marked');
  void block.offsetWidth;
  block.classList.add('doc-marked');
}

/** The heading of the section the reader is in: the last one whose top is at or above the area's top. */
function sectionAtTop(area: HTMLElement): HTMLElement | null {
  const top = area.getBoundingClientRect().top + 2;
  let found: HTMLElement | null = null;
  for (const h of area.querySelectorAll<HTMLElement>('.doc-heading[data-section]')) {
    if (h.getBoundingClientRect().top > top) break;
    found = h;
  }
  return found;
}

/** Scrolls the area so that `el`'s top stands at its top. */
function scrollToTop(area: HTMLElement, el: HTMLElement | null): void {
  area.scrollTop = el
    ? el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
    : 0;
}

/** How long a jump holds its place while the blocks round it are drawn, unless the reader moves first. */
const PIN_MS = 1000;
const READER_MOVES = ['touchstart', 'wheel', 'keydown', 'mousedown'] as const;

/**
 * Scrolls a heading or passage to the top and keeps it there while the blocks round it are drawn:
 * the document lays out unseen blocks at a stand-in height, and those beside the jump's target
 * take their real size a frame or two later, which would push the target off the top. The
 * correction runs before the frame is painted, so the reader never sees it move.
 */
function usePinnedScroll(area: RefObject<HTMLElement | null>, scheduler: Scheduler) {
  const release = useRef<(() => void) | null>(null);
  const unpin = () => {
    release.current?.();
    release.current = null;
  };
  useEffect(() => unpin, []);
  return (el: HTMLElement | null) => {
    unpin();
    const a = area.current;
    if (!a) return;
    scrollToTop(a, el);
    const text = a.querySelector('.doc');
    if (!el || !text || typeof ResizeObserver === 'undefined') return;
    const hold = new ResizeObserver(() => scrollToTop(a, el));
    hold.observe(text);
    for (const e of READER_MOVES) a.addEventListener(e, unpin, { passive: true });
    const timer = scheduler.after(PIN_MS, unpin);
    release.current = () => {
      hold.disconnect();
      for (const e of READER_MOVES) a.removeEventListener(e, unpin);
      scheduler.cancel(timer);
    };
  };
}

export function CribPage({ visible }: PageProps) {
  const { tr, deviceService, docs, routing, sound, platform } = useServices();
  const content = useRef<HTMLDivElement>(null);
  const pinTop = usePinnedScroll(content, platform.scheduler);
  const nav = useRef<HTMLElement>(null);
  const doc = useDoc(docs, 'crib', visible);
  // the card to scroll to (null: the top), until the document is there to scroll in
  const target = useRef<string | null | undefined>(undefined);
  const built = useRef(false);
  // opened by a card of the running game: a labelled way back to it
  const [fromGame, setFromGame] = useState(false);
  const scrollToTarget = () => {
    const area = content.current;
    if (!area || target.current === undefined) return;
    const anchor =
      target.current === null ? null : area.querySelector<HTMLElement>(`#crib_${CSS.escape(target.current)}`);
    target.current = undefined;
    // the passage's section heading at the top, so the reader sees what the passage is about
    pinTop(anchor ? (sectionHeading(anchor) ?? anchor) : null);
    if (anchor) mark(anchor);
  };
  usePageShown(PageId.CRIB, (data) => {
    // scrolled once the page is drawn shown (the redraw after this event), its document built
    target.current = data?.cardId === undefined ? null : String(data.cardId);
    const stack = routing.getStack();
    setFromGame(data?.cardId !== undefined && stack[stack.length - 2] === PageId.GAME);
  });
  useLayoutEffect(() => {
    built.current = visible && doc !== null;
    if (built.current) scrollToTarget();
  });
  const jump = (section: number) => {
    const area = content.current;
    const heading = area?.querySelector<HTMLElement>(`.doc-heading[data-section="${section}"]`);
    if (!area || !heading) return;
    pinTop(heading);
    heading.focus({ preventScroll: true });
  };
  /** The list again, its era of the section being read unfolded and that section's entry in sight. */
  const toContents = () => {
    const area = content.current;
    const list = nav.current;
    if (!area || !list) return;
    sound.playSound(SoundId.MENU_CLICK);
    const at = sectionAtTop(area)?.dataset['section'];
    const entry =
      at === undefined ? null : list.querySelector<HTMLElement>(`.crib-entry[data-section="${at}"]`);
    list.querySelectorAll('.crib-entry--current').forEach((el) => el.classList.remove('crib-entry--current'));
    const era = entry?.closest('details');
    if (era) era.open = true;
    pinTop(null);
    scrollToTop(area, list);
    if (entry) {
      entry.classList.add('crib-entry--current');
      // below the first screen of the list: the entry in the middle, the entries round it in view
      const a = area.getBoundingClientRect();
      const e = entry.getBoundingClientRect();
      if (e.bottom > a.bottom) area.scrollTop += e.top - a.top - (a.height - e.height) / 2;
      entry.focus({ preventScroll: true });
    }
  };
  const toCard = () => {
    sound.playSound(SoundId.MENU_CLICK);
    routing.goBack();
  };

  const fontSize = readingFontSize(deviceService.getDeviceSize());
  // the same element while the document is the same: a redraw of the page (its way back to the
  // card, say) never walks the document's thousand blocks again
  const text = useMemo(() => doc && <DocView doc={doc} />, [doc]);
  return (
    <BasePage page={PageId.CRIB} caption={tr(K.cribCaption)} visible={visible} contentRef={content} scrolls>
      {doc && (
        <div class="crib" style={fontSize ? { fontSize } : undefined}>
          <CribTools
            tr={tr}
            areaRef={content}
            navRef={nav}
            toContents={toContents}
            toCard={fromGame ? toCard : null}
          />
          <CribContents doc={doc} tr={tr} onJump={jump} navRef={nav} />
          {text}
        </div>
      )}
    </BasePage>
  );
}

export function HelpPage({ visible }: PageProps) {
  const { tr, deviceService, docs } = useServices();
  const doc = useDoc(docs, 'rules', visible);
  return (
    <BasePage page={PageId.HELP} caption={tr(K.rulesCaption)} visible={visible} scrolls>
      {doc && <DocView doc={doc} fontSize={readingFontSize(deviceService.getDeviceSize())} />}
    </BasePage>
  );
}

export function BioPage({ visible }: PageProps) {
  const { tr, deviceService, routing, platform } = useServices();
  const [character, setCharacter] = useState<Character | null>(null);
  const [active, setActive] = useState(false);
  const reveal = useRef<number | null>(null);

  useEffect(() => {
    routing.registerPageLeaveCallback(PageId.BIO, {
      onLeave: (request) => {
        if (reveal.current !== null) platform.scheduler.cancel(reveal.current);
        reveal.current = null;
        setActive(false);
        request.callBackFn(true);
      },
    });
  }, [routing, platform]);

  usePageShown(PageId.BIO, (data) => {
    platform.log.info('bio navigation data', data);
    setActive(false);
    setCharacter(data?.character ?? null);
    if (reveal.current !== null) platform.scheduler.cancel(reveal.current);
    reveal.current = platform.scheduler.after(DELAYS.bioReveal, () => {
      reveal.current = null;
      setActive(true);
    });
  });

  const small = deviceService.getDeviceSize() === DeviceSize.SMALL;
  const height = `${(small ? 0.5 : 0.6) * deviceService.getDocHeight()}px`;
  return (
    <BasePage page={PageId.BIO} caption={tr(K.bioCaption)} visible={visible} scrolls>
      {active && (
        <div class="bio" style={{ fontSize: readingFontSize(deviceService.getDeviceSize()) }}>
          {character?.image && <Picture name={character.image} class="bio-portrait" style={{ height }} />}
          <p class="bio-name">{character?.name ? tr(character.name) : ''}</p>
          <p class="bio-text">
            <RichText text={character?.bio ? tr(character.bio) : ''} newlines="break" />
          </p>
        </div>
      )}
    </BasePage>
  );
}
