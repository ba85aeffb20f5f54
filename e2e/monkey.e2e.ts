import { expect, test, type Page } from '@playwright/test';
import { DELAYS } from '../src/model/timing';
import { openApp } from './helpers';

/** A whole number from the environment, or the suite's own when unset. */
function fromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isSafeInteger(n) || n <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${raw}"`);
  return n;
}

// A longer or other run outside the suite: VELMORA_MONKEY_SEED=31337 VELMORA_MONKEY_TAPS=10000
const SEED = fromEnv('VELMORA_MONKEY_SEED', 20261224);
const TAPS = fromEnv('VELMORA_MONKEY_TAPS', 2000);
/** Taps in a row on one page with nothing on it changing: a dead end even if there is a button to press. */
const STUCK_STRETCH = 200;

/** mulberry32: the test's own stream, apart from the page's. */
function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const baseOf = (url: string | undefined) => url ?? 'http://127.0.0.1';

/**
 * `VELMORA_CPU_SLOWDOWN=3` runs the game's tab three times slower (Chromium's own CPU throttling),
 * to try the budget below as a slower machine would.
 */
const SLOWDOWN = Number(process.env['VELMORA_CPU_SLOWDOWN'] ?? 1);

/**
 * The budget, by the tap. In a fresh clone's `.ci/run` a tap took 53 ms on the 15-core machine
 * (106 s) and 217 ms in the slowed run on two cores (434 s, see the README); alone on two cores
 * with the tab throttled three times, 118 ms.
 */
const BUDGET_PER_TAP_MS = 400;

interface Step {
  /** Null when the page is out of the game; otherwise whether there was anything to aim at. */
  tapped: boolean | null;
  /** The visible page(s) before the tap, and a mark of everything drawn then: equal marks, nothing changed. */
  page: string;
  digest: string;
  /** The page's time after the step. */
  now: number;
  /** A timer of the page's threw while the clock ran. */
  thrown?: string;
}

/**
 * One step of the monkey in one round trip: a digest of the page as it stands, one tap of the
 * finger, then `ms` on the page's clock.
 *
 * The tap is made inside the page (a real touch costs a round trip of the browser's input path
 * for every event): of everything a finger could aim at now, on screen and not under a cover, one
 * drawn by `pick` (0..1) gets a touch and its release, and the click the browser makes of them
 * unless the touch was cancelled, as a browser does. Twice when `twice`.
 *
 * The clock runs through the controller Playwright's clock puts in the page, the same call
 * `page.clock.runFor` makes; that one also leaves a note for pages yet to load in the context
 * (an init script a call, which made it cost a third of a tap), so the monkey writes the time into
 * that note itself before anything that loads a page (`syncClock`).
 */
const stepOnPage = (page: Page, pick: number, twice: boolean, ms: number): Promise<Step | null> =>
  page
    .evaluate(
      async ([pick, twice, ms]) => {
        const root = document.querySelector('.app-root');
        if (location.href.startsWith('about:') || !root)
          return { tapped: null, page: '', digest: '', now: Date.now() };
        const shown = [...document.querySelectorAll<HTMLElement>('[data-page]')]
          .filter((el) => el.checkVisibility())
          .map((el) => el.dataset['page'])
          .join('+');
        // Every change to what is drawn (a text, a class, a place, a node) is a mutation, and a link
        // within a reading page scrolls: a count of both, kept once on each document, tells whether
        // anything changed.
        const w = window as { monkeyChanges?: number; monkeyDocument?: number };
        if (w.monkeyChanges === undefined) {
          w.monkeyChanges = 0;
          // a new document is a change too, even before anything on it moves (not Math.random: the game's)
          w.monkeyDocument = crypto.getRandomValues(new Uint32Array(1))[0];
          new MutationObserver((list) => {
            w.monkeyChanges! += list.length;
          }).observe(document.documentElement, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          document.addEventListener('scroll', () => w.monkeyChanges!++, { capture: true, passive: true });
        }
        const digest = `${w.monkeyDocument}:${w.monkeyChanges}`;

        const sel =
          'button, a[href], input, label, [role="button"], [role="radio"], [data-field-id], [data-card-id], [data-role="dice"], .panel__title';
        const aims: [HTMLElement, number, number][] = [];
        for (const el of document.querySelectorAll<HTMLElement>(sel)) {
          const r = el.getBoundingClientRect();
          if (r.width < 2 || r.height < 2) continue;
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          aims.push([el, x, y]);
        }
        // Hit-testing every aim costs a quarter of a millisecond each on the board (some 200 of
        // them): visit them in an order drawn from `pick` and take the first a finger reaches. The
        // first uncovered one of a uniformly shuffled list is a uniform choice among the uncovered.
        let a = Math.floor(pick * 4294967296) >>> 0;
        const draw = () => {
          a = (a + 0x6d2b79f5) >>> 0;
          let t = a;
          t = Math.imul(t ^ (t >>> 15), t | 1);
          t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
        let tapped = false;
        for (let left = aims.length; left > 0 && !tapped; left--) {
          const j = Math.floor(draw() * left);
          const [el, x, y] = aims[j]!;
          aims[j] = aims[left - 1]!;
          const top = document.elementFromPoint(x, y) as HTMLElement | null;
          if (!top || !(top === el || el.contains(top) || top.contains(el))) continue;
          for (let n = twice ? 2 : 1; n > 0; n--) {
            const touch = new Touch({ identifier: n, target: top, clientX: x, clientY: y });
            const init = { bubbles: true, cancelable: true, composed: true };
            const started = top.dispatchEvent(
              new TouchEvent('touchstart', {
                ...init,
                touches: [touch],
                targetTouches: [touch],
                changedTouches: [touch],
              }),
            );
            const ended = top.dispatchEvent(
              new TouchEvent('touchend', {
                ...init,
                touches: [],
                targetTouches: [],
                changedTouches: [touch],
              }),
            );
            if (started && ended) top.click();
          }
          tapped = true;
        }

        const clock = (globalThis as { __pwClock?: { controller?: { runFor(ms: number): Promise<void> } } })
          .__pwClock?.controller;
        if (!clock) throw new Error("the page has no Playwright clock (has its clock's controller moved?)");
        try {
          await clock.runFor(ms);
        } catch (e) {
          const thrown = e instanceof Error ? (e.stack ?? e.message) : String(e);
          return { tapped, page: shown, digest, now: Date.now(), thrown };
        }
        return { tapped, page: shown, digest, now: Date.now() };
      },
      [pick, twice, ms] as const,
    )
    // the page was navigating (a tap or a back step out of the game): nothing to aim at this moment
    .catch((e: unknown) => {
      if (e instanceof Error && /has no Playwright clock/.test(e.message)) throw e;
      return null;
    });

/** Every card of the stored game, if any, lies in exactly one pile or one hand. */
async function storedGameProblems(page: Page): Promise<string[]> {
  // a back step may be leaving the page just now: let it land and read again
  for (let attempt = 0; attempt < 3; attempt++) {
    const found = await readStoredGame(page).catch(() => null);
    if (found) return found;
    await page.waitForLoadState().catch(() => null);
  }
  return (await readStoredGame(page)) ?? [];
}

const readStoredGame = (page: Page) =>
  page.evaluate(() => {
    let text: string | null;
    try {
      text = localStorage.getItem('saves');
    } catch {
      // stepped out of the game (a blank page has no store of ours): nothing to read now
      return null;
    }
    if (!text) return [];
    const game = (JSON.parse(text) as { game?: Record<string, unknown> | null }).game;
    if (!game) return [];
    const cards = game['cards'] as { id: string; answering: boolean; movingAway: boolean }[];
    const piles = game['cardsByRegion'] as Record<string, { id: string }[]>;
    const players = game['players'] as { fields: { cardId: string }[] }[];
    const count = new Map<string, number>();
    for (const pile of Object.values(piles))
      for (const c of pile) count.set(c.id, (count.get(c.id) ?? 0) + 1);
    for (const p of players) for (const f of p.fields) count.set(f.cardId, (count.get(f.cardId) ?? 0) + 1);
    const problems: string[] = [];
    if (cards.length !== 84) problems.push(`${cards.length} cards`);
    for (const c of cards) {
      const n = count.get(c.id) ?? 0;
      if (n !== (c.answering && c.movingAway && n === 2 ? 2 : 1))
        problems.push(`card ${c.id} in ${n} places`);
    }
    return problems;
  });

test(`a monkey taps ${TAPS} times at random over every page, seed ${SEED}`, async ({ context }, info) => {
  test.setTimeout(BUDGET_PER_TAP_MS * TAPS);
  const errors: string[] = [];
  const next = rng(SEED);
  // once a tab: it holds across the tab's loads while its session stays attached
  const slowDown = async (p: Page) => {
    if (SLOWDOWN > 1)
      await (await context.newCDPSession(p)).send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  };
  /** The game page's own time, after the last step that ran to its end on it. */
  let now = 0;
  const readNow = async () => {
    now = await page.evaluate(() => Date.now());
  };
  /** Pages loaded from here on start at the game page's time (see `stepOnPage`). */
  const syncClock = () => page.clock.setSystemTime(now);
  /** A fresh tab on the game, as a player opens it again after leaving (an installed app closes). */
  const open = async () => {
    const p = await context.newPage();
    page = p;
    p.on('pageerror', (e) => errors.push(e.message));
    p.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text());
    });
    await slowDown(p);
    await openApp(p, { seed: SEED });
    await readNow();
    return p;
  };
  let page: Page = null as unknown as Page;
  // The privacy link opens the system browser (a new tab here): it is closed, and play goes on.
  const others = new Set<Page>();
  context.on('page', (p) => others.add(p));
  const closeOthers = async () => {
    for (const p of others) {
      others.delete(p);
      if (p === page) continue;
      await p.waitForLoadState().catch(() => null);
      await p.close().catch(() => null);
    }
  };
  page = await open();
  let stuck = 0;
  let left = 0;
  // the page as drawn before each tap, and for how many taps in a row it has not changed
  let digest = '';
  let unchanged = 0;
  let longestUnchanged = 0;
  const base = baseOf(info.project.use.baseURL);
  const began = performance.now();
  for (let i = 0; i < TAPS; i++) {
    if (others.size > 0) await closeOthers();
    if (page.isClosed()) {
      left++;
      page = await open();
    }
    if (next() < 0.04) {
      await syncClock().catch(() => null);
      await page.goBack({ waitUntil: 'load' }).catch(() => null);
      if (page.isClosed()) continue;
      await page.clock.runFor(Math.floor(next() * 1500) + 10).catch(() => null);
      await readNow().catch(() => null);
    } else {
      const pick = next();
      const twice = next() < 0.1;
      const ms = Math.floor(next() * 1500) + 10;
      const step = await stepOnPage(page, pick, twice, ms);
      if (step?.thrown) errors.push(`tap ${i}: ${step.thrown}`);
      if (step?.digest) {
        unchanged = step.digest === digest ? unchanged + 1 : 0;
        digest = step.digest;
        longestUnchanged = Math.max(longestUnchanged, unchanged);
        expect(
          unchanged,
          `the page "${step.page}" stayed as it was for ${unchanged} taps, up to tap ${i}`,
        ).toBeLessThan(STUCK_STRETCH);
      }
      let tapped = step?.tapped ?? false;
      if (step?.tapped === null) {
        // back on the main menu leaves the game, as on a phone: come back in as a player would
        left++;
        digest = '';
        unchanged = 0;
        await syncClock().catch(() => null);
        for (let attempt = 0; ; attempt++) {
          // the step out may still be under way: let it land first
          await page.waitForLoadState().catch(() => null);
          const ok = await page.goto(base).then(
            () => true,
            () => false,
          );
          if (ok) break;
          if (attempt === 5) throw new Error(`could not come back into the game at tap ${i}`);
        }
        await page.clock.runFor(DELAYS.createApp);
        await page.locator('.app-root').waitFor({ state: 'attached' });
        await page.clock.runFor(DELAYS.splashAfter + DELAYS.splashFor + 100);
        // the step's time, as it would have run had the tap found the game
        await page.clock.runFor(ms).catch(() => null);
        await readNow();
        tapped = true;
      } else if (step) {
        now = step.now;
      }
      stuck = tapped ? 0 : stuck + 1;
    }
    // a screen with nothing to tap is a dead end, unless time alone moves it on (splash, die, card)
    expect(stuck, `nothing to tap for ${stuck} steps at tap ${i}`).toBeLessThan(20);
    if (i % 250 === 0 && page.url().startsWith(base))
      expect(await storedGameProblems(page), `tap ${i}`).toEqual([]);
  }
  info.annotations.push({
    type: 'cost',
    description:
      `${((performance.now() - began) / TAPS).toFixed(1)} ms a tap, out of the game and back ${left} times, ` +
      `at most ${longestUnchanged} taps in a row on an unchanged page`,
  });
  expect(errors).toEqual([]);
  // read from the game's own page, wherever the last back step left the tab
  let last: string[] | null = null;
  for (let attempt = 0; attempt < 6 && last === null; attempt++) {
    await page.waitForLoadState().catch(() => null);
    last = await readStoredGame(page).catch(() => null);
    if (last === null) await page.goto(base).catch(() => null);
  }
  expect(last).toEqual([]);
  // the back presses reached the router: some of them left the game from the main menu
  expect(left).toBeGreaterThan(0);
});
