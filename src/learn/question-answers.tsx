import type { Question } from '../model/records';
import { K } from '../model/ui-keys';
import { RichText } from '../content/rich-text';
import { useServices } from '../shell/services-context';
import { onClickOnly } from '../shell/tap';

export interface QuestionAnswersProps {
  question: Question;
  /** The answer given, if any: marked wrong when it is not the right one. */
  chosen: string | null;
  /** The right answer marked. */
  revealed: boolean;
  /** Given, the answers are buttons until one is chosen. */
  onChoose?: (answerId: string) => void;
}

/** A question and its three answers, the right one marked once it may be seen. */
export function QuestionAnswers({ question, chosen, revealed, onChoose }: QuestionAnswersProps) {
  const { tr } = useServices();
  return (
    <div class="learn-q">
      <p class="learn-q__title">
        <RichText text={tr(question.title)} />
      </p>
      <ul class="learn-q__answers">
        {question.answers.map((a) => {
          const right = revealed && a.id === question.rightAnswerId;
          const wrong = chosen === a.id && a.id !== question.rightAnswerId;
          const cls = `learn-q__answer${right ? ' learn-q__answer--right' : ''}${wrong ? ' learn-q__answer--wrong' : ''}`;
          const mark = right ? tr(K.card.rightMark) : wrong ? tr(K.card.wrongMark) : '';
          const text = (
            <>
              <span class="learn-q__mark" aria-hidden={mark === ''}>
                {right ? '✓' : wrong ? '✗' : ''}
              </span>
              <span>
                <RichText text={tr(a.title)} />
              </span>
              {mark && <span class="visually-hidden"> ({mark})</span>}
            </>
          );
          return (
            <li key={a.id} class={cls} data-answer-id={a.id} data-right={right ? 'true' : undefined}>
              {onChoose && chosen === null ? (
                <button type="button" class="learn-q__choice" {...onClickOnly(() => onChoose(a.id))}>
                  {text}
                </button>
              ) : (
                text
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
