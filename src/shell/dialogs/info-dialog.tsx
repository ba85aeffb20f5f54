import { K } from '../../model/ui-keys';
import { DialogType } from '../../model/contracts';
import type { InfoRequest } from '../dialogs-service';
import { useServices } from '../services-context';
import { onTap } from '../tap';
import { BaseModalDialog, MessageRow } from './base-modal-dialog';
import { useDialog } from './use-dialog';

export const INFO_COLOR = '#1f5fb4';
export const ALERT_COLOR = '#b3261e';
/** The headings' brown: a question is asked in the game's own ink, not in the red of an error. */
export const QUESTION_COLOR = '#5a2e0e';

/** The info and alert dialogs: a message and one button; the answer runs at the touch. */
export function MessageDialog({ type, okKey, color }: { type: DialogType; okKey: string; color: string }) {
  const { tr } = useServices();
  const { model, id, shown, request, focus, padding } = useDialog<InfoRequest, HTMLButtonElement>(type, 1150);
  const ok = () => model.answer(() => model.request.peek()?.onOkCallback?.());
  // a back press closes it, as its one button does
  model.backAnswer = () => {
    ok();
    return true;
  };
  return (
    <BaseModalDialog shown={shown} index={1150} width="350px" padding={padding} labelledBy={id}>
      <MessageRow id={id} message={request?.message ?? ''} color={color} />
      <div class="dialog-buttons dialog-buttons-center">
        <button ref={focus} type="button" class="dialog-button" {...onTap(ok)}>
          {tr(okKey)}
        </button>
      </div>
    </BaseModalDialog>
  );
}

export function InfoDialog() {
  return <MessageDialog type={DialogType.INFO} okKey={K.dialogs.infoOk} color={INFO_COLOR} />;
}
