// How long the cheat sheet takes to open on a phone, CPU slowed 4×: from the menu (drawn at its
// start) and from a card's hint (scrolled to the passage). Each opening builds the whole document.
// `npm run bench -- browser-reading` runs it alone.
import type { Browser, Locator, Page } from '@playwright/test';
import { chromiumPath, seedRandom } from '../browser-env';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildInto, CHROME_ARGS, preview, requireFromProject, type Preview } from './bench-tools';
import { realTime, SEED, setUpOnePlayer, startGame, waitForMenu } from './browser-play';
import { median, ms } from './goals';
import { CPU_SLOWDOWN, newContext, slowPage } from './play-paths';

const PORT = Number(process.env['VELMORA_BENCH_PORT'] ?? 4391);
const RUNS = 5;

type Playwright = { chromium: { launch(o: object): Promise<Browser> } };

interface Opening {
  /** The touch that asked for the sheet. */
  tapped: number;
  /** The first frame after the one that drew the sheet's document, scrolled where it belongs. */
  painted: number;
  longest: number;
}

/** In the page: the last touch's time, long tasks, and the first frame with the sheet drawn. */
function readingRecorder(): void {
  const r = { touch: 0, tasks: [] as [number, number][], drawn: 0, painted: 0, wantScroll: false };
  (window as unknown as { __reading: typeof r }).__reading = r;
  document.addEventListener('touchstart', (e) => (r.touch = e.timeStamp), { capture: true, passive: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) r.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing here
  }
  const tick = (t: number) => {
    const page = document.querySelector('[data-page="crib"]');
    const content = page?.querySelector<HTMLElement>('.page-content');
    const shown = !!page && !page.hasAttribute('hidden') && !!page.querySelector('.doc');
    const placed = shown && (!r.wantScroll || (content?.scrollTop ?? 0) > 0);
    if (!placed) r.drawn = r.painted = 0;
    else if (!r.drawn) r.drawn = t;
    else if (!r.painted) r.painted = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

type Recorder = { touch: number; tasks: [number, number][]; painted: number; wantScroll: boolean };
const rec = (page: Page) => page.evaluate(() => (window as unknown as { __reading: Recorder }).__reading);

async function measureOpening(page: Page, open: () => Promise<void>, scrolled: boolean): Promise<Opening> {
  await page.evaluate((w) => {
    const r = (window as unknown as { __reading: Recorder }).__reading;
    r.wantScroll = w;
    r.tasks = [];
  }, scrolled);
  await open();
  const until = Date.now() + 20_000;
  for (;;) {
    const r = await rec(page);
    if (r.painted) {
      const longest = Math.max(0, ...r.tasks.filter(([t, d]) => t + d >= r.touch).map(([, d]) => d));
      return { tapped: r.touch, painted: r.painted, longest };
    }
    if (Date.now() > until) throw new Error('the cheat sheet never showed');
    await page.waitForTimeout(50);
  }
}

async function back(page: Page, to: string): Promise<void> {
  await page.locator('[data-page="crib"]').getByRole('button', { name: 'Назад' }).tap();
  await page.locator(`[data-page="${to}"]`).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
}

function report(what: string, runs: Opening[]): void {
  const open = runs.map((o) => o.painted - o.tapped);
  const longest = runs.map((o) => o.longest);
  console.log(
    `  ${what}: tap → drawn median ${ms(median(open))} (${open.map(ms).join(', ')}); ` +
      `longest task median ${ms(median(longest))} (${longest.map(ms).join(', ')})`,
  );
}

async function fromMenu(browser: Browser, url: string): Promise<Opening[]> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(readingRecorder);
    const page = await slowPage(context);
    await page.goto(url);
    await waitForMenu(page, realTime);
    const runs: Opening[] = [];
    for (let i = 0; i < RUNS; i++) {
      const tile = page.locator('[data-page="main"]').getByRole('button', { name: 'Шпаргалка', exact: true });
      runs.push(await measureOpening(page, () => tile.tap(), false));
      await back(page, 'main');
    }
    return runs;
  } finally {
    await context.close();
  }
}

/** Rolls until a card is asked for, takes the top card of a pile that may be taken and waits for its question. */
async function openCard(page: Page): Promise<Locator> {
  for (let attempt = 0; attempt < 12; attempt++) {
    await page
      .locator('[data-role="prompt"]')
      .filter({ hasText: /кидайте кубик/ })
      .waitFor();
    await page.locator('[data-role="dice"]').tap();
    const asked = page.locator('.pile-card--asked');
    const next = page.locator('[data-role="prompt"]').filter({ hasText: /кидайте кубик/ });
    await page.waitForTimeout(400);
    for (const until = Date.now() + 15_000; Date.now() < until; await page.waitForTimeout(100)) {
      const no = page.getByRole('button', { name: 'Ні', exact: true });
      if (await no.isVisible()) await no.tap();
      if ((await asked.count()) > 0) break;
      if (await next.isVisible()) break;
    }
    if ((await asked.count()) === 0) continue;
    const top = asked.last();
    const id = await top.locator('[data-card-id]').getAttribute('data-card-id');
    await top.locator('.card__front').tap();
    const card = page.locator(`[data-card-id="${id}"]`);
    await card.getByRole('button', { name: /^Шпаргалка/ }).waitFor();
    await page.waitForTimeout(1200);
    return card;
  }
  throw new Error('no card was asked for in twelve rolls');
}

async function fromCard(browser: Browser, url: string): Promise<Opening[]> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(seedRandom, SEED);
    await context.addInitScript(readingRecorder);
    const page = await slowPage(context);
    await page.goto(url);
    await waitForMenu(page, realTime);
    await setUpOnePlayer(page, realTime);
    await startGame(page, realTime);
    const card = await openCard(page);
    const runs: Opening[] = [];
    for (let i = 0; i < RUNS; i++) {
      // the first opening spends the hint; the others reopen the same passage for free
      runs.push(
        await measureOpening(page, () => card.getByRole('button', { name: /^Шпаргалка/ }).tap(), true),
      );
      await back(page, 'game');
    }
    return runs;
  } finally {
    await context.close();
  }
}

export async function runReadingBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-reading-bench-'));
  let server: Preview | null = null;
  let browser: Browser | null = null;
  try {
    const outDir = join(work, 'dist');
    await buildInto(outDir);
    const chrome = chromiumPath();
    if (!chrome) {
      console.log('reading: no Chromium (set CHROMIUM_PATH or put chromium on PATH)');
      return;
    }
    server = await preview(outDir, PORT);
    const { chromium } = requireFromProject<Playwright>('@playwright/test');
    browser = await chromium.launch({ executablePath: chrome, args: CHROME_ARGS });
    console.log(
      `the cheat sheet opened, CPU slowed ${CPU_SLOWDOWN}×, 844×390 (the menu's tap waits its 300 ms first)`,
    );
    report('from the menu', await fromMenu(browser, server.url));
    report("from a card's hint, scrolled to its passage", await fromCard(browser, server.url));
  } catch (e) {
    console.log(
      `reading: failed: ${e instanceof Error ? e.message.split('\n').slice(0, 3).join(' / ') : String(e)}`,
    );
  } finally {
    await browser?.close();
    await server?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
