import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Ref, RefObject } from 'preact';
import { K } from '../model/ui-keys';
import type { Doc } from './docs/doc-format';
import { contentsOf } from './docs/doc-contents';
import { Icon } from '../shell/icon';
import { onTap } from '../shell/tap';

export interface CribContentsProps {
  doc: Doc;
  tr: (key: string) => string;
  onJump: (section: number) => void;
  navRef: Ref<HTMLElement>;
}

/**
 * The cheat sheet's sections by era, each era folded until it is opened: six lines on a phone
 * rather than a hundred and ten. An entry jumps to its section.
 */
export function CribContents({ doc, tr, onJump, navRef }: CribContentsProps) {
  const eras = useMemo(() => contentsOf(doc), [doc]);
  return (
    <nav ref={navRef} class="crib-contents" aria-labelledby="crib-contents-title">
      <h2 id="crib-contents-title" class="crib-contents__title">
        {tr(K.crib.contents)}
      </h2>
      {eras.map((g) => (
        <details key={g.era} class="crib-era" data-era={g.era}>
          <summary class="crib-era__name">
            <span>{tr(K.learning.era(g.era))}</span>
            <span class="crib-era__count">{g.entries.length}</span>
          </summary>
          <ol class="crib-era__list">
            {g.entries.map((e) => (
              <li key={e.section}>
                {/* a click, not a touch's start: a swipe through the list must scroll it */}
                <button
                  type="button"
                  class="crib-entry"
                  data-section={e.section}
                  onClick={() => onJump(e.section)}
                >
                  {e.title}
                  {e.years && <span class="crib-entry__years"> {e.years}</span>}
                </button>
              </li>
            ))}
          </ol>
        </details>
      ))}
    </nav>
  );
}

export interface CribToolsProps {
  tr: (key: string) => string;
  /** The scrolling area, and the contents list in it. */
  areaRef: RefObject<HTMLElement | null>;
  navRef: RefObject<HTMLElement | null>;
  /** Offered while the contents list is out of sight. */
  toContents: () => void;
  /** Offered when a card of the running game opened the sheet. */
  toCard: (() => void) | null;
}

/**
 * Held at the top right of the text as it scrolls, in the margin beside the column. It watches
 * the list itself, so scrolling past the list redraws these buttons and not the document.
 */
export function CribTools({ tr, areaRef, navRef, toContents, toCard }: CribToolsProps) {
  const [listInView, setListInView] = useState(true);
  useEffect(() => {
    const area = areaRef.current;
    const list = navRef.current;
    if (!area || !list || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((e) => setListInView(e[e.length - 1]!.isIntersecting), {
      root: area,
    });
    seen.observe(list);
    return () => seen.disconnect();
  }, [areaRef, navRef]);
  return (
    <div class="crib-tools">
      <div class="crib-tools__row">
        {toCard && (
          <button type="button" class="crib-tool crib-tool--card" {...onTap(toCard)}>
            <Icon name="reply" />
            <span>{tr(K.crib.toCard)}</span>
          </button>
        )}
        {!listInView && (
          <button type="button" class="crib-tool" {...onTap(toContents)}>
            <Icon name="list" />
            <span>{tr(K.crib.contents)}</span>
          </button>
        )}
      </div>
    </div>
  );
}
