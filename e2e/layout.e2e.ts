// The screens at the sizes phones and tablets really have: the board follows the window, every
// control takes a thumb, texts stay readable and the owners of squares show by more than colour.
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { contrast, type Rgb } from '../src/game/board/contrast';
import { DELAYS } from '../src/model/timing';
import { boardGame } from './board-fixtures';
import {
  answer,
  askedPile,
  confirmDialog,
  dialog,
  openApp,
  openFromMenu,
  pageOf,
  pressInDialog,
  prompt,
  roll,
  run,
  setUpPlayers,
  startGame,
  takeCard,
  waitOutNotes,
  FRAME,
} from './helpers';

const game = (page: Page) => pageOf(page, 'game');

/** A new window size, then one redraw on the game's clock: the board must have followed by then. */
async function resize(page: Page, width: number, height: number) {
  // the browser tells the page in its own time: wait for its notice, not for a clock
  const told = page.evaluate(
    () => new Promise<void>((done) => addEventListener('resize', () => done(), { once: true })),
  );
  await page.setViewportSize({ width, height });
  await told;
  await run(page, FRAME);
}

/** Continues a stored game and waits until its board is drawn. */
async function continueGame(page: Page, saves: string) {
  await openApp(page, { store: { saves } });
  await openFromMenu(page, 'Гра');
  await game(page).getByRole('button', { name: 'Продовжити гру' }).tap();
  await run(page, DELAYS.setupToStart + FRAME);
  await run(page, FRAME);
}

/** Every square, token, pile card and the end button lie inside the window, and the ring reaches its edges. */
async function expectBoardFits(page: Page) {
  const { width: W, height: H } = page.viewportSize()!;
  const boxes = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[data-page="game"] .board :is([data-field-id], .token, .pile-card, .end-button)',
      ),
    ]
      .filter((e) => getComputedStyle(e).display !== 'none')
      .map((e) => {
        const r = e.getBoundingClientRect();
        return { what: e.dataset['fieldId'] ?? e.className, l: r.left, t: r.top, r: r.right, b: r.bottom };
      }),
  );
  expect(boxes.filter((b) => /^\d+$/.test(b.what))).toHaveLength(98);
  const outside = boxes.filter((b) => b.l < -0.5 || b.t < -0.5 || b.r > W + 0.5 || b.b > H + 0.5);
  expect(outside, `${W}×${H}`).toEqual([]);
  // no empty band: the bottom-right corner square touches the window's corner
  const corner = boxes.find((b) => b.what === '49')!;
  expect([corner.r, corner.b].map(Math.round)).toEqual([W, H]);
}

test.describe('the board follows the window', () => {
  test.skip(
    ({ viewport }) => viewport?.width !== 844,
    'run once, from the phone’s size; it sets sizes of its own',
  );

  test('a game resized mid-turn goes on, and the next game is laid out for the new size', async ({
    page,
  }) => {
    await openApp(page);
    await openFromMenu(page, 'Гра');
    await setUpPlayers(page, [
      { region: 'Волинь', character: 0 },
      { region: 'Південь', character: 5 },
    ]);
    await startGame(page);
    await expectBoardFits(page);
    await waitOutNotes(page);
    // mid-turn: the die has rolled, the token is on its way
    await dice(page).tap();
    await run(page, DELAYS.diceRoll + DELAYS.rollToMove);
    // the phone's toolbar comes back, then it is turned to a larger screen
    for (const [w, h] of [
      [844, 340],
      [932, 430],
    ] as const) {
      await resize(page, w, h);
      await expectBoardFits(page);
    }
    await run(page, DELAYS.moveToLanding + 100);
    // the turn goes on at the new size: a card is taken, shown whole, answered
    for (let i = 0; i < 20 && !(await prompt(page).innerText()).includes('візьміть'); i++) {
      const trap = confirmDialog(page);
      if (await trap.isVisible()) await pressInDialog(trap, 'Ні');
      await run(page, DELAYS.answerToSettlement + 100);
      await waitOutNotes(page);
      if ((await prompt(page).innerText()).includes('кидайте')) await roll(page);
    }
    const id = await takeCard(page, (await askedPile(page)) ?? 1);
    // its slide to the middle and its turn run in the browser's own time: measured once they are over
    const view = page.locator(`[data-card-id="${id}"]`);
    await expect
      .poll(() => view.evaluate((e) => e.closest('.pile-card')!.getAnimations({ subtree: true }).length))
      .toBe(0);
    const card = (await view.boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThanOrEqual(430);
    await answer(page, id, true);
    await run(page, DELAYS.answerToSettlement + DELAYS.settlementToNextTurn + 100);
    await expect(prompt(page)).toContainText('кидайте кубик');

    // leaving and starting anew: the new game is drawn for the window as it is now
    await waitOutNotes(page);
    await game(page).getByRole('button', { name: 'Закінчити гру' }).tap();
    await run(page, FRAME);
    await pressInDialog(confirmDialog(page), 'Ні');
    await run(page, FRAME);
    await resize(page, 844, 390);
    await openFromMenu(page, 'Гра');
    await setUpPlayers(page, [{ region: 'Схід', character: 2 }]);
    await startGame(page);
    await expectBoardFits(page);
  });

  test('three players’ setup fits 640 × 360 side by side, the page scrolling as one and nothing inside it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 640, height: 360 });
    await openApp(page);
    await openFromMenu(page, 'Гра');
    await setUpPlayers(page, [
      { region: 'Волинь', character: 0 },
      { region: 'Галичина', character: 5 },
      { region: 'Київщина Лівобережжя', character: 11 },
    ]);
    const scrolling = await game(page).evaluate((root) =>
      [root, ...root.querySelectorAll<HTMLElement>('*')]
        .filter(
          (e) =>
            (e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY)) ||
            (e.scrollWidth > e.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(e).overflowX)),
        )
        .map((e) => `${e.className} ${e.scrollWidth > e.clientWidth + 1 ? 'across' : 'down'}`),
    );
    expect(scrolling).toEqual(['page-content down']);
    const boxes = await game(page)
      .locator('.setup__player')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right, r.top]));
    for (const [left, right, top] of boxes) {
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(640);
      expect(top).toBe(boxes[0]![2]);
    }
    // scrolled to the end, the last tile is in sight and the start button still is
    const content = game(page).locator('.page-content');
    await content.evaluate((e) => (e.scrollTop = e.scrollHeight));
    const last = (await game(page).locator('.setup__character').last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(360);
    const start = game(page).getByRole('button', { name: 'Нова гра' });
    const at = (await start.boundingBox())!;
    expect(at.y).toBeGreaterThanOrEqual(0);
    expect(
      await start.evaluate((b) => {
        const r = b.getBoundingClientRect();
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === b;
      }),
    ).toBe(true);
    // a swipe that starts on a region, or on the row that stays in sight, scrolls the page and
    // acts on nothing
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (from: Locator, dy: number) => {
      const r = (await from.boundingBox())!;
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let d = 10; d <= Math.abs(dy); d += 10)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + Math.sign(dy) * d }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await run(page, FRAME);
    };
    await content.evaluate((e) => (e.scrollTop = 0));
    const region = game(page)
      .locator('.setup__player[data-seat="0"]')
      .getByRole('button', { name: 'Поділля' });
    await swipe(region, -120);
    const scrolled = await content.evaluate((e) => e.scrollTop);
    expect(scrolled).toBeGreaterThan(40);
    await expect(region).toHaveAttribute('aria-pressed', 'false');
    const two = game(page).getByRole('button', { name: '2 гравці' });
    await swipe(two, 80);
    expect(await content.evaluate((e) => e.scrollTop)).toBeLessThan(scrolled - 20);
    await expect(game(page).getByRole('button', { name: '3 гравці' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(game(page).locator('.setup__player')).toHaveCount(3);
  });
});

const dice = (page: Page) => page.locator('[data-role="dice"]');

/**
 * Controls on screen whose touch target is smaller than 44 × 44 px: what the finger hits is found
 * with the page's own hit testing (so a drawn button with a larger invisible hit area counts by
 * that area, and one covered by another control by what is left of it).
 */
function smallTargets(page: Page, scene: string) {
  return page.evaluate((scene) => {
    const STEP = 2;
    const NEED = 44;
    // an answer's row is its control: the round mark inside it is part of it
    const CONTROLS = 'button, a[href], [role="button"], label.card__answer, input:not([type="radio"])';
    const controls = [...document.querySelectorAll<HTMLElement>(CONTROLS)].filter(
      (e) =>
        !e.closest('[hidden]') &&
        !e.hasAttribute('data-field-id') &&
        !e.matches(':disabled') &&
        // folded away (the cheat sheet's contents): out of a finger's reach until unfolded
        !e.closest('details:not([open]) > :not(summary)'),
    );
    const small: string[] = [];
    for (const el of controls) {
      // a page that scrolls brings each of its controls into sight, as a finger would
      const scroller = el.closest<HTMLElement>('.page-content');
      if (scroller && scroller.scrollHeight > scroller.clientHeight)
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // hit areas reach at most half a thumb past what is drawn
      const x0 = Math.max(0, r.left - NEED / 2);
      const y0 = Math.max(0, r.top - NEED / 2);
      const x1 = Math.min(innerWidth, r.right + NEED / 2);
      const y1 = Math.min(innerHeight, r.bottom + NEED / 2);
      const cols = Math.floor((x1 - x0) / STEP);
      const rows = Math.floor((y1 - y0) / STEP);
      const hit: number[] = new Array(cols * rows).fill(0);
      let own = 0;
      let inside = 0;
      for (let j = 0; j < rows; j++)
        for (let i = 0; i < cols; i++) {
          const x = x0 + i * STEP + 1;
          const y = y0 + j * STEP + 1;
          // the finger lands on this control: the nearest control round what it hits is this one
          const at = document.elementFromPoint(x, y);
          if (at && at.closest(CONTROLS) === el) {
            hit[j * cols + i] = 1;
            own++;
          }
          if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) inside++;
        }
      // mostly covered by another control (the card under a pile's top card): not reachable, not measured
      if (own < 0.25 * inside) continue;
      // the largest all-hit square, by dynamic programming over the samples
      let best = 0;
      const side: number[] = new Array(cols * rows).fill(0);
      for (let j = 0; j < rows; j++)
        for (let i = 0; i < cols; i++) {
          if (!hit[j * cols + i]) continue;
          const up = j > 0 ? side[(j - 1) * cols + i]! : 0;
          const left = i > 0 ? side[j * cols + i - 1]! : 0;
          const diag = i > 0 && j > 0 ? side[(j - 1) * cols + i - 1]! : 0;
          side[j * cols + i] = 1 + Math.min(up, left, diag);
          best = Math.max(best, side[j * cols + i]!);
        }
      if (best * STEP < NEED - STEP) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        small.push(`${scene}: ${el.className || el.tagName} «${name}» ${best * STEP}px`);
      }
    }
    // and no control's hit area reaches over a square of the ring, which takes its own taps
    if (!document.querySelector('.modal-veil')) {
      for (const sq of document.querySelectorAll<HTMLElement>(
        '[data-page="game"]:not([hidden]) [data-field-id]',
      )) {
        const r = sq.getBoundingClientRect();
        const spots = [0.15, 0.5, 0.85].flatMap((fx) => [0.15, 0.5, 0.85].map((fy) => [fx, fy] as const));
        const taker = spots
          .map(([fx, fy]) => document.elementFromPoint(r.left + fx * r.width, r.top + fy * r.height))
          // the card being answered lies over the ring on a phone, by design
          .find((at) => at && !sq.contains(at) && !at.closest('.pile-card'));
        if (taker) small.push(`${scene}: square ${sq.dataset['fieldId']} under ${taker.className}`);
      }
    }
    return small;
  }, scene);
}

test.describe('on a phone', () => {
  test.skip(({ viewport }) => viewport?.width !== 844, 'a phone’s size');

  test('every button, link and control takes a 44 × 44 px touch', async ({ page }) => {
    // It visits every page and dialog: 37–41 s in a fresh clone's `.ci/run` on the 15-core machine,
    // 127 s in the slowed run (two cores, see the README)
    test.setTimeout(300_000);
    await openApp(page);
    const small: string[] = [...(await smallTargets(page, 'menu'))];
    for (const [name, id] of [
      ['Шпаргалка', 'crib'],
      ['Правила', 'help'],
      ['Топ гравців', 'hall'],
    ] as const) {
      await openFromMenu(page, name);
      small.push(...(await smallTargets(page, id)));
      await pageOf(page, id).getByRole('button', { name: 'Назад' }).tap();
      await run(page, FRAME);
    }
    await openFromMenu(page, 'Гра');
    small.push(...(await smallTargets(page, 'setup, no players')));
    // two and three players' boxes may outgrow the screen: the page then scrolls, and its
    // controls keep their size
    await setUpPlayers(page, [
      { region: 'Поділля', character: 7 },
      { region: 'Галичина', character: 5 },
      { region: 'Схід', character: 11 },
    ]);
    small.push(...(await smallTargets(page, 'setup, three players')));
    await game(page).getByRole('button', { name: '2 гравці' }).tap();
    await run(page, FRAME);
    small.push(...(await smallTargets(page, 'setup, two players')));
    await setUpPlayers(page, [{ region: 'Волинь', character: 3 }]);
    small.push(...(await smallTargets(page, 'setup, one player')));
    // a touch anywhere on a portrait chooses it: the biography's "i" lies under it, not on it
    const onPortrait = await game(page)
      .locator('.setup__pick')
      .evaluateAll((picks) =>
        picks.flatMap((p) => {
          const r = p.getBoundingClientRect();
          return [
            [r.left + 2, r.bottom - 2],
            [r.left + r.width / 2, r.top + r.height / 2],
          ].map(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button') === p);
        }),
      );
    expect(onPortrait.every(Boolean)).toBe(true);
    await game(page).getByRole('button', { name: 'Данило Галицький (біографія)' }).tap();
    await run(page, DELAYS.bioReveal + FRAME);
    small.push(...(await smallTargets(page, 'biography')));
    await pageOf(page, 'bio').getByRole('button', { name: 'Назад' }).tap();
    await run(page, FRAME);
    await startGame(page);
    await game(page).locator('.panel__title').first().tap();
    await run(page, FRAME);
    small.push(...(await smallTargets(page, 'board, panel open')));
    await page.locator('[data-field-id="0"]').tap();
    await run(page, FRAME);
    small.push(...(await smallTargets(page, 'dialog')));
    await pressInDialog(dialog(page), 'Зрозуміло');
    // a notification and its close sign
    await roll(page);
    await page.locator('.pile-card[data-region="7"]').last().locator('.card__front').tap();
    await run(page, FRAME);
    if (await page.locator('.notification').isVisible())
      small.push(...(await smallTargets(page, 'notification')));
    await run(page, DELAYS.notificationLife + 100);
    for (let i = 0; i < 20 && !(await prompt(page).innerText()).includes('візьміть'); i++) {
      await run(page, DELAYS.answerToSettlement + 100);
      await waitOutNotes(page);
      if ((await prompt(page).innerText()).includes('кидайте')) await roll(page);
    }
    const id = await takeCard(page, (await askedPile(page)) ?? 1);
    await page.locator(`[data-card-id="${id}"] .card__answer`).first().click();
    small.push(...(await smallTargets(page, 'card open')));
    expect(small).toEqual([]);
  });

  test('texts read at 11 px or more, questions and answers at 12, ring titles whole', async ({ page }) => {
    const tooSmall = (scene: string) =>
      page.evaluate((scene) => {
        const out: string[] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const el = n.parentElement!;
          if (!n.textContent?.trim() || el.closest('[hidden], [aria-hidden="true"], svg')) continue;
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth)
            continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || style.display === 'none') continue;
          const px = parseFloat(style.fontSize);
          const need = el.closest('.card__question, .card__answer') ? 12 : 11;
          if (px < need - 0.05) out.push(`${scene}: «${n.textContent.trim().slice(0, 24)}» ${px}px`);
        }
        return out;
      }, scene);
    await openApp(page, { store: { saves: boardGame('104').saves } });
    const small = [...(await tooSmall('menu'))];
    await openFromMenu(page, 'Гра');
    await game(page).getByRole('button', { name: '1 гравець' }).tap();
    await run(page, FRAME);
    small.push(...(await tooSmall('setup')));
    await game(page).getByRole('button', { name: 'Продовжити гру' }).tap();
    await run(page, DELAYS.setupToStart + FRAME);
    await run(page, FRAME);
    small.push(...(await tooSmall('board, card 104 open')));
    expect(small).toEqual([]);

    // card 104's picture, question and all three answers are inside the card, above its bar
    const card = page.locator('[data-card-id="104"]');
    const box = (await card.boundingBox())!;
    const bar = (await card.locator('.card__bar').boundingBox())!;
    for (const row of await card.locator('.card__answer').all()) {
      const r = (await row.boundingBox())!;
      expect(r.y).toBeGreaterThanOrEqual(box.y);
      expect(r.y + r.height).toBeLessThanOrEqual(bar.y + 1);
    }
    await expect(card.locator('.card__picture img')).toBeVisible();
    await expect(card.locator('.card__more')).toHaveCount(0);

    // no ring title is cut inside a word: a word spans one line, or two at its one soft hyphen
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.square__title')].flatMap((span) => {
        const text = span.firstChild;
        if (!text || !text.textContent) return [];
        const bad: string[] = [];
        let at = 0;
        for (const word of text.textContent.split(' ')) {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + word.length);
          at += word.length + 1;
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          if (lines > (word.includes('\u00ad') ? 2 : 1)) bad.push(word);
        }
        const square = span.parentElement!.getBoundingClientRect();
        if (span.getBoundingClientRect().width > square.width + 0.5)
          bad.push(`${text.textContent} overflows`);
        return bad;
      }),
    );
    expect(cut).toEqual([]);
  });

  test('won squares of every colour read at 4.5 : 1, carry their owner’s mark, and tokens leave numbers in sight', async ({
    page,
  }) => {
    const fixture = boardGame();
    await continueGame(page, fixture.saves);
    const squares = page.locator('.square--owned');
    await expect(squares).toHaveCount(6);
    for (const [seat, fields] of fixture.won.entries()) {
      for (const field of fields) {
        const square = page.locator(`[data-field-id="${field}"]`);
        await expect(square).toHaveAttribute('data-owner', String(seat));
        await expect(square.locator('.square__mark')).toBeVisible();
        const ratio = await drawnContrast(page, square);
        expect(ratio, `field ${field} of seat ${seat}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    // a token shows its seat's number, and never covers most of the number of its square
    const covered = await page.evaluate(() => {
      const out: string[] = [];
      for (const token of document.querySelectorAll<HTMLElement>('.token')) {
        const t = token.getBoundingClientRect();
        for (const title of document.querySelectorAll<HTMLElement>('.square__title')) {
          const s = title.getBoundingClientRect();
          const w = Math.max(0, Math.min(t.right, s.right) - Math.max(t.left, s.left));
          const h = Math.max(0, Math.min(t.bottom, s.bottom) - Math.max(t.top, s.top));
          if (w * h > 0.5 * s.width * s.height)
            out.push(`${token.dataset['seat']} over ${title.textContent}`);
        }
      }
      return out;
    });
    expect(covered).toEqual([]);
    await expect(page.locator('.token')).toHaveText(['1', '2', '3']);
  });
});

test('with reduced motion the die fades instead of tumbling, cards turn and tokens move at once, at the same pace', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the same at every size');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await continueGame(page, boardGame().saves);
  const motion = (sel: string) =>
    page
      .locator(sel)
      .first()
      .evaluate((e) => {
        const s = getComputedStyle(e);
        return { animation: s.animationName, transition: s.transitionDuration };
      });
  expect((await motion('.token')).transition).toBe('0s');
  expect((await motion('.pile-card')).transition).toBe('0s');
  expect((await motion('.card__flipper')).transition).toBe('0s');
  await dice(page).tap();
  expect((await motion('.dice')).animation).toBe('dice-fade');
  expect((await motion('.dice-platform')).animation).toBe('none');
  // the roll still takes its time: the number comes when it always does
  await run(page, DELAYS.diceRoll - FRAME);
  await expect(dice(page)).not.toHaveAccessibleName(/^Кубик: [1-6]$/);
  await run(page, FRAME);
  await expect(dice(page)).toHaveAccessibleName(/^Кубик: [1-6]$/);
});

/**
 * The contrast a player sees on a square: its most common colour (the paint) against the pixel
 * of its title that stands out most from it, from a screenshot.
 */
async function drawnContrast(page: Page, square: Locator): Promise<number> {
  const title = (await square.locator('.square__title').boundingBox())!;
  const png = await page.screenshot({ clip: title, animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const counts = new Map<string, number>();
  const pixels: Rgb[] = [];
  for (let i = 0; i < info.width * info.height; i++) {
    const px: Rgb = [data[3 * i]!, data[3 * i + 1]!, data[3 * i + 2]!];
    pixels.push(px);
    const key = px.join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const paint = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])[0]![0]
    .split(',')
    .map(Number) as unknown as Rgb;
  return Math.max(...pixels.map((p) => contrast(p, paint)));
}

test.describe('on a tablet', () => {
  test.skip(({ viewport }) => viewport?.width !== 1920, 'a tablet’s size');

  test('the open card is large: most of the height, a 20 px question, 18 px answers, a 44 px button', async ({
    page,
  }) => {
    await continueGame(page, boardGame('16').saves);
    const card = page.locator('[data-card-id="16"]');
    const box = (await card.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(0.6 * 1080);
    const px = (sel: string) =>
      card
        .locator(sel)
        .first()
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(await px('.card__question')).toBeGreaterThanOrEqual(20);
    expect(await px('.card__answer')).toBeGreaterThanOrEqual(18);
    const button = (await card.getByRole('button', { name: 'Відповісти' }).boundingBox())!;
    expect(button.height).toBeGreaterThanOrEqual(44);
  });

  test('the die lies clear of every open panel and of the end button', async ({ page }) => {
    await continueGame(page, boardGame().saves);
    await expect(dice(page)).toHaveAccessibleName('Кинути кубик');
    for (const title of await page.locator('.panel__title').all()) {
      await title.tap();
      await run(page, FRAME);
    }
    const die = await page.locator('.dice__face').evaluateAll((faces) => {
      const r = faces.map((f) => f.getBoundingClientRect());
      return {
        l: Math.min(...r.map((x) => x.left)),
        t: Math.min(...r.map((x) => x.top)),
        r: Math.max(...r.map((x) => x.right)),
        b: Math.max(...r.map((x) => x.bottom)),
      };
    });
    const others = await page
      .locator('.panel__body, .end-button')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(others.length).toBe(4);
    for (const o of others) {
      const apart = die.r <= o.left || die.l >= o.right || die.b <= o.top || die.t >= o.bottom;
      expect(apart, JSON.stringify({ die, o })).toBe(true);
    }
  });
});
