import type { ComponentChildren } from 'preact';
import type { Player } from '../model/records';
import { onTap } from '../shell/tap';
import { usePlayEnv } from '../shell/services-context';
import { K } from '../model/ui-keys';
import type { SeatFigures } from '../game/gaming/figures';
import { EndFigures } from './end-figures';
import './pages.css';

// The page's own words, not entries of the translation table.
export const WIN_TITLE = 'Вітаємо!';
export const WIN_LINE = ", Ви об'єднали Україну!";
export const WIN_END = 'Кінець';

export interface WinScreenProps {
  winner: Player;
  onEnd: () => void;
  /** False when the winner's hall-of-fame entry could not be written: the screen says so. */
  stored?: boolean;
  /** Opens what the game taught; no button without it. */
  onReview?: () => void;
  /** Every player's figures of the game just won, shown before the hall of fame. */
  figures?: readonly SeatFigures[] | null;
  /** The hall-of-fame table under the congratulation. */
  children?: ComponentChildren;
}

export function WinScreen({ winner, onEnd, onReview, stored = true, figures, children }: WinScreenProps) {
  const env = usePlayEnv();
  return (
    <div class="win" style={{ fontSize: env.fontSize() }}>
      <button type="button" class="win__end" style={{ fontSize: env.buttonFontSize() }} {...onTap(onEnd)}>
        {WIN_END}
      </button>
      <h1 class="win__title">{WIN_TITLE}</h1>
      <p class="win__line">
        {env.tr(winner.character.name ?? '')}
        {WIN_LINE}
      </p>
      {!stored && (
        <p class="win__note" role="status">
          {env.tr(K.win.hofNotSaved)}
        </p>
      )}
      {onReview && (
        <button
          type="button"
          class="win__review"
          style={{ fontSize: env.buttonFontSize() }}
          {...onTap(onReview)}
        >
          {env.tr(K.learning.reviewOpen)}
        </button>
      )}
      {figures && figures.length > 0 && (
        <div class="win__figures">
          <EndFigures figures={figures} />
        </div>
      )}
      <div class="win__hall">{children}</div>
    </div>
  );
}
