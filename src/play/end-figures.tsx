/*
 * Builds the table shown when a game ends, from one record of figures per seat. The records are
 * copied and put in order, then each becomes a row: the seat's mark and name, four plain counts,
 * and a strip of region counts measured against WIN_PER_REGION. It keeps no state, so the table
 * follows wholly from the figures passed in and the translator taken from the play environment.
 */
import type { SeatFigures } from '../game/gaming/figures';
import { WIN_PER_REGION } from '../game/gaming/queries';
import { textShade } from '../game/board/contrast';
import { K } from '../model/ui-keys';
import { usePlayEnv } from '../shell/services-context';
import { SeatMark } from './seat-mark';

/** The end of a game for everyone at the table: what each player did, the winner first. */
export function EndFigures({ figures }: { figures: readonly SeatFigures[] }) {
  const { tr } = usePlayEnv();
  // The spread makes a copy because sort reorders in place and the prop is readonly. If a won and
  // b did not, the difference is 0 - 1 = -1 and a goes first; equal flags give 0 and fall through
  // to seat order.
  const rows = [...figures].sort((a, b) => Number(b.winner) - Number(a.winner) || a.seat - b.seat);
  // Takes the 1-based region number, so an array index needs + 1. Line breaks become spaces
  // because the title goes into a one-line label.
  const region = (r: number) => tr(`regions.text_${r}`).replace(/\n/g, ' ');
  return (
    <table class="end-figures" data-role="end-figures">
      <caption>{tr(K.win.figuresTitle)}</caption>
      <thead>
        <tr>
          <th scope="col">
            <span class="end-figures__hidden">{tr(K.win.playerName)}</span>
          </th>
          <th scope="col">{tr(K.win.figuresRight)}</th>
          <th scope="col">{tr(K.win.figuresWrong)}</th>
          <th scope="col">{tr(K.win.figuresHints)}</th>
          <th scope="col">{tr(K.win.figuresRolls)}</th>
          <th scope="col">{tr(K.win.figuresRegions)}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((f) => {
          // Name and colour may both be missing: the row then keeps an empty name and a black
          // mark.
          const name = f.name ? tr(f.name) : '';
          return (
            <tr key={f.seat} data-seat={f.seat} class={f.winner ? 'end-figures__winner' : undefined}>
              <th scope="row" class="end-figures__who">
                <SeatMark seat={f.seat} fill={f.color ?? 'black'} stroke="white" />
                <span style={{ color: f.color ? textShade(f.color) : undefined }}>{name}</span>
                {f.winner && <span class="end-figures__hidden">{`, ${tr(K.win.figuresWinner)}`}</span>}
              </th>
              <td>{f.right}</td>
              <td>{f.wrong}</td>
              <td>{f.hints}</td>
              <td>{f.rolls}</td>
              <td>
                <span
                  class="end-figures__regions"
                  role="img"
                  aria-label={f.regions.map((n, i) => `${region(i + 1)} ${n}/${WIN_PER_REGION}`).join(', ')}
                >
                  {f.regions.map((n, i) => (
                    <span
                      key={i}
                      class={`end-figures__count${n >= WIN_PER_REGION ? ' end-figures__count--done' : ''}`}
                    >
                      {`${n}/${WIN_PER_REGION}`}
                    </span>
                  ))}
                </span>
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
