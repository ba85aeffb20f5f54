// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { GameMode } from '../model/enums';
import { GameService } from '../game/game-service';
import type { Router } from '../model/contracts';
import { FakeGaming } from '../testing/fake-gaming';
import { captionKey, GameAreas } from './game-page';
import { ServicesContext } from '../shell/services-context';
import { testEnv } from '../testing/test-env';

// The screen queries search the whole document, so a tree left over from one test would answer in
// the next.
afterEach(cleanup);

describe('game page', () => {
  it.each([
    [GameMode.SELECT_NAME, 0, 'components.pages.game.modes.selectNumberOfPlayers'],
    [GameMode.SELECT_NAME, 2, 'components.pages.game.modes.selectCharacters'],
    [GameMode.GAMING, 2, null],
    [GameMode.WIN, 1, null],
  ])('captions mode %s with %i players as %s', (mode, n, key) => {
    // The count matters only during SELECT_NAME: 0 asks for the number of players, 2 for their
    // characters.
    expect(captionKey(mode, n)).toBe(key);
  });

  // Mounts GameAreas without the page frame, on a real GameService, with a router that only writes
  // to the log. The hall of fame is a bare table found by its data-role. Keys translate to
  // themselves, except the one name needed for the winner's sentence.
  function mount() {
    const t = testEnv({ tr: (k) => (k === 'player.name.sirko' ? 'Іван Сірко' : k) });
    const gs = new GameService(t.scheduler, t.services.storage);
    const log: string[] = [];
    const router: Router = {
      goToPage: (page) => log.push(`goToPage ${page}`),
      // Logs the mode as it is at the moment of the call, which lets a test tell what ran before
      // goBack.
      goBack: () => log.push(`goBack in ${gs.getMode()}`),
      getCurrentPage: () => null,
      registerPageLeaveCallback: () => {},
    };
    const gaming = new FakeGaming();
    const view = render(
      <ServicesContext.Provider value={t.services}>
        <GameAreas gameService={gs} router={router} gaming={gaming} hallOfFame={<table data-role="hof" />} />
      </ServicesContext.Provider>,
    );
    // Makes the change and runs the work already due within one act, so the redraw is finished
    // when the test looks.
    const set = (fn: () => void) => act(() => (fn(), t.scheduler.advance(0)));
    return { gs, log, view, set, gaming };
  }

  it('shows the setup, the board or the win screen by mode', () => {
    const m = mount();
    // The parent is the area whose hidden flag follows the mode. The lookup works before a game
    // too, as the placeholder has the same board class.
    const board = () => m.view.container.querySelector('.board')!.parentElement!;
    expect(m.view.container.querySelector('.setup')).not.toBeNull();
    expect(board().hidden).toBe(true);
    m.set(() => m.gs.start());
    expect(m.view.container.querySelector('.setup')).toBeNull();
    expect(board().hidden).toBe(false);
    expect(screen.queryByText('Вітаємо!')).toBeNull();
    // The record is filled in before win() gets it, so the win screen has a name to translate.
    const winner = m.gs.getPlayerInfo(1)!;
    winner.character = { id: 'sirko', name: 'player.name.sirko', bio: null, image: null };
    m.set(() => m.gs.win(winner));
    expect(board().hidden).toBe(true);
    expect(screen.getByText('Вітаємо!')).toBeTruthy();
    expect(screen.getByText("Іван Сірко, Ви об'єднали Україну!")).toBeTruthy();
    expect(m.view.container.querySelector('.win__hall [data-role="hof"]')).not.toBeNull();
  });

  it('shows every player’s figures on the win screen, the winner first, before the hall of fame', () => {
    const m = mount();
    // The counts depend on the seat, so mixed-up rows or columns show: seat 0 gives 10, 0, 2, 30
    // and seat 1 gives 11, 1, 2, 31.
    const f = (seat: number, winner: boolean, regions: number[]) => ({
      seat,
      color: null,
      name: null,
      right: 10 + seat,
      wrong: seat,
      hints: 2,
      rolls: 30 + seat,
      regions,
      winner,
    });
    // Set before win(), whose redraw reads them. The loser is put first on purpose, so the order
    // checked below has to come from the sort.
    m.gaming.finalFigures = [f(0, false, [1, 0, 2, 0, 0, 3]), f(1, true, [4, 4, 4, 4, 4, 4])];
    m.set(() => m.gs.win(m.gs.getPlayerInfo(1)!));
    const rows = [...m.view.container.querySelectorAll('[data-role="end-figures"] tbody tr')];
    expect(rows.map((r) => r.getAttribute('data-seat'))).toEqual(['1', '0']);
    // The last cell holds six spans with nothing between them, so 1/4, 0/4, 2/4 and the rest read
    // as one run of text.
    expect([...rows[1]!.querySelectorAll('td')].map((td) => td.textContent)).toEqual([
      '10',
      '0',
      '2',
      '30',
      '1/40/42/40/40/43/4',
    ]);
    expect(rows[0]!.querySelectorAll('.end-figures__count--done')).toHaveLength(6);
    // the figures come before the hall of fame
    const order = [...m.view.container.querySelectorAll('[data-role="end-figures"], [data-role="hof"]')];
    // querySelectorAll answers in document order, whatever the order of the selectors, so this
    // checks the real placement.
    expect(order.map((e) => e.getAttribute('data-role'))).toEqual(['end-figures', 'hof']);
  });

  // SELECT_NAME in the log entry proves the mode was changed before goBack ran; the other order
  // would log WIN.
  it('ends from the win screen: back to setup first, then one step back', () => {
    const m = mount();
    m.set(() => m.gs.win(m.gs.getPlayerInfo(0)!));
    fireEvent.touchStart(screen.getByRole('button', { name: 'Кінець' }));
    expect(m.log).toEqual([`goBack in ${GameMode.SELECT_NAME}`]);
  });

  // Opening the review only navigates. It must not go through the end of the game, which would set
  // the mode back to setup.
  it('opens what the game taught from the win screen, and stays in the win mode', () => {
    const m = mount();
    m.set(() => m.gs.win(m.gs.getPlayerInfo(0)!));
    fireEvent.touchStart(screen.getByRole('button', { name: 'components.pages.learning.review.open' }));
    expect(m.log).toEqual(['goToPage review']);
    expect(m.gs.getMode()).toBe(GameMode.WIN);
  });
});
