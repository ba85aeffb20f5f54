import { describe, expect, it } from 'vitest';
import { ManualScheduler } from '../platform/scheduler';
import { DialogType, NotificationType, SoundId } from '../model/contracts';
import { DialogsService, type ConfirmRequest, type DialogRequest } from './dialogs-service';

function setup() {
  const scheduler = new ManualScheduler();
  const played: string[] = [];
  const texts: Record<string, string> = {
    'components.dialogs.confirm.ok': 'Так',
    'components.dialogs.confirm.cancel': 'Ні',
  };
  const service = new DialogsService({
    scheduler,
    sounds: { playSound: (id) => played.push(id) },
    tr: (k) => texts[k] ?? '',
  });
  const shown: { handle: number; type: NotificationType; message: string }[] = [];
  let next = 0;
  service.initNotificationContainer({
    add: (type, message) => {
      shown.push({ handle: ++next, type, message });
      return next;
    },
    remove: (h) =>
      shown.splice(
        shown.findIndex((s) => s.handle === h),
        1,
      ),
  });
  return { scheduler, played, service, shown };
}

describe('DialogsService', () => {
  it('refuses a key that no dialog listens on, and publishes at once on a known one', () => {
    const { service } = setup();
    expect(() => service.callDialog('NOPE', { message: 'x' })).toThrow(
      new Error('There is not dialog with such key - NOPE'),
    );
    const got: DialogRequest[] = [];
    service.getEmitter(DialogType.INFO).subscribe((r) => got.push(r));
    service.info('Поле');
    expect(got).toEqual([{ message: 'Поле', onOkCallback: undefined }]);
  });

  it('confirm asks with "Так" then "Ні", carrying the two callbacks', () => {
    const { service } = setup();
    let got: ConfirmRequest | null = null;
    service.getEmitter(DialogType.CONFIRM).subscribe((r) => (got = r as ConfirmRequest));
    const ok = () => {};
    const cancel = () => {};
    service.confirm('Уникнути пастки?', ok, cancel);
    expect(got).toEqual({
      message: 'Уникнути пастки?',
      buttons: [
        { title: 'Так', onClick: ok },
        { title: 'Ні', onClick: cancel },
      ],
      // a back press is "Ні"
      backButton: 1,
    });
  });

  it('notifications stack in arrival order, sound by type, and each lives its own three seconds', () => {
    const { service, scheduler, shown, played } = setup();
    service.notify(NotificationType.INFORMATION, 'a');
    scheduler.advance(400);
    service.notify(NotificationType.WARNING, 'b');
    scheduler.advance(400);
    service.notify(NotificationType.ERROR, 'c');
    service.notify(NotificationType.SUCCESS, 'd');
    expect(shown.map((s) => s.message)).toEqual(['a', 'b', 'c', 'd']);
    expect(played).toEqual([SoundId.WARNING, SoundId.FAIL, SoundId.SUCCESS]);
    scheduler.advance(2200); // 3000 after the first
    expect(shown.map((s) => s.message)).toEqual(['b', 'c', 'd']);
    scheduler.advance(400);
    expect(shown.map((s) => s.message)).toEqual(['c', 'd']);
    scheduler.advance(400);
    expect(shown).toEqual([]);
  });
});
