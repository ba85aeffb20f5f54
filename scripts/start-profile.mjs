// Where the start's script time goes: loads a build at 4× CPU in Chromium, records V8's sampling
// profile over the start's first seconds (the splash, before the main menu), and prints the self time per function
// and per file. `node scripts/start-profile.mjs <url> [runs]`, with the build served at <url>.
import { createRequire } from 'node:module';
import { execSync } from 'node:child_process';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const url = process.argv[2];
const runs = Number(process.argv[3] ?? 3);
const TOP = Number(process.env['PROFILE_TOP'] ?? 30);
/** How long after the navigation the profile runs: about Lighthouse's window, before the menu shows. */
const WINDOW = Number(process.env['PROFILE_MS'] ?? 4000);
if (!url) throw new Error('usage: node scripts/start-profile.mjs <url> [runs]');

const chrome = process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });

const file = (u) => (u ? u.replace(/^.*\//, '').replace(/\?.*$/, '') : '(native)');

/** Self time in ms per key over one profile. */
function selfTimes(profile, keyOf) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const out = new Map();
  const { samples, timeDeltas } = profile;
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    // the delta after a sample is the time it stands for
    const dt = (timeDeltas[i + 1] ?? 0) / 1000;
    const key = keyOf(node.callFrame);
    out.set(key, (out.get(key) ?? 0) + dt);
  }
  return out;
}

/** Time in ms per key over one profile with the key anywhere on the stack, each sample once. */
function totalTimes(profile, keyOf) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const out = new Map();
  const { samples, timeDeltas } = profile;
  for (let i = 0; i < samples.length; i++) {
    const dt = (timeDeltas[i + 1] ?? 0) / 1000;
    const keys = new Set();
    for (let id = samples[i]; id !== undefined; id = parent.get(id)) keys.add(keyOf(byId.get(id).callFrame));
    for (const k of keys) out.set(k, (out.get(k) ?? 0) + dt);
  }
  return out;
}

const fnKey = (f) =>
  `${f.functionName || '(anonymous)'} ${file(f.url)}${f.url ? `:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`;
const fileKey = (f) => (f.url ? file(f.url) : f.functionName);

const perFn = new Map();
const perFile = new Map();
const inclusive = new Map();
const add = (into, from) => {
  for (const [k, v] of from) into.set(k, [...(into.get(k) ?? []), v]);
};

for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({
    viewport: { width: 823, height: 412 },
    deviceScaleFactor: 1.75,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  // nothing polls the page meanwhile: a wait for an element would be sampled too
  await new Promise((r) => setTimeout(r, WINDOW));
  const { profile } = await cdp.send('Profiler.stop');
  const idle = new Set(['(idle)', '(program)']);
  const fns = selfTimes(profile, fnKey);
  const files = selfTimes(profile, fileKey);
  for (const k of idle) {
    fns.delete(`${k} (native)`);
    files.delete(k);
  }
  add(perFn, fns);
  add(perFile, files);
  const all = totalTimes(profile, fnKey);
  for (const k of ['(root) (native)', '(idle) (native)', '(program) (native)']) all.delete(k);
  add(inclusive, all);
  await context.close();
}
await browser.close();

const median = (xs) => {
  const s = [...xs, ...Array(runs - xs.length).fill(0)].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const print = (title, m, n) => {
  const rows = [...m].map(([k, v]) => [k, median(v)]).sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((s, [, v]) => s + v, 0);
  console.log(`${title} (median of ${runs}, ms of self time at 4×; sum of medians ${total.toFixed(1)} ms)`);
  for (const [k, v] of rows.slice(0, n)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
};
print('per file', perFile, 20);
print('per function', perFn, TOP);
print('per function with what it calls', inclusive, TOP);
