import { useRef, useState } from 'preact/hooks';
import { BasePage } from '../shell/base-page';
import { choosePractice, PracticeRun } from '../game/learning/practice';
import { PageId, SoundId } from '../model/contracts';
import type { PageProps } from '../model/pages';
import { K } from '../model/ui-keys';
import { useServices } from '../shell/services-context';
import { onClickOnly } from '../shell/tap';
import { learningData } from './learning-data';
import { QuestionAnswers } from './question-answers';
import './learning.css';

/** A short solo run of questions without the board; a new run each time the page opens. */
export function PracticePage({ visible }: PageProps) {
  const services = useServices();
  const { tr, learning, content, docs, routing, sound, platform } = services;
  const run = useRef<PracticeRun | null>(null);
  const [, bump] = useState(0);
  const start = () =>
    new PracticeRun(
      choosePractice(learningData(content, tr, docs.get('crib')).bank, learning.get(), platform.random),
      learning,
    );
  if (!visible) {
    // a passage opened from the run comes back to it; leaving the page ends the run
    if (routing.getCurrentPage() !== PageId.CRIB) run.current = null;
    return <BasePage page={PageId.PRACTICE} caption={tr(K.practiceCaption)} visible={false} />;
  }
  run.current ??= start();
  const live = run.current;
  const redraw = () => bump((n) => n + 1);
  const q = live.current;
  const chosen = live.answer;
  const choose = (answerId: string) => {
    const right = live.choose(answerId);
    sound.playSound(right ? SoundId.SUCCESS : SoundId.FAIL);
    redraw();
  };
  const tap = (fn: () => void) =>
    onClickOnly(() => {
      sound.playSound(SoundId.MENU_CLICK);
      fn();
    });
  return (
    <BasePage page={PageId.PRACTICE} caption={tr(K.practiceCaption)} visible scrolls>
      <div class="learn learn--practice">
        {q ? (
          <>
            <p class="learn__count" data-role="practice-count">
              {tr(K.learning.question)} {live.index + 1} {tr(K.learning.of)} {live.questions.length}
            </p>
            <div class="learn__item" data-question-id={q.questionId}>
              <QuestionAnswers
                question={q.question}
                chosen={chosen}
                revealed={chosen !== null}
                onChoose={choose}
              />
            </div>
            {chosen !== null && (
              <>
                <p class="learn__verdict" role="status">
                  {chosen === q.question.rightAnswerId ? tr(K.gaming.rightAnswer) : tr(K.learning.wrong)}
                </p>
                <div class="learn__actions">
                  <button
                    type="button"
                    class="learn__button"
                    {...tap(() => routing.goToPage(PageId.CRIB, { cardId: q.cardId }))}
                  >
                    {tr(K.learning.read)}
                  </button>
                  <button
                    type="button"
                    class="learn__button learn__button--main"
                    {...tap(() => {
                      live.next();
                      redraw();
                    })}
                  >
                    {live.index + 1 < live.questions.length ? tr(K.learning.next) : tr(K.learning.finish)}
                  </button>
                </div>
              </>
            )}
          </>
        ) : (
          <div class="learn__end" data-role="practice-end">
            <p class="learn__score">
              {tr(K.learning.score)} <b data-role="score">{live.score}</b> {tr(K.learning.of)}{' '}
              {live.questions.length}
            </p>
            <div class="learn__actions">
              <button
                type="button"
                class="learn__button learn__button--main"
                {...tap(() => {
                  run.current = start();
                  redraw();
                })}
              >
                {tr(K.learning.again)}
              </button>
              <button type="button" class="learn__button" {...tap(() => routing.goBack(PageId.PRACTICE))}>
                {tr(K.learning.toMenu)}
              </button>
            </div>
          </div>
        )}
      </div>
    </BasePage>
  );
}
