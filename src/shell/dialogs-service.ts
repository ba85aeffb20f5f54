import { DELAYS } from '../model/timing';
import { Emitter } from '../platform/emitter';
import type { Scheduler } from '../platform/scheduler';
import {
  DialogType,
  NotificationType,
  SoundId,
  type ConfirmButton,
  type Dialogs,
  type Sounds,
} from '../model/contracts';
import { K } from '../model/ui-keys';

export interface InfoRequest {
  message: string;
  onOkCallback?: () => void;
}

export interface PromptRequest {
  message: string;
  onOkCallback?: (text: string) => void;
  onCancelCallback?: () => void;
  /** The OK button's own word, where "Так" would not say what it does. */
  okTitle?: string;
}

export interface ConfirmRequest {
  message: string;
  buttons: ConfirmButton[];
  /** The button a back press answers; none leaves the back to the page beneath. */
  backButton?: number;
}

/** A dialog as a back press sees it. */
export interface BackAnswering {
  back(): 'none' | 'taken' | 'pass';
}

export type DialogRequest = InfoRequest | PromptRequest | ConfirmRequest;

/** Where notifications go: the root's notification area hands itself over once it is drawn. */
export interface NotificationContainer {
  /** Appends a notification below those shown; returns its handle. */
  add(type: NotificationType, message: string, look?: NotificationType): number;
  remove(handle: number): void;
}

const NOTIFICATION_SOUND: Record<NotificationType, SoundId | null> = {
  [NotificationType.INFORMATION]: null,
  [NotificationType.WARNING]: SoundId.WARNING,
  [NotificationType.ERROR]: SoundId.FAIL,
  [NotificationType.SUCCESS]: SoundId.SUCCESS,
};

/** The one way to ask the players something or tell them something. */
export class DialogsService implements Dialogs {
  private readonly register = new Map<string, Emitter<DialogRequest>>();
  private container: NotificationContainer | null = null;
  private readonly answering: { layer: number; dialog: BackAnswering }[] = [];

  constructor(private readonly deps: { scheduler: Scheduler; sounds: Sounds; tr: (key: string) => string }) {}

  getEmitter(key: string): Emitter<DialogRequest> {
    let stream = this.register.get(key);
    if (!stream) {
      stream = new Emitter<DialogRequest>();
      this.register.set(key, stream);
    }
    return stream;
  }

  /** A dialog at its layer, asked by `back`; returns the way to take it away. */
  attachBack(dialog: BackAnswering, layer: number): () => void {
    const entry = { layer, dialog };
    this.answering.push(entry);
    this.answering.sort((a, b) => b.layer - a.layer);
    return () => {
      const i = this.answering.indexOf(entry);
      if (i >= 0) this.answering.splice(i, 1);
    };
  }

  /**
   * A back press, offered to the topmost open dialog: true when it took it (answered it, or was
   * already closing), false when no dialog is open or the top one leaves backs to the page.
   */
  back(): boolean {
    for (const { dialog } of this.answering) {
      const r = dialog.back();
      if (r !== 'none') return r === 'taken';
    }
    return false;
  }

  initNotificationContainer(container: NotificationContainer): void {
    this.container = container;
  }

  callDialog(key: string, data: DialogRequest): void {
    const stream = this.register.get(key);
    if (!stream) throw new Error('There is not dialog with such key - ' + key);
    stream.publish(data);
  }

  info(message: string, onOk?: () => void): void {
    this.callDialog(DialogType.INFO, { message, onOkCallback: onOk });
  }

  alert(message: string, onOk?: () => void): void {
    this.callDialog(DialogType.ALERT, { message, onOkCallback: onOk });
  }

  prompt(message: string, onOk?: (text: string) => void, onCancel?: () => void, okTitle?: string): void {
    this.callDialog(DialogType.PROMPT, { message, onOkCallback: onOk, onCancelCallback: onCancel, okTitle });
  }

  /** A back press answers "Ні", unless `backCancels` is false: then it goes to the page beneath. */
  confirm(message: string, onOk?: () => void, onCancel?: () => void, backCancels = true): void {
    const { tr } = this.deps;
    this.confirmOptional(
      message,
      [
        { title: tr(K.dialogs.confirmOk), onClick: onOk },
        { title: tr(K.dialogs.confirmCancel), onClick: onCancel },
      ],
      backCancels ? 1 : undefined,
    );
  }

  confirmOptional(message: string, buttons: ConfirmButton[], backButton?: number): void {
    this.callDialog(DialogType.CONFIRM, { message, buttons, backButton });
  }

  notify(type: NotificationType, message: string, look: NotificationType = type): void {
    const container = this.container;
    const handle = container?.add(type, message, look);
    // it sounds as it looks: a setback does not ring like a success
    const sound = NOTIFICATION_SOUND[look];
    if (sound) this.deps.sounds.playSound(sound);
    if (!container || handle === undefined) return;
    // each lives its own three seconds, closed or not
    this.deps.scheduler.after(DELAYS.notificationLife, () => container.remove(handle));
  }
}
