import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useServices } from '../services-context';
import type { DialogType } from '../../model/contracts';
import { DialogModel } from './dialog-model';

/**
 * A dialog's model, created once and listening on its own request stream from then on, and a ref
 * that takes the focus each time a request is shown.
 */
export function useDialog<R, E extends HTMLElement = HTMLElement>(
  type: DialogType,
  /** Its layer: a back press goes to the topmost open dialog. */
  layer: number,
  prepare?: (request: R) => R,
) {
  const { dialogs, platform, sound, deviceService } = useServices();
  const uid = useId();
  const [state] = useState(() => ({
    model: new DialogModel<R>(
      dialogs.getEmitter(type) as never,
      { scheduler: platform.scheduler, sounds: sound },
      prepare,
    ),
    id: `dialog-${type.toLowerCase()}-${uid}`,
  }));
  useEffect(() => {
    const detach = dialogs.attachBack(state.model, layer);
    return () => {
      detach();
      state.model.destroy();
    };
  }, [state, dialogs, layer]);
  const focus = useRef<E>(null);
  const shown = state.model.shown.value;
  const shows = state.model.shows.value;
  // right after the dialog is drawn, not after the next paint
  useLayoutEffect(() => {
    if (shown) focus.current?.focus();
  }, [shown, shows]);
  return {
    model: state.model,
    id: state.id,
    shown,
    shows,
    request: state.model.request.value,
    focus,
    // inner spacing of the four dialogs
    padding: deviceService.isLarge() ? 20 : 5,
  };
}
