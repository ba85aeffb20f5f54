import { BasePage } from '../shell/base-page';
import { PageId, SoundId } from '../model/contracts';
import type { PageProps } from '../model/pages';
import type { Player } from '../model/records';
import { K } from '../model/ui-keys';
import { RichText } from '../content/rich-text';
import { useServices } from '../shell/services-context';
import { onClickOnly } from '../shell/tap';
import { learningData } from './learning-data';
import { QuestionAnswers } from './question-answers';
import './learning.css';

/** What the game last won or left taught: every wrong answer with its player and passage; the right ones counted. */
export function ReviewPage({ visible }: PageProps) {
  const { tr, gaming, content, docs, routing, sound } = useServices();
  if (!visible)
    return <BasePage page={PageId.REVIEW} caption={tr(K.learning.reviewCaption)} visible={false} />;
  const players: readonly Player[] = gaming.lastGame ?? [];
  const { byQuestion } = learningData(content, tr, docs.get('crib'));
  const items = players.flatMap((p) =>
    p.answers.flatMap((a) => {
      const entry = byQuestion.get(a.questionId);
      return entry ? [{ player: p, entry, right: a.right }] : [];
    }),
  );
  const wrong = items.filter((i) => !i.right);
  const right = items.filter((i) => i.right);
  const read = (cardId: string) => {
    sound.playSound(SoundId.MENU_CLICK);
    routing.goToPage(PageId.CRIB, { cardId });
  };
  return (
    <BasePage page={PageId.REVIEW} caption={tr(K.learning.reviewCaption)} visible scrolls>
      <div class="learn">
        {items.length === 0 && <p class="learn__note">{tr(K.learning.empty)}</p>}
        {items.length > 0 && wrong.length === 0 && <p class="learn__note">{tr(K.learning.noMistakes)}</p>}
        {wrong.length > 0 && <h2 class="learn__h">{tr(K.learning.missed)}</h2>}
        <ol class="learn__list" data-role="missed">
          {wrong.map(({ player, entry }, i) => {
            return (
              <li key={i} class="learn__item" data-question-id={entry.questionId}>
                <div class={`learn__who learn__who--${player.color ?? 'none'}`}>
                  {tr(player.character.name ?? '')}
                </div>
                <QuestionAnswers question={entry.question} chosen={null} revealed />
                <button type="button" class="learn__button" {...onClickOnly(() => read(entry.cardId))}>
                  {tr(K.learning.read)}
                </button>
              </li>
            );
          })}
        </ol>
        {right.length > 0 && (
          <details class="learn__right" data-role="right">
            <summary>
              {tr(K.learning.rightCount)} {right.length}
            </summary>
            <ul>
              {right.map(({ player, entry }, i) => (
                <li key={i}>
                  <span class={`learn__who learn__who--${player.color ?? 'none'}`}>
                    {tr(player.character.name ?? '')}
                  </span>{' '}
                  <RichText text={tr(entry.question.title)} />
                </li>
              ))}
            </ul>
          </details>
        )}
      </div>
    </BasePage>
  );
}
