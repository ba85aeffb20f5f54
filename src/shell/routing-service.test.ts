import { describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/device';
import { Emitter } from '../platform/emitter';
import { testPlatform } from '../platform/platform';
import { PageId, RoutingType, type LeaveRequest } from '../model/contracts';
import { RoutingService } from './routing-service';

function setup() {
  const platform = testPlatform();
  const device = new FakeDevice();
  let overlayOpen = false;
  const busy = { onBlock: new Emitter<void>(), onUnBlock: new Emitter<void>() };
  const routing = new RoutingService({
    scheduler: platform.scheduler,
    log: platform.log,
    device,
    overlay: { back: () => overlayOpen && !(overlayOpen = false) },
    busy,
  });
  const events: unknown[] = [];
  routing.afterPageChanged.subscribe((d) => events.push(d));
  return {
    platform,
    device,
    routing,
    events,
    busy,
    openOverlay: () => (overlayOpen = true),
    tick: () => platform.scheduler.advance(0),
    /** Each page opened in turn, each change announced before the next. */
    open: (...pages: PageId[]) => {
      for (const p of pages) {
        routing.goToPage(p);
        platform.scheduler.advance(0);
      }
    },
  };
}

describe('RoutingService', () => {
  it('announces a change after the handler that asked for it, with its data', () => {
    const { routing, events, tick, open } = setup();
    open(PageId.MAIN);
    routing.goToPage(PageId.CRIB, { cardId: '12' });
    expect(routing.getCurrentPage()).toBe(PageId.CRIB);
    expect(events).toEqual([undefined]);
    tick();
    expect(events).toEqual([undefined, { cardId: '12' }]);
  });

  it('steps back through the stack, and a page pushed twice needs two steps', () => {
    const { routing, events, tick, device, open } = setup();
    open(PageId.MAIN, PageId.GAME, PageId.CRIB, PageId.CRIB);
    events.length = 0;
    routing.goBack();
    tick();
    expect(routing.getCurrentPage()).toBe(PageId.CRIB);
    routing.goBack();
    tick();
    expect(routing.getStack()).toEqual([PageId.MAIN, PageId.GAME]);
    expect(routing.getCurrentPage()).toBe(PageId.GAME);
    expect(events).toEqual([undefined, undefined]);
    expect(device.exits).toBe(0);
  });

  it('asks the leave handler: false keeps the page, true performs exactly one back step', () => {
    const { routing, tick, open } = setup();
    const requests: LeaveRequest[] = [];
    routing.registerPageLeaveCallback(PageId.GAME, { onLeave: (r) => requests.push(r) });
    open(PageId.MAIN, PageId.GAME);
    routing.goBack(); // never answered: nothing happens
    expect(routing.getStack()).toEqual([PageId.MAIN, PageId.GAME]);
    routing.goBack();
    expect(requests).toHaveLength(2);
    expect(requests[1]!.routingType).toBe(RoutingType.BACK);
    requests[1]!.callBackFn(false);
    expect(routing.getStack()).toEqual([PageId.MAIN, PageId.GAME]);
    requests[1]!.callBackFn(true);
    tick();
    expect(routing.getStack()).toEqual([PageId.MAIN]);
    expect(routing.getCurrentPage()).toBe(PageId.MAIN);
  });

  it('going forward never asks the page being left', () => {
    const { routing, open } = setup();
    let asked = 0;
    routing.registerPageLeaveCallback(PageId.GAME, { onLeave: () => asked++ });
    open(PageId.GAME, PageId.CRIB);
    expect(asked).toBe(0);
  });

  it('back on the last page tries to leave on the next tick and keeps the page, which goes on working', () => {
    const { routing, device, events, tick } = setup();
    routing.goToPage(PageId.MAIN);
    tick();
    events.length = 0;
    routing.goBack();
    expect(device.exits).toBe(0);
    tick();
    expect(device.exits).toBe(1);
    expect(routing.getStack()).toEqual([PageId.MAIN]);
    expect(events).toEqual([]);
    // the host could not leave: a page opened from the menu still steps back to it
    routing.goToPage(PageId.HELP);
    tick();
    routing.goBack(PageId.HELP);
    tick();
    expect(routing.getStack()).toEqual([PageId.MAIN]);
    expect(routing.getCurrentPage()).toBe(PageId.MAIN);
    expect(device.exits).toBe(1);
  });

  it('a control of a page already left does nothing, however fast the taps come', () => {
    const { routing, tick, open } = setup();
    routing.registerPageLeaveCallback(PageId.BIO, { onLeave: (r) => r.callBackFn(true) });
    routing.registerPageLeaveCallback(PageId.GAME, { onLeave: (r) => r.callBackFn(true) });
    open(PageId.MAIN, PageId.GAME, PageId.BIO);
    // a double tap on the biography's back within one tick
    routing.goBack(PageId.BIO);
    routing.goBack(PageId.BIO);
    tick();
    routing.goBack(PageId.BIO);
    expect(routing.getStack()).toEqual([PageId.MAIN, PageId.GAME]);
  });

  it('opens one page for taps that come before the first change is announced', () => {
    const { routing, events, tick } = setup();
    routing.goToPage(PageId.MAIN);
    tick();
    routing.goToPage(PageId.CRIB, { cardId: '3' });
    routing.goToPage(PageId.CRIB, { cardId: '3' });
    routing.goToPage(PageId.BIO);
    tick();
    expect(routing.getStack()).toEqual([PageId.MAIN, PageId.CRIB]);
    expect(events).toEqual([undefined, { cardId: '3' }]);
    // announced: the next tap is the new page's own
    routing.goToPage(PageId.CRIB);
    expect(routing.getStack()).toEqual([PageId.MAIN, PageId.CRIB, PageId.CRIB]);
  });

  it('a leave answer counts once, and only while its page is current', () => {
    const { routing, tick, open } = setup();
    const requests: LeaveRequest[] = [];
    routing.registerPageLeaveCallback(PageId.GAME, { onLeave: (r) => requests.push(r) });
    open(PageId.MAIN, PageId.GAME);
    routing.goBack();
    requests[0]!.callBackFn(true);
    requests[0]!.callBackFn(true);
    tick();
    expect(routing.getStack()).toEqual([PageId.MAIN]);
    routing.goToPage(PageId.GAME);
    tick();
    routing.goBack();
    routing.goToPage(PageId.CRIB);
    tick();
    // answered after another page came on top: that page stays
    requests[1]!.callBackFn(true);
    expect(routing.getStack()).toEqual([PageId.MAIN, PageId.GAME, PageId.CRIB]);
  });

  it('a back answers what lies over the page first, and nothing else', () => {
    const { routing, openOverlay, open } = setup();
    let asked = 0;
    routing.registerPageLeaveCallback(PageId.GAME, { onLeave: () => asked++ });
    open(PageId.MAIN, PageId.GAME);
    openOverlay();
    routing.goBack();
    expect(asked).toBe(0);
    routing.goBack();
    expect(asked).toBe(1);
  });

  it('while the busy cover is up a back waits, and runs once after it has gone', () => {
    const { routing, tick, busy, open } = setup();
    let asked = 0;
    routing.registerPageLeaveCallback(PageId.GAME, { onLeave: () => asked++ });
    open(PageId.MAIN, PageId.GAME);
    busy.onBlock.publish();
    routing.goBack();
    routing.goBack();
    tick();
    expect(asked).toBe(0);
    busy.onUnBlock.publish();
    expect(asked).toBe(0);
    tick();
    tick();
    expect(asked).toBe(1);
    // no cover: at once
    routing.goBack();
    expect(asked).toBe(2);
  });

  it('turns a device back press into a logged back step, also before the first page', () => {
    const { routing, device, platform, tick } = setup();
    device.backButton.publish('popstate');
    tick();
    expect(platform.log.text()).toContain('back button pressed popstate');
    expect(device.exits).toBe(1);
    routing.destroy();
    device.backButton.publish('popstate');
    tick();
    expect(device.exits).toBe(1);
  });
});
