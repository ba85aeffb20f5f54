import { describe, expect, it } from 'vitest';
import { testPlatform } from '../platform/platform';
import { GameService } from '../game/game-service';
import { StorageUtils } from '../model/storage-utils';
import { PageId, type NavigationData, type Router } from '../model/contracts';
import { DELAYS } from '../model/timing';
import { getMenuItems, menuOpener } from './main-menu';

function setup() {
  const p = testPlatform();
  const gameService = new GameService(p.scheduler, new StorageUtils(p.store));
  const pushed: [PageId, NavigationData | undefined][] = [];
  let current: PageId = PageId.MAIN;
  const routing: Router = {
    goToPage: (page, data) => {
      current = page;
      pushed.push([page, data]);
    },
    goBack: () => (current = PageId.MAIN),
    getCurrentPage: () => current,
    registerPageLeaveCallback: () => undefined,
  };
  return { p, gameService, routing, pushed, deps: { gameService, routing, scheduler: p.scheduler } };
}

describe('main menu', () => {
  it('builds the four items in order, with their texts, icons and the card face', () => {
    const items = getMenuItems(
      (k) => `[${k}]`,
      { transform: (n) => `img/${n}` },
      () => undefined,
    );
    expect(items.map((i) => [i.id, i.text, i.icon])).toEqual([
      ['crib', '[components.pages.main.crib.text]', 'book-open'],
      ['help', '[components.pages.main.rules.text]', 'draw-polygon'],
      ['game', '[components.pages.main.game.text]', 'dice'],
      ['hall', '[components.pages.main.hallOfFame.text]', 'chart-bar'],
    ]);
    expect(items.every((i) => i.image === 'img/card_face_logo.png')).toBe(true);
  });

  it('the game card resets the setup at once and opens the page 300 ms later, without data', () => {
    const { p, gameService, pushed, deps } = setup();
    gameService.setNumberOfPlayers(2);
    menuOpener(deps)(PageId.GAME);
    expect(gameService.getNumberOfPlayers()).toBe(0);
    p.scheduler.advance(DELAYS.menuOpen - 1);
    expect(pushed).toEqual([]);
    p.scheduler.advance(1);
    expect(pushed).toEqual([[PageId.GAME, undefined]]);
  });

  it('opens one page however fast the taps come; other cards leave the setup alone', () => {
    const { p, gameService, pushed, deps } = setup();
    const open = menuOpener(deps);
    gameService.setNumberOfPlayers(3);
    open(PageId.CRIB);
    open(PageId.CRIB);
    p.scheduler.advance(100);
    open(PageId.HALLOFFAME);
    p.scheduler.advance(DELAYS.menuOpen);
    expect(pushed.map(([id]) => id)).toEqual([PageId.CRIB]);
    expect(gameService.getNumberOfPlayers()).toBe(3);
    // the menu, still drawn for a moment after the page opened, is no longer the page taps are for
    open(PageId.HALLOFFAME);
    p.scheduler.advance(DELAYS.menuOpen);
    expect(pushed.map(([id]) => id)).toEqual([PageId.CRIB]);
    // back on the menu, it takes taps again
    deps.routing.goBack();
    open(PageId.HALLOFFAME);
    p.scheduler.advance(DELAYS.menuOpen);
    expect(pushed.map(([id]) => id)).toEqual([PageId.CRIB, PageId.HALLOFFAME]);
  });
});
