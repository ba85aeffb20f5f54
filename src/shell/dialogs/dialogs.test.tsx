// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { renderShell, testShell, type TestShell } from '../../testing/shell';
import { AlertDialog } from './alert-dialog';
import { ConfirmDialog } from './confirm-dialog';
import { InfoDialog } from './info-dialog';
import { PromptDialog } from './prompt-dialog';

afterEach(cleanup);

function setup(size?: { width: number; height: number }) {
  const shell = testShell(size);
  renderShell(
    shell,
    <>
      <ConfirmDialog />
      <PromptDialog />
      <InfoDialog />
      <AlertDialog />
    </>,
  );
  return shell;
}

const tap = (name: string, shell: TestShell) => {
  fireEvent.touchStart(screen.getByRole('button', { name }));
  shell.advance(0);
};

describe('the four dialogs', () => {
  it('info: the OK callback runs at the touch; the dialog goes 200 ms later with the click', () => {
    const shell = setup();
    const seen: string[] = [];
    shell.dialogs.info('Пастка: пропуск ходу', () =>
      seen.push(screen.queryByRole('dialog') ? 'ok, dialog still shown' : 'ok, gone'),
    );
    shell.advance(0);
    const dialog = screen.getByRole('dialog', { name: 'Пастка: пропуск ходу' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Зрозуміло' }));
    tap('Зрозуміло', shell);
    expect(seen).toEqual(['ok, dialog still shown']);
    shell.advance(199);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    expect(shell.sounds()).toEqual([]);
    shell.advance(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shell.sounds()).toEqual(['menu_selection_click.mp3']);
  });

  it('a touch and the click after it, or a second tap, answer only once', () => {
    const shell = setup();
    let oks = 0;
    shell.dialogs.alert('Увага', () => oks++);
    shell.advance(0);
    const button = screen.getByRole('button', { name: 'Так' });
    fireEvent.touchStart(button);
    fireEvent.click(button);
    fireEvent.touchStart(button);
    shell.advance(500);
    expect(oks).toBe(1);
    expect(shell.sounds()).toEqual(['menu_selection_click.mp3']);
  });

  it('confirm: "Так" then "Ні"; "Ні" runs only the cancel, after the dialog has gone and clicked', () => {
    const shell = setup();
    const seen: string[] = [];
    const state = () => `${screen.queryByRole('alertdialog') ? 'shown' : 'gone'} ${shell.sounds().length}`;
    shell.dialogs.confirm(
      'Уникнути пастки?',
      () => seen.push('ok'),
      () => seen.push(`cancel ${state()}`),
    );
    shell.advance(0);
    const dialog = screen.getByRole('alertdialog', { name: 'Уникнути пастки?' });
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Так', 'Ні']);
    tap('Ні', shell);
    shell.advance(199);
    expect(seen).toEqual([]);
    shell.advance(1);
    expect(seen).toEqual(['cancel gone 1']);
  });

  it('confirmOptional keeps the given order; a button without a callback only closes', () => {
    const shell = setup();
    const seen: string[] = [];
    shell.dialogs.confirmOptional('Зберегти гру?', [
      { title: 'Так', onClick: () => seen.push('tak') },
      { title: 'Ні', onClick: () => seen.push('ni') },
      { title: 'Скасувати' },
    ]);
    shell.advance(0);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Так', 'Ні', 'Скасувати']);
    tap('Скасувати', shell);
    shell.advance(200);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('a second request for an open dialog replaces it; only its callbacks can run', () => {
    const shell = setup();
    const seen: string[] = [];
    shell.dialogs.confirm('Перше', () => seen.push('first'));
    shell.advance(0);
    shell.dialogs.confirm('Друге', () => seen.push('second'));
    shell.advance(0);
    expect(screen.getByRole('alertdialog', { name: 'Друге' })).not.toBeNull();
    tap('Так', shell);
    shell.advance(200);
    expect(seen).toEqual(['second']);
  });

  it('a request that comes during the closing delay stays shown, and the earlier answer runs once', () => {
    const shell = setup();
    const seen: string[] = [];
    const ask = () =>
      shell.dialogs.confirmOptional('Зберегти гру?', [
        { title: 'Так', onClick: () => seen.push(`save ${seen.length}`) },
        { title: 'Ні' },
        { title: 'Скасувати' },
      ]);
    ask(); // the first back press
    shell.advance(0);
    tap('Так', shell);
    shell.advance(100);
    ask(); // a second back press within 200 ms
    shell.advance(100);
    expect(seen).toEqual(['save 0']);
    expect(screen.getByRole('alertdialog', { name: 'Зберегти гру?' })).not.toBeNull();
    shell.advance(1000);
    expect(screen.getByRole('alertdialog')).not.toBeNull();
    tap('Так', shell);
    shell.advance(200);
    expect(seen).toEqual(['save 0', 'save 1']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('prompt: the input takes the focus; Enter released gives the text as typed, even empty', () => {
    const shell = setup();
    const seen: string[] = [];
    const ask = () =>
      shell.dialogs.prompt(
        'Введіть своє імʼя',
        (t) => seen.push(`ok [${t}]`),
        () => seen.push('cancel'),
      );
    ask();
    shell.advance(0);
    const input = screen.getByRole('textbox', { name: 'Введіть своє імʼя' }) as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    fireEvent.keyUp(input, { key: 'Enter' });
    shell.advance(200);
    ask();
    shell.advance(0);
    const again = screen.getByRole('textbox') as HTMLInputElement;
    expect(again.value).toBe('');
    fireEvent.input(again, { target: { value: '  Оля ' } });
    tap('Так', shell);
    shell.advance(199);
    expect(seen).toEqual(['ok []']);
    shell.advance(1);
    expect(seen).toEqual(['ok []', 'ok [  Оля ]']);
    ask();
    shell.advance(0);
    tap('Скасувати', shell);
    shell.advance(200);
    expect(seen).toEqual(['ok []', 'ok [  Оля ]', 'cancel']);
  });

  it('info lies above confirm; Tab goes round the dialog own buttons', () => {
    const shell = setup({ width: 1280, height: 900 });
    shell.dialogs.confirmOptional('Питання', [{ title: 'А' }, { title: 'Б' }]);
    shell.dialogs.info('Довідка');
    shell.advance(0);
    const layer = (role: string) => Number(screen.getByRole(role).parentElement!.style.zIndex);
    expect(layer('dialog')).toBe(1150);
    expect(layer('alertdialog')).toBe(1099);
    // large screens: 22 px text, 20 px spacing
    const content = screen.getByRole('dialog').querySelector('.modal-content') as HTMLElement;
    expect([content.style.fontSize, content.style.padding]).toEqual(['22px', '20px']);

    const confirm = screen.getByRole('alertdialog');
    const [a, b] = [...confirm.querySelectorAll('button')];
    b!.focus();
    fireEvent.keyDown(b!, { key: 'Tab' });
    expect(document.activeElement).toBe(a);
    fireEvent.keyDown(a!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(b);
  });

  it('a back press goes to the topmost dialog: the info closes, a confirm takes its back button or leaves it to the page', () => {
    const shell = setup();
    const seen: string[] = [];
    const back = () => shell.run(() => seen.push(`back ${shell.services.dialogs.back()}`));
    shell.dialogs.confirmOptional(
      'Зберегти?',
      [
        { title: 'Так', onClick: () => seen.push('так') },
        { title: 'Скасувати', onClick: () => seen.push('скасувати') },
      ],
      1,
    );
    shell.dialogs.info('Опис клітинки', () => seen.push('зрозуміло'));
    shell.advance(0);
    back();
    // the info is closing: a second back is spent on it, and the question beneath stays
    back();
    shell.advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    back();
    shell.advance(200);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    back();
    expect(seen).toEqual(['зрозуміло', 'back true', 'back true', 'back true', 'скасувати', 'back false']);

    // no back button: the back is the page's
    seen.length = 0;
    shell.dialogs.confirm(
      'Пастка',
      () => seen.push('так'),
      () => seen.push('ні'),
      false,
    );
    shell.advance(0);
    back();
    shell.advance(200);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(seen).toEqual(['back false']);
  });
});
