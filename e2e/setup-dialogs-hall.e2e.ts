import { expect, test } from '@playwright/test';
import {
  confirmDialog,
  hofRows,
  openApp,
  openFromMenu,
  pageOf,
  run,
  setUpPlayers,
  startGame,
  FRAME,
} from './helpers';

for (const [width, height] of [
  [640, 360],
  [844, 390],
] as const) {
  test(`with three players at ${width} × ${height} every box's region heading is whole`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await openFromMenu(page, 'Гра');
    const game = pageOf(page, 'game');
    await game.getByRole('button', { name: '3 гравці' }).tap();
    await run(page, FRAME);
    const headings = game.locator('.setup__player .setup__heading:not(.setup__heading--line)');
    await expect(headings).toHaveText(['Виберіть регіон', 'Виберіть регіон', 'Виберіть регіон']);
    // the longest region name, once chosen, stands whole as well
    await game
      .locator('.setup__player[data-seat="0"]')
      .getByRole('button', { name: 'Київщина Лівобережжя' })
      .click();
    await run(page, FRAME);
    await expect(headings.first()).toHaveText('Київщина Лівобережжя');
    for (const h of await headings.all()) {
      const cut = await h.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);
      expect(cut, await h.innerText()).toBe(false);
      const box = (await h.boundingBox())!;
      const player = (await h.locator('xpath=ancestor::section[1]').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(player.x);
      expect(box.x + box.width).toBeLessThanOrEqual(player.x + player.width);
    }
  });
}

test('a question to the player has a question’s look, not an error’s', async ({ page }) => {
  await openApp(page);
  await openFromMenu(page, 'Гра');
  await setUpPlayers(page, [{ region: 'Волинь', character: 1 }]);
  await startGame(page);
  await pageOf(page, 'game').getByRole('button', { name: 'Закінчити гру' }).tap();
  await run(page, FRAME);
  const ask = confirmDialog(page);
  await expect(ask).toContainText('Зберегти поточну гру?');
  const icon = ask.locator('.dialog-message-row > svg');
  await expect(icon).toHaveClass(/dialog-icon--circle-question/);
  const fill = await icon.evaluate((el) => getComputedStyle(el).fill);
  // not the red of an error
  expect(fill).not.toBe('rgb(179, 38, 30)');
});

test('the hall of fame ranks its rows 1 to 10; a stored list of thirteen shows and keeps its ten best', async ({
  page,
}) => {
  const data = Array.from({ length: 13 }, (_, i) => ({
    name: `Гравець ${i + 1}`,
    diceCount: 60 - 3 * i,
    uid: 500 + i,
    date: '2026-02-01T12:00:00.000Z',
  }));
  await openApp(page, { store: { hof: JSON.stringify({ players: { data } }) } });
  await openFromMenu(page, 'Топ гравців');
  const hall = pageOf(page, 'hall');
  await expect(hall.locator('.hof-table thead th')).toHaveText(['Місце', 'Гравець', 'Ходів', 'Дата']);
  await expect(hall.locator('.hof-table tbody th[scope="row"]')).toHaveText(
    Array.from({ length: 10 }, (_, i) => String(i + 1)),
  );
  const rows = await hofRows(hall);
  expect(rows.map((r) => r[1])).toEqual(['24', '27', '30', '33', '36', '39', '42', '45', '48', '51']);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('hof') ?? '{}'));
  expect(stored.players.data).toHaveLength(10);
  expect(stored.players.data.map((e: { diceCount: number }) => e.diceCount)).not.toContain(60);
});
