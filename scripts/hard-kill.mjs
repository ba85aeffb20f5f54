// What comes back after the browser process is killed, as a phone's system ends a background app.
// Not a test: it prints figures. For each delay it plays a game to a step in Chromium on its own
// profile, kills the whole browser (SIGKILL of its process group) that long after the step's last
// write, starts the browser again on the same profile and reads the saved game the game then finds.
// It also reports what a stored step costs the page's main thread at 4× CPU slowdown.
//
//   npx vite build && node scripts/hard-kill.mjs [--dist dist] [--port 4250] [--delays 0.3,2,12]
//
// The build is served with `vite preview`. Chromium: CHROMIUM_PATH, else /usr/bin/chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const root = resolve(import.meta.dirname, '..');
const DIST = resolve(root, arg('dist', 'dist'));
const PORT = Number(arg('port', process.env['VELMORA_PORT'] ?? 4250));
const DELAYS = arg('delays', '0.3,2,12').split(',').map(Number);
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const URL = `http://127.0.0.1:${PORT}/`;

/** In the page before the game: times every call into the store's APIs and notes each game write. */
function recorder() {
  const r = { saves: [], calls: [], kinds: {}, commits: [] };
  window.__kill = r;
  const time = (proto, name, kind) => {
    const orig = proto[name];
    proto[name] = function (...args) {
      const t = performance.now();
      try {
        return orig.apply(this, args);
      } finally {
        const ms = performance.now() - t;
        r.calls.push(ms);
        r.kinds[kind] = (r.kinds[kind] ?? 0) + ms;
        if (kind === 'set' && args[0] === 'saves') r.saves.push({ t, text: String(args[1]) });
      }
    };
  };
  time(Storage.prototype, 'setItem', 'set');
  time(Storage.prototype, 'getItem', 'get');
  time(IDBObjectStore.prototype, 'put', 'put');
  const tx = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const t = performance.now();
    const made = tx.apply(this, args);
    r.calls.push(performance.now() - t);
    r.kinds.transaction = (r.kinds.transaction ?? 0) + performance.now() - t;
    if (args[1] === 'readwrite')
      made.addEventListener('complete', () => r.commits.push(performance.now() - t));
    return made;
  };
}

async function launch(profile) {
  const proc = spawn(
    CHROMIUM,
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--disable-sync',
      '--disable-background-networking',
      '--disable-component-update',
      '--window-size=844,390',
      // the sandbox refuses to run as root (a build machine's container)
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const ws = await new Promise((ok, fail) => {
    let err = '';
    proc.stderr.on('data', (d) => {
      err += d;
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m) ok(m[1]);
    });
    proc.on('exit', () => fail(new Error(`chromium ended: ${err.slice(-500)}`)));
  });
  const browser = await chromium.connectOverCDP(ws);
  const context = browser.contexts()[0];
  await context.addInitScript(recorder);
  const page = context.pages()[0] ?? (await context.newPage());
  const exited = new Promise((ok) => proc.on('exit', ok));
  return { proc, browser, page, exited };
}

/** The browser closed as a person closes it: everything written reaches the disk. */
async function closeGently(b) {
  const s = await b.browser.newBrowserCDPSession();
  await s.send('Browser.close').catch(() => undefined);
  await Promise.race([b.exited, sleep(10_000)]);
}

async function killHard(b) {
  process.kill(-b.proc.pid, 'SIGKILL');
  await b.exited;
}

const game = (page) => page.locator('[data-page="game"]');
const promptText = (page) => page.locator('[data-role="prompt"]').innerText();

async function openGame(page) {
  await page.goto(URL);
  await page.locator('[data-page="main"]').waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-page="main"]').getByRole('button', { name: 'Гра', exact: true }).click();
  await game(page).waitFor({ state: 'visible' });
}

async function waitForPrompt(page, re, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const trap = page.getByRole('alertdialog').filter({ hasText: 'обміняти' });
    if (await trap.isVisible()) await trap.getByRole('button', { name: 'Ні', exact: true }).click();
    const text = await promptText(page).catch(() => '');
    if (re.test(text)) return text;
    await sleep(25);
  }
  await page.screenshot({ path: join(tmpdir(), 'velmora-kill-stuck.png') }).catch(() => undefined);
  throw new Error(`prompt never matched ${re}: "${await promptText(page).catch(() => '')}"`);
}

/** Rolls until a card is asked for (a trap or a teleport ends a turn without one). */
async function rollToCard(page) {
  for (;;) {
    const now = await waitForPrompt(page, /кидайте кубик|візьміть/);
    if (now.includes('візьміть')) return now;
    await page.locator('[data-role="dice"]').click();
    const text = await waitForPrompt(page, /візьміть|кидайте кубик/);
    if (text.includes('візьміть')) return text;
  }
}

const REGIONS = ['Київщина Лівобережжя', 'Волинь', 'Галичина', 'Поділля', 'Південь', 'Схід'];

async function takeAskedCard(page, text) {
  let region = 1;
  if (text.includes('чорну')) region = 7;
  else {
    const m = /з регіону (.+)$/.exec(text.trim());
    const i = m ? REGIONS.findIndex((n) => n.startsWith(m[1].trim())) : -1;
    if (i >= 0) region = i + 1;
  }
  await page.locator(`.pile-card[data-region="${region}"]`).last().locator('.card__front').click();
  // the step's last write: the card open on its question (the prompt line hides behind the card)
  await page.waitForFunction(() => window.__kill.saves.at(-1)?.text.includes('"isAnswering":true'), null, {
    polling: 10,
    timeout: 30_000,
  });
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** The main thread's time in store calls (localStorage and IndexedDB), the game writes, the commits. */
const costOf = (page) =>
  page.evaluate(() => {
    const r = window.__kill;
    return {
      ms: r.calls.reduce((a, c) => a + c, 0),
      kinds: r.kinds,
      writes: r.saves.length,
      commits: r.commits,
    };
  });

const savesWritten = (page) =>
  page.evaluate(() => window.__kill.saves.map((s) => ({ t: s.t, text: s.text })));

async function once(delay) {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-kill-'));
  try {
    // a game under way, closed gently, so the disk holds it
    let b = await launch(profile);
    await openGame(b.page);
    await throttle(b.page);
    const g = game(b.page);
    await g.getByRole('button', { name: '1 гравець' }).click();
    const seat = g.locator('.setup__player[data-seat="0"]');
    await seat.getByRole('button', { name: 'Волинь', exact: true }).click();
    await seat
      .locator('.setup__character')
      .nth(3)
      .click({ position: { x: 20, y: 6 } });
    await g.getByRole('button', { name: 'Нова гра' }).click();
    await rollToCard(b.page);
    const costs = [await costOf(b.page)];
    await closeGently(b);

    // continued, played to a step at 4× CPU, and the browser killed `delay` after the step's last write
    b = await launch(profile);
    await openGame(b.page);
    await game(b.page).getByRole('button', { name: 'Продовжити гру' }).click();
    await throttle(b.page);
    const asked = await rollToCard(b.page);
    const beforeStep = await b.page.evaluate(() => localStorage.getItem('saves'));
    await takeAskedCard(b.page, asked);
    const writes = await savesWritten(b.page);
    const last = writes.at(-1);
    const since = await b.page.evaluate((t) => performance.now() - t, last.t);
    costs.push(await costOf(b.page));
    await sleep(Math.max(0, delay * 1000 - since));
    await killHard(b);

    // what the game finds on the next start
    b = await launch(profile);
    await b.page.goto(URL);
    await b.page.locator('[data-page="main"]').waitFor({ state: 'visible', timeout: 30_000 });
    const found = await b.page.evaluate(() => localStorage.getItem('saves'));
    await closeGently(b);
    const outcome =
      found === last.text ? 'newest' : found === beforeStep ? 'the step before' : found ? 'older' : 'nothing';
    return { delay, outcome, costs };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

const server = spawn(
  join(root, 'node_modules/.bin/vite'),
  ['preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1', '--outDir', DIST],
  { cwd: root, stdio: 'ignore', detached: true },
);
try {
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(URL).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await sleep(100);
  }
  console.log(`hard kill of the browser after a step, build ${DIST}`);
  const costs = [];
  for (const d of DELAYS) {
    const r = await once(d);
    costs.push(...r.costs);
    console.log(`killed ${d} s after the step: ${r.outcome} came back`);
  }
  const ms = costs.reduce((a, c) => a + c.ms, 0);
  const writes = costs.reduce((a, c) => a + c.writes, 0);
  const commits = costs.flatMap((c) => c.commits);
  const kinds = {};
  for (const c of costs) for (const [k, v] of Object.entries(c.kinds)) kinds[k] = (kinds[k] ?? 0) + v;
  const split = Object.entries(kinds)
    .map(([k, v]) => `${k} ${(v / Math.max(1, writes)).toFixed(2)}`)
    .join(', ');
  console.log(
    `at 4× CPU: ${(ms / Math.max(1, writes)).toFixed(2)} ms of the main thread in store calls per stored step ` +
      `(${writes} steps: ${split}); IndexedDB commit ${commits.length ? `median ${median(commits).toFixed(1)} ms, slowest ${Math.max(...commits).toFixed(1)} ms` : 'none'}`,
  );
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
