import { Utils } from '../../model/utils';
import { DialogType } from '../../model/contracts';
import type { ConfirmRequest } from '../dialogs-service';
import { onTap } from '../tap';
import { BaseModalDialog, MessageRow } from './base-modal-dialog';
import { QUESTION_COLOR } from './info-dialog';
import { useDialog } from './use-dialog';

// The callbacks stay shared; only the list is the dialog's own.
const copyButtons = (r: ConfirmRequest): ConfirmRequest => ({
  message: r.message,
  buttons: Utils.deepClone(r.buttons),
  backButton: r.backButton,
});

/** A question with any number of answers; the answer arrives after the dialog has gone. */
export function ConfirmDialog() {
  const { model, id, shown, request, focus, padding } = useDialog<ConfirmRequest, HTMLButtonElement>(
    DialogType.CONFIRM,
    1099,
    copyButtons,
  );
  const press = (i: number) => {
    const button = model.request.peek()?.buttons[i];
    model.answer(undefined, () => button?.onClick?.());
  };
  model.backAnswer = () => {
    const i = model.request.peek()?.backButton;
    if (i === undefined) return false;
    press(i);
    return true;
  };
  return (
    <BaseModalDialog
      shown={shown}
      index={1099}
      width="350px"
      padding={padding}
      role="alertdialog"
      labelledBy={id}
      describedBy={id}
    >
      {/* every confirm is a question the player answers, never an error: it looks like one */}
      <MessageRow id={id} message={request?.message ?? ''} color={QUESTION_COLOR} icon="circle-question" />
      <div class="dialog-buttons dialog-buttons-end">
        {request?.buttons.map((b, i) => (
          <button
            key={i}
            ref={i === 0 ? focus : undefined}
            type="button"
            class="dialog-button"
            {...onTap(() => press(i))}
          >
            {b.title}
          </button>
        ))}
      </div>
    </BaseModalDialog>
  );
}
