import { DELAYS } from '../src/model/timing';
import { expect, test, type Page } from '@playwright/test';
import {
  cardView,
  collectErrors,
  notes,
  openApp,
  openFromMenu,
  pageOf,
  prompt,
  run,
  setUpPlayers,
  startGame,
  FRAME,
  rollAndTakeCard,
} from './helpers';

/** One player with a question card open in front of them; returns the card's id. */
async function cardOpen(page: Page): Promise<string> {
  await openApp(page, { seed: 99 });
  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [{ region: 'Схід', character: 7 }]);
  await startGame(page);
  return rollAndTakeCard(page);
}

test("the cheat sheet opens at the card's section, marked; the same card's passage again costs no second hint", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const id = await cardOpen(page);
  const card = cardView(page, id);
  const crib = pageOf(page, 'crib');
  for (const [visit, note] of [
    [0, 'Залишилось підказок: 4'],
    [1, 'Цю підказку ви вже відкривали: вона безкоштовна.'],
    [2, 'Цю підказку ви вже відкривали: вона безкоштовна.'],
  ] as const) {
    await card.getByRole('button', { name: 'Шпаргалка' }).tap();
    await run(page, FRAME);
    await expect(crib).toBeVisible();
    await expect(pageOf(page, 'game')).toBeHidden();
    // the section's heading at the top, the passage below it in view and marked
    const area = (await crib.locator('.page-content').boundingBox())!;
    const passage = crib.locator(`.doc-p:has([id="crib_${id}"]), .doc-p[id="crib_${id}"]`).first();
    const box = (await passage.boundingBox())!;
    expect(box.y, `visit ${visit}`).toBeGreaterThanOrEqual(area.y - 1);
    expect(box.y).toBeLessThan(area.y + area.height / 2);
    await expect(passage).toHaveClass(/doc-marked/);
    const headingTop = await passage.evaluate((el) => {
      let h: Element | null = el;
      while (h && !h.classList.contains('doc-heading')) h = h.previousElementSibling;
      return h ? h.getBoundingClientRect().top : null;
    });
    expect(Math.abs(headingTop! - area.y)).toBeLessThan(2);
    await expect(notes(page).filter({ hasText: note })).toBeVisible();
    await crib.getByRole('button', { name: 'Назад' }).tap();
    await run(page, FRAME);
    await expect(pageOf(page, 'game')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Відповісти' })).toBeVisible();
    await run(page, DELAYS.notificationLife + 100);
  }
  // the count is spent once for the card
  await card.getByRole('button', { name: 'Шпаргалка' }).tap();
  await run(page, FRAME);
  await crib.getByRole('button', { name: 'Назад' }).tap();
  await run(page, FRAME);
  await expect(pageOf(page, 'game')).toBeVisible();
  expect(errors).toEqual([]);
});

/** The biography shows nothing until 300 ms have passed, then the character's name and story. */
async function checkBio(page: Page, name: string) {
  const bio = pageOf(page, 'bio');
  await run(page, FRAME);
  await expect(bio).toBeVisible();
  await run(page, DELAYS.bioReveal - FRAME - 10);
  await expect(bio.locator('.bio-name')).toHaveCount(0);
  await run(page, 20);
  await expect(bio.locator('.bio-name')).toHaveText(name);
  expect((await bio.locator('.bio-text').innerText()).length).toBeGreaterThan(100);
  await expect(bio.locator('.bio-portrait')).toBeVisible();
  await bio.getByRole('button', { name: 'Назад' }).tap();
  await run(page, FRAME);
  await expect(bio).toBeHidden();
  await expect(pageOf(page, 'game')).toBeVisible();
}

test('a biography from the setup panel and from a player panel', async ({ page }) => {
  await openApp(page);
  await openFromMenu(page, 'Гра');
  const game = pageOf(page, 'game');
  await game.getByRole('button', { name: '1 гравець' }).tap();
  await run(page, FRAME);
  await game.getByRole('button', { name: 'Іван Франко (біографія)' }).tap();
  await checkBio(page, 'Іван Франко');
  await expect(game.getByText('Виберіть регіон та персонажа для кожного гравця')).toBeVisible();

  await setUpPlayers(page, [{ region: 'Волинь', character: 1 }]);
  await startGame(page);
  await game
    .getByRole('button', { name: /Іван Франко/ })
    .first()
    .tap();
  await run(page, FRAME);
  await game.locator('.panel__info').tap();
  await checkBio(page, 'Іван Франко');
  await expect(game.locator('.board')).toBeVisible();
  await expect(prompt(page)).toContainText('кидайте кубик');
});

/** How far the element's top stands from the top of the page's scrolling area, px. */
async function offsetFromTop(page: Page, el: ReturnType<Page['locator']>): Promise<number> {
  const area = (await pageOf(page, 'crib').locator('.page-content').boundingBox())!;
  return (await el.boundingBox())!.y - area.y;
}

test('the contents list: eras unfold, an entry jumps to its section, and the list is one tap away from anywhere', async ({
  page,
}) => {
  await openApp(page);
  await openFromMenu(page, 'Шпаргалка');
  const crib = pageOf(page, 'crib');
  const eras = crib.locator('.crib-era');
  await expect(eras).toHaveCount(6);
  // every section of the sheet is listed once, in its order
  const headings = await crib.locator('.doc-heading').count();
  expect(await crib.locator('.crib-entry').count()).toBe(headings);
  expect(headings).toBeGreaterThan(100);
  const toList = crib.getByRole('button', { name: 'Зміст' });
  await expect(toList).toHaveCount(0);
  // opened from the menu: no card to go back to
  await expect(crib.getByRole('button', { name: 'До картки' })).toHaveCount(0);

  for (const [era, title] of [
    ['Козацька доба', 'Іван Сірко'],
    ['XX століття', 'Василь Стус'],
    ['Давні часи', 'Трипільська культура'],
  ] as const) {
    await crib.locator('summary', { hasText: era }).tap();
    await run(page, FRAME);
    const entry = crib.locator('.crib-entry', { hasText: title });
    await entry.tap();
    await run(page, FRAME);
    const heading = crib.locator('.doc-heading', { hasText: title });
    expect(Math.abs(await offsetFromTop(page, heading)), title).toBeLessThan(2);
    // deep in the text: the way back to the list
    await expect(toList).toBeVisible();
    await toList.tap();
    await run(page, FRAME);
    await expect(crib.locator('.crib-contents')).toBeInViewport();
    await expect(crib.locator('details[open] summary')).toContainText([era]);
    await expect(entry).toHaveClass(/crib-entry--current/);
    await expect(entry).toBeInViewport();
    await expect(toList).toHaveCount(0);
  }
});

test('back from a hinted cheat sheet returns to the same open card, by its labelled button and by the device’s back', async ({
  page,
}) => {
  const id = await cardOpen(page);
  const card = cardView(page, id);
  const crib = pageOf(page, 'crib');
  const chosen = card.locator('input[type="radio"]').nth(1);
  await chosen.click();
  await run(page, FRAME);
  const question = await card.locator('.card__question').innerText();
  for (const how of ['button', 'device'] as const) {
    await card.getByRole('button', { name: /^Шпаргалка/ }).tap();
    await run(page, FRAME);
    await expect(crib).toBeVisible();
    // wander off to another section through the contents
    await crib.getByRole('button', { name: 'Зміст' }).tap();
    await run(page, FRAME);
    await crib.locator('summary', { hasText: 'Давні часи' }).tap();
    await crib.locator('.crib-entry').first().tap();
    await run(page, FRAME);
    if (how === 'button') await crib.getByRole('button', { name: 'До картки' }).tap();
    else await page.goBack();
    await run(page, FRAME);
    await expect(pageOf(page, 'game'), how).toBeVisible();
    await expect(crib).toBeHidden();
    await expect(card.locator('.card__question')).toHaveText(question);
    await expect(chosen).toBeChecked();
    await expect(card.getByRole('button', { name: 'Відповісти' })).toBeEnabled();
    await run(page, DELAYS.notificationLife + 100);
  }
});
