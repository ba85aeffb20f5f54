import { MAX_NAME_LENGTH } from '../../model/enums';
import { RichText } from '../../content/rich-text';
import { K } from '../../model/ui-keys';
import { DialogType } from '../../model/contracts';
import type { PromptRequest } from '../dialogs-service';
import { useServices } from '../services-context';
import { onTap } from '../tap';
import { BaseModalDialog } from './base-modal-dialog';
import { useDialog } from './use-dialog';

/** A question with a one-line answer; the text goes back exactly as typed. */
export function PromptDialog() {
  const { tr } = useServices();
  const { model, id, shown, shows, request, focus, padding } = useDialog<PromptRequest, HTMLInputElement>(
    DialogType.PROMPT,
    1099,
  );
  const ok = () => {
    const r = model.request.peek();
    const text = focus.current?.value ?? '';
    model.answer(undefined, () => r?.onOkCallback?.(text));
  };
  const cancel = () => {
    const r = model.request.peek();
    model.answer(undefined, () => r?.onCancelCallback?.());
  };
  return (
    <BaseModalDialog shown={shown} index={1099} width="350px" padding={padding} labelledBy={id}>
      <label id={id} for={`${id}-input`} class="dialog-message">
        <RichText text={request?.message ?? ''} newlines="break" />
      </label>
      {/* a fresh input for each request, so it starts empty */}
      <input
        key={shows}
        id={`${id}-input`}
        ref={focus}
        class="dialog-input"
        type="text"
        // the one prompt asks for the winner's name
        maxLength={MAX_NAME_LENGTH}
        autocomplete="off"
        onKeyUp={(e) => e.key === 'Enter' && ok()}
      />
      <div class="dialog-buttons dialog-buttons-end">
        <button type="button" class="dialog-button" {...onTap(ok)}>
          {request?.okTitle ?? tr(K.dialogs.promptOk)}
        </button>
        <button type="button" class="dialog-button" {...onTap(cancel)}>
          {tr(K.dialogs.promptCancel)}
        </button>
      </div>
    </BaseModalDialog>
  );
}
