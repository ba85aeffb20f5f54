// @vitest-environment happy-dom
import { DELAYS } from '../model/timing';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { DiceState } from '../game/gaming/ports';
import { faceTowardsViewer, poseFor, poseTransform, RESTING_POSES, START_POSE } from './dice-poses';
import { DiceView } from './dice-view';
import { testEnv } from '../testing/test-env';

afterEach(cleanup);

describe('resting poses', () => {
  it.each(Object.entries(RESTING_POSES))('pose %s shows its own face', (n, pose) => {
    expect(faceTowardsViewer(pose)).toBe(Number(n));
  });

  it('falls back to the start pose (front) for anything else', () => {
    expect(poseFor(9)).toBe(START_POSE);
    expect(faceTowardsViewer(START_POSE)).toBe(1);
  });
});

describe('DiceView', () => {
  function mount() {
    const { scheduler, wrap } = testEnv();
    const events: string[] = [];
    // the owner's record, as the rules keep it: the view draws from it on every redraw
    const dice: DiceState = { shown: false, canRoll: false, rolling: false, face: 1, target: null };
    const ui = () => wrap(<DiceView dice={{ ...dice }} onStartRoll={() => events.push('start')} />);
    const view = render(ui());
    const set = (over: Partial<DiceState>) => {
      Object.assign(dice, over);
      act(() => view.rerender(ui()));
    };
    const show = () => set({ shown: true, canRoll: true, rolling: false, target: null });
    const die = () => view.container.querySelector<HTMLElement>('[data-role="dice"]')!;
    /** One finger down on the die and up `dx` px to the right. */
    const tap = (dx = 0) => {
      fireEvent.touchStart(die(), { touches: [{ clientX: 10, clientY: 10 }] });
      fireEvent.touchEnd(die(), { touches: [], changedTouches: [{ clientX: 10 + dx, clientY: 10 }] });
    };
    return { scheduler, events, set, show, die, tap };
  }

  it('rolls once on a double tap, tumbles at once and rests on the face the rules drew a roll’s time later', () => {
    const m = mount();
    m.show();
    expect(m.die().getAttribute('aria-label')).toBe('«components.a11y.dice_ready»');
    m.tap();
    m.tap();
    expect(m.events).toEqual(['start']);
    expect(m.die().classList.contains('dice--rolling')).toBe(true);
    // the rules answer the touch with a roll toward 4
    m.set({ canRoll: false, rolling: true, target: 4 });
    act(() => m.scheduler.advance(DELAYS.diceRoll - 1));
    expect(m.die().classList.contains('dice--rolling')).toBe(true);
    expect(m.die().dataset['face']).toBeUndefined();
    act(() => m.scheduler.advance(1));
    expect(m.die().classList.contains('dice--rolling')).toBe(false);
    expect(m.die().style.transform).toBe(poseTransform(RESTING_POSES[4]!));
    expect(m.die().getAttribute('aria-label')).toBe('«components.a11y.dice_result»: 4');
  });

  it('ignores taps while hidden or not ready, and shows the face the owner keeps', () => {
    const m = mount();
    m.tap();
    m.set({ shown: true });
    m.tap();
    expect(m.events).toEqual([]);
    m.set({ shown: false, face: 3 });
    m.show();
    expect(m.die().style.transform).toBe(poseTransform(RESTING_POSES[3]!));
  });

  it('a pinch or a pan that starts on the die does not roll it; a tap after it does', () => {
    const m = mount();
    m.show();
    // two fingers down on the die together
    fireEvent.touchStart(m.die(), {
      touches: [
        { clientX: 10, clientY: 10 },
        { clientX: 60, clientY: 60 },
      ],
    });
    fireEvent.touchEnd(m.die(), { touches: [], changedTouches: [{ clientX: 10, clientY: 10 }] });
    // one on the die, a second elsewhere on the screen
    fireEvent.touchStart(m.die(), { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.touchStart(document.body, {
      touches: [
        { clientX: 10, clientY: 10 },
        { clientX: 300, clientY: 90 },
      ],
    });
    fireEvent.touchEnd(m.die(), {
      touches: [{ clientX: 300, clientY: 90 }],
      changedTouches: [{ clientX: 12, clientY: 10 }],
    });
    fireEvent.touchEnd(m.die(), { touches: [], changedTouches: [{ clientX: 12, clientY: 10 }] });
    // a finger that slides off
    m.tap(80);
    expect(m.events).toEqual([]);
    m.tap(3);
    expect(m.events).toEqual(['start']);
  });
});
