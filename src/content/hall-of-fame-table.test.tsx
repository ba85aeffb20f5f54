// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { HallOfFameTable } from './hall-of-fame-table';

const headings = ['Місце', 'Гравець', 'Ходів', 'Дата'] as const;
const entry = (name: string, diceCount: number, day: number) => ({
  name,
  diceCount,
  uid: diceCount,
  date: `2026-03-${String(day).padStart(2, '0')}T09:00:00.000Z`,
});

describe('HallOfFameTable', () => {
  it('shows only its headings when the list is empty', () => {
    const { container } = render(<HallOfFameTable entries={[]} headings={headings} />);
    expect([...container.querySelectorAll('th')].map((t) => t.textContent)).toEqual([...headings]);
    expect(container.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it('shows the ten best of a longer list, each row headed by its place', () => {
    // thirteen, stored out of order; two share a count, the later one ranks higher
    const list = [40, 12, 33, 50, 12, 21, 45, 19, 27, 60, 15, 38, 24].map((n, i) => entry(`p${i}`, n, i + 1));
    const { container } = render(<HallOfFameTable entries={list} headings={headings} />);
    const rows = [...container.querySelectorAll('tbody tr')].map((r) => [
      r.querySelector('th[scope="row"]')?.textContent,
      ...[...r.querySelectorAll('td')].map((td) => td.textContent),
    ]);
    expect(rows.map((r) => r[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(rows.map((r) => r[2])).toEqual(['12', '12', '15', '19', '21', '24', '27', '33', '38', '40']);
    expect(rows[0]![1]).toBe('p4');
  });

  it('shows a typed name as text, never as markup', () => {
    const name = '<img src=x onerror="alert(1)"><b>Оля</b>';
    const { container } = render(
      <HallOfFameTable
        entries={[{ name, diceCount: 41, uid: 1, date: '2026-03-08T09:00:00.000Z' }]}
        headings={headings}
      />,
    );
    expect(container.querySelector('img, b')).toBeNull();
    expect([...container.querySelectorAll('td')].map((t) => t.textContent)).toEqual([
      name,
      '41',
      '08.03.2026',
    ]);
  });
});
