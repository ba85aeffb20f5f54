interface TapEvent {
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Acts on touch start, as the game's buttons do, and on click for mouse and keyboard users.
 * The touch start is kept from its enclosing elements and cancels the click the browser would
 * synthesise after it, so one tap never acts twice or lands on what lies beneath afterwards.
 */
export function onTap(fn: () => void): {
  onTouchStart: (e: TapEvent) => void;
  onClick: (e: TapEvent) => void;
} {
  return {
    onTouchStart: (e) => {
      e.stopPropagation();
      if ((e as { cancelable?: boolean }).cancelable !== false) e.preventDefault();
      fn();
    },
    ...onClickOnly(fn),
  };
}

/**
 * Acts on the tap (the click the browser makes of it) only: for controls on a page that scrolls,
 * where a swipe that starts on one must scroll the page rather than act.
 */
export function onClickOnly(fn: () => void): { onClick: (e: TapEvent) => void } {
  return {
    onClick: (e) => {
      e.stopPropagation();
      fn();
    },
  };
}
