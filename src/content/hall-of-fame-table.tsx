import type { HallOfFameEntry } from '../model/records';
import { formatHofDate, tenBest } from './hall-of-fame';
import './hall-of-fame.css';

export interface HallOfFameTableProps {
  entries: readonly HallOfFameEntry[];
  /** Place, name, rolls, date. */
  headings: readonly [string, string, string, string];
  fontSize?: string | undefined;
  /** Said in place of the rows while nobody has won yet. */
  emptyText?: string;
}

/** The ranked table; names are shown as text, whatever a player typed. */
export function HallOfFameTable({ entries, headings, fontSize, emptyText }: HallOfFameTableProps) {
  // ten at most, whatever a store holds: the places run 1 to 10
  const rows = tenBest(entries);
  return (
    <table class="hof-table" style={fontSize ? { fontSize } : undefined}>
      <thead>
        <tr>
          {headings.map((h) => (
            <th key={h} scope="col">
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            {/* the place heads its row, so the row's cells stay name, rolls and date */}
            <th scope="row" class="hof-place">
              {i + 1}
            </th>
            <td class="hof-name">{String(r.name ?? '')}</td>
            <td class="hof-num">{String(r.diceCount)}</td>
            <td class="hof-num">{formatHofDate(r.date)}</td>
          </tr>
        ))}
        {rows.length === 0 && emptyText && (
          <tr>
            <td class="hof-empty" colSpan={4}>
              {emptyText}
            </td>
          </tr>
        )}
      </tbody>
    </table>
  );
}
