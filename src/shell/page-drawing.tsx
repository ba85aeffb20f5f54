import { createContext } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import type { PageId } from '../model/contracts';

/**
 * When a hidden page draws its content. Every page exists from the start, with its state and its
 * subscriptions; what it shows inside its frame can wait until it is first shown or until there is
 * time for it, so the start draws no more than the first screen needs.
 */
export interface PageDrawing {
  /** Asks for the page's `draw` to run when there is time; returns what withdraws the request. */
  later(page: PageId, draw: () => void): () => void;
}

/** Without a root that says otherwise, a page draws its content at once, hidden or not. */
export const DRAW_AT_ONCE: PageDrawing = {
  later(_page, draw) {
    draw();
    return () => undefined;
  },
};

export const PageDrawingContext = createContext<PageDrawing>(DRAW_AT_ONCE);

/** Whether the page's content is drawn: from its first showing, or once its turn has come. */
export function usePageDrawn(page: PageId, visible: boolean): boolean {
  const drawing = useContext(PageDrawingContext);
  const [given, setGiven] = useState(() => drawing === DRAW_AT_ONCE);
  const shown = useRef(false);
  if (visible) shown.current = true;
  const drawn = given || shown.current;
  useEffect(() => (drawn ? undefined : drawing.later(page, () => setGiven(true))), [drawn, drawing, page]);
  return drawn;
}
