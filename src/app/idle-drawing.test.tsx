// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PageId } from '../model/contracts';
import { AppRoot } from '../shell/app-root';
import { PageDrawingContext } from '../shell/page-drawing';
import { renderShell, testShell } from '../testing/shell';
import { IdleDrawing } from './idle-drawing';
import { PAGES } from './pages';

afterEach(cleanup);

/** Idle moments, run by hand. */
function idleByHand() {
  const queue: (() => void)[] = [];
  return {
    idle: (fn: () => void) => void queue.push(fn),
    waiting: () => queue.length,
    runOne: () => act(() => queue.shift()?.()),
  };
}

/** Pages whose frame holds more than its caption: their content (or figures) are drawn. */
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page]')]
    .filter((p) => p.querySelector('.page-figure'))
    .map((p) => p.dataset['page']);

function start() {
  const shell = testShell();
  const time = idleByHand();
  const drawing = new IdleDrawing(PageId.MAIN, time.idle);
  renderShell(
    shell,
    <PageDrawingContext.Provider value={drawing}>
      <AppRoot pages={PAGES} />
    </PageDrawingContext.Provider>,
  );
  return { shell, time, drawing };
}

describe('the pages at start', () => {
  it('all exist hidden, the main menu drawn in the first idle moment, the rest one a moment once let go', () => {
    const { time, drawing } = start();
    expect(document.querySelectorAll('[data-page]')).toHaveLength(PAGES.length);
    expect(drawn()).toEqual([]);
    // a page not yet drawn is its bare section: no caption bar, no content area
    expect(document.querySelectorAll('[data-page] > *')).toHaveLength(0);
    time.runOne();
    expect(drawn()).toEqual([PageId.MAIN]);
    expect(document.querySelector('[data-page="main"] .page-content')).not.toBeNull();
    // the others wait for the menu, however much idle time there is
    expect(time.waiting()).toBe(0);
    drawing.drawRest();
    time.runOne();
    expect(drawn()).toEqual([PageId.MAIN, PageId.CRIB]);
    while (time.waiting() > 0) time.runOne();
    expect(drawn()).toEqual(PAGES.map((p) => p.id));
  });

  it('holds while another page than the menu shows, and goes on when the menu is back', () => {
    const { time, drawing } = start();
    time.runOne();
    drawing.drawRest();
    // a game opened before the idle moment came: the moment passes without drawing
    drawing.hold(true);
    time.runOne();
    expect(drawn()).toEqual([PageId.MAIN]);
    expect(time.waiting()).toBe(0);
    drawing.hold(false);
    time.runOne();
    expect(drawn()).toEqual([PageId.MAIN, PageId.CRIB]);
  });

  it('a page shown before its turn draws at once, and is not drawn again in its turn', () => {
    const { shell, time, drawing } = start();
    time.runOne();
    shell.advance(4400);
    shell.run(() => shell.services.routing.goToPage(PageId.HELP));
    shell.advance(0);
    expect(drawn()).toEqual([PageId.MAIN, PageId.HELP]);
    drawing.drawRest();
    let turns = 0;
    while (time.waiting() > 0) {
      time.runOne();
      turns++;
    }
    // one turn for each page still waiting: the rules page gave its turn back
    expect(turns).toBe(PAGES.length - 2);
    expect(drawn()).toHaveLength(PAGES.length);
  });
});
