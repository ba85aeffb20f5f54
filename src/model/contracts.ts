// The shell's vocabularies and the narrow interfaces the game core is handed; the real services
// implement them, and tests hand in fakes.
import type { Character } from './records';

export const PageId = {
  CRIB: 'crib',
  MAIN: 'main',
  HELP: 'help',
  GAME: 'game',
  BIO: 'bio',
  HALLOFFAME: 'hall',
  REVIEW: 'review',
  PROGRESS: 'progress',
  PRACTICE: 'practice',
} as const;
export type PageId = (typeof PageId)[keyof typeof PageId];

export const RoutingType = { BACK: 'back', FORWARD: 'forward' } as const;
export type RoutingType = (typeof RoutingType)[keyof typeof RoutingType];

export const DeviceSize = { SMALL: 'small', MEDIUM: 'medium', LARGE: 'large', X_LARGE: 'x-large' } as const;
export type DeviceSize = (typeof DeviceSize)[keyof typeof DeviceSize];

export const DialogType = { INFO: 'INFO', ALERT: 'ALERT', PROMPT: 'PROMPT', CONFIRM: 'CONFIRM' } as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

export const NotificationType = { INFORMATION: 0, WARNING: 1, ERROR: 2, SUCCESS: 3 } as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const SoundId = {
  MENU_CLICK: 'menu_selection_click',
  SUCCESS: 'success_1',
  FAIL: 'fail',
  WARNING: 'warning',
  CARD_TAKE: 'card_take',
  CARDS_MIXING: 'cards_mixing',
  CARD_FLIP: 'flipcard',
  DICE_ROLL: 'dice_roll',
} as const;
export type SoundId = (typeof SoundId)[keyof typeof SoundId];

export interface LeaveRequest {
  callBackFn: (leave: boolean) => void;
  routingType: RoutingType;
}

export interface PageLeaveHandler {
  onLeave(request: LeaveRequest): void;
}

export interface NavigationData {
  cardId?: string;
  character?: Character;
}

export interface Router {
  goToPage(page: PageId, data?: NavigationData): void;
  /** `from`: the page whose own control asks; a control of a page already left does nothing. */
  goBack(from?: PageId): void;
  getCurrentPage(): PageId | null;
  registerPageLeaveCallback(page: PageId, handler: PageLeaveHandler): void;
}

export interface ConfirmButton {
  title: string;
  onClick?: () => void;
}

export interface Dialogs {
  info(message: string, onOk?: () => void): void;
  alert(message: string, onOk?: () => void): void;
  prompt(message: string, onOk?: (text: string) => void, onCancel?: () => void, okTitle?: string): void;
  /** A back press answers "Ні", unless `backCancels` is false: then it goes to the page beneath. */
  confirm(message: string, onOk?: () => void, onCancel?: () => void, backCancels?: boolean): void;
  /** `backButton`: the button a back press answers; none leaves the back to the page. */
  confirmOptional(message: string, buttons: ConfirmButton[], backButton?: number): void;
  /** `look` dresses it as another kind (a setback reported as a success looks like a warning). */
  notify(type: NotificationType, message: string, look?: NotificationType): void;
}

export interface Sounds {
  playSound(id: SoundId): void;
}

export interface DeviceInfo {
  getDeviceSize(): DeviceSize;
  getDocHeight(): number;
  getDocWidth(): number;
}

export function deviceSizeFor(height: number): DeviceSize {
  if (height >= 1024) return DeviceSize.X_LARGE;
  if (height >= 800) return DeviceSize.LARGE;
  if (height >= 480) return DeviceSize.MEDIUM;
  return DeviceSize.SMALL;
}
