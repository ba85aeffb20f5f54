// @vitest-environment happy-dom
import { DELAYS } from '../model/timing';
import { gridY } from '../model/grid';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerColor } from '../model/enums';
import type { Player } from '../model/records';
import type { GameCard } from '../game/gaming/context';
import { freshPlayer } from '../model/templates';
import { FakeGaming } from '../testing/fake-gaming';
import { GamingScreenView } from './gaming-screen-view';
import { takenCardHeight } from '../game/board/piles';
import { tokenBoxes } from '../game/board/tokens';
import type { FakeDevice } from '../platform/device';
import { ServicesContext } from '../shell/services-context';
import { testEnv } from '../testing/test-env';

afterEach(cleanup);

/**
 * Reads the inline translate back as numbers: translate(12.5px, -3px) gives [12.5, -3]. The
 * pattern lets in e and the minus sign because very small numbers print as 1e-7. Without a
 * translate in pixels the answer is null.
 */
const shift = (el: HTMLElement) => {
  const m = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(el.style.transform);
  return m ? [Number(m[1]), Number(m[2])] : null;
};
/**
 * Compares to six decimals, since the numbers have been through a style string. An element without
 * a shift fails at the destructuring of null.
 */
const expectShift = (el: HTMLElement, x: number, y: number) => {
  const [sx, sy] = shift(el)!;
  expect(sx).toBeCloseTo(x, 6);
  expect(sy).toBeCloseTo(y, 6);
};

/**
 * A card nobody has taken or answered. Its question is empty, as these tests look only at the id,
 * the region and the side shown.
 */
const card = (id: string, region: number): GameCard => ({
  id,
  region: { id: region, digit: 'I', text: `regions.text_${region}` },
  question: { id: `q-${id}`, title: '', answers: [], rightAnswerId: '' },
  playerId: null,
  answerId: null,
});
/**
 * The id doubles as the seat number and gives the name, so seat 0 is called name-0. A null fieldId
 * is for tests that need no place on the board.
 */
const seat = (id: number, color: PlayerColor, fieldId: number | null): Player => ({
  ...freshPlayer(),
  id,
  color,
  fieldId,
  character: { id: 'x', name: `name-${id}`, bio: null, image: null },
});

/**
 * Set up the fake's players, piles and cards before calling this, as the first draw reads them.
 * The piles are already drawn when it returns.
 */
function mount(api = new FakeGaming()) {
  // the window as the device service last measured it, so a test can resize it
  let services: ReturnType<typeof testEnv>['services'] | null = null;
  const t = testEnv({
    size: 'x-large',
    // These run whenever a size is asked for. While testEnv is still building, services is null
    // and the fallback of 1920 by 1080 answers; afterwards the device service's last measurement
    // does.
    docWidth: () => services?.deviceService.getDocWidth() ?? 1920,
    docHeight: () => services?.deviceService.getDocHeight() ?? 1080,
  });
  services = t.services;
  const device = t.services.device as FakeDevice;
  // The size has to be in place before setSizes() measures it, and both before the render, or the
  // first layout would use another window.
  device.size = { width: 1920, height: 1080 };
  t.services.deviceService.setSizes();
  const view = render(
    <ServicesContext.Provider value={t.services}>
      <GamingScreenView api={api} />
    </ServicesContext.Provider>,
  );
  // The cast hides a null: a selector that finds nothing fails where the element is used, not
  // here.
  const q = (sel: string) => view.container.querySelector(sel) as HTMLElement;
  // the piles are drawn a task after the rest of the board
  expect(view.container.querySelector('.pile-card')).toBeNull();
  // Runs the zero-delay task that lets the piles draw. Without it no card could be found by its
  // id.
  act(() => t.scheduler.advance(0));
  const resize = (width: number, height: number) =>
    act(() => {
      // The new size is set before the event goes out, so whoever hears it measures the new
      // window. Advancing by 0 then finishes the work already due inside the same act.
      device.size = { width, height };
      device.resize.publish();
      t.scheduler.advance(0);
    });
  return { ...t, api, view, q, resize };
}

describe('GamingScreenView', () => {
  // The call list is compared whole and in order, so a touch that set off a second operation, or
  // none, would fail.
  it('binds each touch to its one operation', () => {
    const api = new FakeGaming();
    api.players = [seat(0, PlayerColor.GREEN, null)];
    api.piles[2] = ['r2-a'];
    api.cards = [card('r2-a', 2)];
    const m = mount(api);
    fireEvent.touchStart(m.q('[data-field-id="12"]'));
    fireEvent.touchStart(
      screen.getByRole('button', { name: '«components.pages.game.modes.gaming.end_game»' }),
    );
    fireEvent.touchStart(m.q('[data-card-id="r2-a"] .card__front'));
    fireEvent.touchStart(screen.getByRole('button', { name: /«name-0»/ }));
    // The die ignores a touch unless it is both shown and ready to roll, and the view sees the new
    // state only when the revision changes.
    act(() => {
      api.dice = { shown: true, canRoll: true, rolling: false, face: 1, target: null };
      api.revision.value++;
    });
    // the die rolls as the finger lifts
    fireEvent.touchStart(m.q('[data-role="dice"]'), { touches: [{ clientX: 5, clientY: 5 }] });
    // No finger is left on the screen and the lift is 0 px from the touch, within the 16 px
    // allowed, so this counts as a tap.
    fireEvent.touchEnd(m.q('[data-role="dice"]'), {
      touches: [],
      changedTouches: [{ clientX: 5, clientY: 5 }],
    });
    // Lets the view's own tumble run out. Its end adds no call to the list: startRoll was logged
    // when the roll began.
    act(() => m.scheduler.advance(DELAYS.diceRoll));
    expect(api.calls).toEqual([
      'fieldClick 12',
      'endGame',
      'cardFrontClick r2-a',
      'showHidePlayerInfo 0',
      // the rules draw the number and end the roll themselves
      'startRoll',
    ]);
    // the card lies on the side the rules say, on the next redraw
    const flipper = () => m.q('[data-card-id="r2-a"] .card__flipper').style.transform;
    expect(flipper()).toBe('rotateY(0deg)');
    act(() => {
      api.openCardId = 'r2-a';
      api.revision.value++;
    });
    // The touch on the front was only reported to the rules; the card turns once openCardId names
    // it.
    expect(flipper()).toBe('rotateY(180deg)');
  });

  it('draws the ring with owners’ colours, marks and readable ink, and the prompt as a live region', () => {
    const api = new FakeGaming();
    api.players = [seat(0, PlayerColor.GREEN, null), seat(1, PlayerColor.BLUE, null)];
    api.colors.set(7, PlayerColor.BLUE);
    api.message = 'name-0: <strong>кидайте</strong> кубик';
    const m = mount(api);
    expect(m.view.container.querySelectorAll('[data-field-id]')).toHaveLength(98);
    const won = m.q('[data-field-id="7"]');
    expect(won.style.background).toBe('blue');
    // the paint is thinned under the title, not the whole square
    expect(won.style.opacity).toBe('');
    // The veil is a custom property and reads back as text, hence the conversion and the
    // tolerance.
    expect(Number(won.style.getPropertyValue('--veil'))).toBeCloseTo(0.2, 6);
    expect(won.style.color).toBe('white');
    // the owner is told by the seat's mark too, not by the colour alone
    expect(won.dataset['owner']).toBe('1');
    // Field 7 was given only a colour. Blue belongs to seat 1, and that is how the owner and the
    // mark are found; field 8 has no colour and so no mark.
    expect(won.querySelector('.square__mark rect')).not.toBeNull();
    expect(m.q('[data-field-id="8"]').querySelector('.square__mark')).toBeNull();
    expect(m.q('[data-field-id="0"]').style.background).toBe('yellow');
    const prompt = m.q('[data-role="prompt"]');
    expect(prompt.getAttribute('aria-live')).toBe('polite');
    // The message carries markup, and strong must arrive as an element, not as visible tags.
    expect(prompt.querySelector('strong')!.textContent).toBe('кидайте');
  });

  it('lays the board out again when the window changes, tokens and cards in their new places', () => {
    const api = new FakeGaming();
    api.players = [seat(0, PlayerColor.GREEN, 45)];
    api.piles[1] = ['r1-a'];
    api.cards = [card('r1-a', 1)];
    const m = mount(api);
    const board = () => m.q('.board');
    // A low, wide window, where heights are the tight side: the card height is the smaller of 96
    // px and its share of the 340 px grid.
    m.resize(844, 340);
    expect([board().style.width, board().style.height]).toEqual(['844px', '340px']);
    const pile = m.q('[data-card-id="r1-a"]').parentElement!;
    expect(parseFloat(pile.style.height)).toBeCloseTo(Math.min(96, gridY(5.6, 340)), 6);
    const [x, y] = shift(m.q('[data-seat="0"]'))!;
    const want = tokenBoxes([{ id: 0, fieldId: 45 }], 844, 340).get(0)!;
    expect([x, y]).toEqual([want.x, want.y]);
    // The lower edge of the token, not just its corner, must stay inside the window.
    expect(y! + want.height).toBeLessThan(340);
  });

  it('makes only the top two cards of a pile full views, and lifts the taken card into the middle', () => {
    const api = new FakeGaming();
    api.piles[4] = ['r4-a', 'r4-b', 'r4-c'];
    api.cards = [card('r4-a', 4), card('r4-b', 4), card('r4-c', 4)];
    api.openCardId = 'r4-c';
    const m = mount(api);
    const active = (id: string) => m.q(`[data-card-id="${id}"]`).dataset['active'];
    // The last id in a pile is the top card, so of three only the first is inactive.
    expect(['r4-a', 'r4-b', 'r4-c'].map(active)).toEqual(['false', 'true', 'true']);
    const taken = m.q('[data-card-id="r4-c"]').parentElement!;
    const h = takenCardHeight(1080);
    // A card is two thirds as wide as it is high. With a height of 600 the width would be 400 and
    // the shift (760, 240), the middle of 1920 by 1080.
    expectShift(taken, (1920 - h / 1.5) / 2, (1080 - h) / 2);
    expect(taken.style.zIndex).toBe('40');
  });

  it('places tokens by seat, the mover on top', () => {
    const api = new FakeGaming();
    api.players = [seat(0, PlayerColor.GREEN, 5), seat(1, PlayerColor.BLUE, 5)];
    api.turn.playerId = 1;
    const m = mount(api);
    const t0 = m.q('[data-seat="0"]');
    const t1 = m.q('[data-seat="1"]');
    // Both seats stand on field 5, so their boxes are worked out together.
    const want = tokenBoxes(api.players, 1920, 1080);
    expectShift(t0, want.get(0)!.x, want.get(0)!.y);
    expectShift(t1, want.get(1)!.x, want.get(1)!.y);
    // each token shows its seat's number
    expect(t0.textContent).toBe('1');
    // Seats count from 0 but tokens show them from 1.
    expect(t1.textContent).toBe('2');
    expect(Number(t1.style.zIndex)).toBeGreaterThan(Number(t0.style.zIndex));
  });

  // Follows one token through a turn: the drawn place may lag behind fieldId, and the phase
  // decides when it catches up.
  it('moves tokens when a turn starts or moves, not when a teleport sends the mover home', () => {
    const api = new FakeGaming();
    api.players = [seat(0, PlayerColor.GREEN, 3)];
    const m = mount(api);
    const token = () => m.q('[data-seat="0"]');
    const at = (fieldId: number) => tokenBoxes([{ id: 0, fieldId }], 1920, 1080).get(0)!;
    const expectOn = (fieldId: number) => expectShift(token(), at(fieldId).x, at(fieldId).y);
    const step = (fn: () => void) =>
      act(() => {
        // The change and the revision share one act, so the redraw sees the phase and the field
        // together, never one without the other.
        fn();
        api.revision.value++;
      });
    // the move of a roll of 2
    step(() => {
      // The phase keeps the field the move began on: from 3 with a face of 2 the token ends on 5.
      api.phase = { t: 'moving', face: 2, from: 3, due: 0 };
      api.players[0]!.fieldId = 5;
    });
    expectOn(5);
    // the teleport's effect: the move is over and the mover is back on the start field
    step(() => {
      api.phase = { t: 'passing', due: 0 };
      api.players[0]!.fieldId = 0;
    });
    // The record already says 0, but in the passing phase the token stays where the move left it.
    expectOn(5);
    // Only the phase changes here; the next turn's start is what brings the token to field 0.
    step(() => (api.phase = { t: 'awaitRoll' }));
    expectOn(0);
    // a game drawn anew shows its own tokens at once
    step(() => {
      // With the idle phase and a new list of players, the place is taken at once, with no move
      // before it.
      api.phase = { t: 'idle' };
      api.players = [seat(0, PlayerColor.GREEN, 40)];
    });
    expectOn(40);
  });
});
