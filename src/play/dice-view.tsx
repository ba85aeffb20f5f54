import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { DELAYS } from '../model/timing';
import type { DiceSpot } from '../game/board/frame';
import type { DiceState } from '../game/gaming/ports';
import { DeviceSize } from '../model/contracts';
import { poseFor, poseTransform } from './dice-poses';
import { usePlayEnv } from '../shell/services-context';
import { K } from '../model/ui-keys';
import './play.css';

const GRID = [20, 77, 134];
// (row, column) of each pip, 1-based, in the face's own layout
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[2, 2]],
  2: [
    [1, 3],
    [3, 1],
  ],
  3: [
    [1, 3],
    [2, 2],
    [3, 1],
  ],
  4: [
    [1, 1],
    [1, 3],
    [3, 1],
    [3, 3],
  ],
  5: [
    [1, 1],
    [1, 3],
    [2, 2],
    [3, 1],
    [3, 3],
  ],
  6: [
    [1, 1],
    [1, 3],
    [2, 1],
    [2, 3],
    [3, 1],
    [3, 3],
  ],
};
const FACE_PLACE: Readonly<Record<number, string>> = {
  1: 'translateZ(100px)',
  2: 'rotateX(90deg) translateZ(100px)',
  3: 'rotateY(90deg) translateZ(100px)',
  4: 'rotateY(-90deg) translateZ(100px)',
  5: 'rotateX(-90deg) translateZ(100px)',
  6: 'rotateY(180deg) translateZ(100px)',
};
const INNER = ['none', 'rotateX(90deg)', 'rotateY(90deg)'];
/** A finger that travels further than this before it lifts was not tapping, px. */
const TAP_SLOP_PX = 16;

export interface DiceViewProps {
  /** Shown, ready, rolling and the face, from the rules' record on every redraw. */
  dice: Readonly<DiceState>;
  /** Where the die lies on the board; without it, near the top in the middle. */
  spot?: DiceSpot;
  onStartRoll?: () => void;
}

// The die is drawn 200 px wide, a little way into the screen: seen from the frame, its middle
// lies here (in px from the frame's top-left corner).
const SEEN_CENTRE = { x: 104, y: 99 };

function spotStyle(spot: DiceSpot) {
  return {
    left: `${spot.x - SEEN_CENTRE.x}px`,
    top: `${spot.y - SEEN_CENTRE.y}px`,
    transform: spot.scale === 1 ? undefined : `scale(${spot.scale})`,
    transformOrigin: `${SEEN_CENTRE.x}px ${SEEN_CENTRE.y}px`,
  };
}

/** The one die: a 3D cube that tumbles while the rules roll it, and comes to rest on the face they drew. */
export function DiceView(props: DiceViewProps) {
  const env = usePlayEnv();
  const [top] = useState(() => (env.deviceSize() === DeviceSize.SMALL ? 50 : 100));
  const place = props.spot ? spotStyle(props.spot) : { top: `${top}px` };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { shown, canRoll, target } = props.dice;
  const propsRef = useRef(props);
  propsRef.current = props;
  // the tumble is the view's own: it starts with the touch and lasts as long as the rules' roll
  const t = useRef({ tumbling: false, done: false, alive: true }).current;
  if (canRoll && !t.tumbling) t.done = false;
  useEffect(
    () => () => {
      t.alive = false;
    },
    [],
  );
  const rolling = t.tumbling || (props.dice.rolling && !t.done);
  // at rest on the face the rules drew, from the moment the tumble ends
  const face = !t.tumbling && target !== null ? target : props.dice.face;

  const roll = (e: Event) => {
    // the board under the die must not see this touch
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
    const { dice } = propsRef.current;
    if (t.tumbling || !dice.canRoll || !dice.shown) return;
    t.tumbling = true;
    propsRef.current.onStartRoll?.();
    redraw(0);
    env.scheduler.after(DELAYS.diceRoll, () => {
      t.tumbling = false;
      t.done = true;
      if (t.alive) redraw(0);
    });
  };

  // a touch rolls when its finger lifts, alone and nearly where it came down: a pinch or a pan
  // that happens to start on the die must not roll it
  const touch = useRef<{ x: number; y: number; spoilt: boolean; off: () => void } | null>(null);
  const touchStart = (e: TouchEvent) => {
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
    touch.current?.off();
    const first = e.touches[0];
    if (e.touches.length !== 1 || !first) {
      touch.current = null;
      return;
    }
    // a second finger anywhere on the screen makes it a gesture, not a tap
    const other = () => {
      if (touch.current) touch.current.spoilt = true;
    };
    document.addEventListener('touchstart', other, true);
    touch.current = {
      x: first.clientX,
      y: first.clientY,
      spoilt: false,
      off: () => document.removeEventListener('touchstart', other, true),
    };
  };
  const touchEnd = (e: TouchEvent) => {
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
    const t0 = touch.current;
    if (!t0) return;
    const end = e.changedTouches[0];
    if (e.touches.length > 0) {
      t0.spoilt = true;
      return;
    }
    t0.off();
    touch.current = null;
    const moved = end ? Math.hypot(end.clientX - t0.x, end.clientY - t0.y) : 0;
    if (!t0.spoilt && moved <= TAP_SLOP_PX) roll(e);
  };
  useEffect(() => () => touch.current?.off(), []);

  const label = rolling
    ? env.tr(K.a11y.diceRolling)
    : canRoll
      ? env.tr(K.a11y.diceReady)
      : `${env.tr(K.a11y.diceResult)}: ${face}`;

  return (
    <>
      <div class="dice-frame" style={{ ...place, display: shown ? undefined : 'none' }}>
        <div class={`dice-platform${rolling ? ' dice-platform--rolling' : ''}`}>
          <div
            class={`dice${rolling ? ' dice--rolling' : ''}`}
            style={{ transform: poseTransform(poseFor(face)) }}
            data-role="dice"
            data-face={rolling ? undefined : face}
            role="button"
            tabIndex={0}
            aria-label={label}
            onTouchStart={touchStart}
            onTouchEnd={touchEnd}
            onTouchCancel={() => {
              touch.current?.off();
              touch.current = null;
            }}
            onMouseDown={roll}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') roll(e);
            }}
          >
            {INNER.map((t) => (
              <div key={t} class="dice__inner" style={{ transform: t }} />
            ))}
            {[1, 2, 3, 4, 5, 6].map((n) => (
              <div key={n} class="dice__face" style={{ transform: FACE_PLACE[n] }}>
                {PIPS[n]!.map(([r, c]) => (
                  <span
                    key={`${r}${c}`}
                    class="dice__pip"
                    style={{ top: `${GRID[r - 1]}px`, left: `${GRID[c - 1]}px` }}
                  />
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </>
  );
}
