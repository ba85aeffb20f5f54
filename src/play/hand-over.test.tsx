// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerColor } from '../model/enums';
import type { Phase } from '../game/gaming/phase';
import type { Player } from '../model/records';
import { freshPlayer } from '../model/templates';
import { DELAYS } from '../model/timing';
import { FakeGaming } from '../testing/fake-gaming';
import { ServicesContext } from '../shell/services-context';
import { testEnv } from '../testing/test-env';
import { HandOver } from './hand-over';

afterEach(cleanup);

const seat = (id: number): Player => ({
  ...freshPlayer(),
  id,
  color: [PlayerColor.GREEN, PlayerColor.BLUE, PlayerColor.RED][id]!,
  character: { id: 'x', name: `name-${id}`, bio: null, image: null },
});

function mount(players: number) {
  const t = testEnv({ tr: (k) => (k.endsWith('hand_over') ? 'Передайте пристрій:' : k) });
  const api = new FakeGaming();
  api.players = Array.from({ length: players }, (_, i) => seat(i));
  const box = { left: 0, top: 0, width: 800, height: 400 };
  const view = render(
    <ServicesContext.Provider value={t.services}>
      <HandOver api={api} box={box} />
    </ServicesContext.Provider>,
  );
  /** The game moves on: a phase, and who moves and answers in it. */
  const to = (phase: Phase, mover: number, answerer = mover) =>
    act(() => {
      api.phase = phase;
      api.turn = { playerId: mover, answeringPlayerId: answerer };
      api.revision.value++;
    });
  const band = () => view.container.querySelector<HTMLElement>('[data-role="hand-over"]');
  return { t, to, band, advance: (ms: number) => act(() => t.scheduler.advance(ms)) };
}

describe('handing the device over', () => {
  it('names the next player when the turn goes to another, and goes by itself, at a tap or at their move', () => {
    const m = mount(2);
    m.to({ t: 'awaitRoll' }, 0);
    // the first turn of a game hands nothing over
    expect(m.band()).toBeNull();
    m.to({ t: 'rolling', face: 3, due: 1 }, 0);
    m.to({ t: 'choosing', face: 3 }, 0);
    // the mover answers their own card: still their device
    expect(m.band()).toBeNull();
    m.to({ t: 'settled', right: true, due: 1 }, 0);
    m.to({ t: 'awaitRoll' }, 1);
    expect(m.band()?.textContent).toBe('Передайте пристрій: name-1');
    expect(m.band()?.dataset['seat']).toBe('1');
    m.advance(DELAYS.handOver - 1);
    expect(m.band()).not.toBeNull();
    m.advance(1);
    expect(m.band()).toBeNull();

    // landing on another's square hands the card to its owner; a tap sends the band away
    m.to({ t: 'rolling', face: 2, due: 1 }, 1);
    m.to({ t: 'choosing', face: 2 }, 1, 0);
    expect(m.band()?.dataset['seat']).toBe('0');
    fireEvent.touchStart(m.band()!);
    expect(m.band()).toBeNull();

    // and it goes as soon as that player acts
    m.to({ t: 'awaitRoll' }, 0);
    m.to({ t: 'awaitRoll' }, 1);
    expect(m.band()).not.toBeNull();
    m.to({ t: 'rolling', face: 1, due: 1 }, 1);
    expect(m.band()).toBeNull();
    // a band cut short does not come back when the same player acts again
    m.to({ t: 'choosing', face: 1 }, 1);
    expect(m.band()).toBeNull();
  });

  it('never shows in a game of one', () => {
    const m = mount(1);
    m.to({ t: 'awaitRoll' }, 0);
    m.to({ t: 'passing', due: 1 }, 0);
    m.to({ t: 'awaitRoll' }, 0);
    expect(m.band()).toBeNull();
  });
});
