// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Question } from '../model/records';
import type { GameCard } from '../game/gaming/context';
import { CardView, type CardViewProps } from './card-view';
import { testEnv } from '../testing/test-env';

afterEach(cleanup);

const question: Question = {
  id: 'q1',
  title: 'q.title',
  answers: [
    { id: 'a1', title: 'q.a1' },
    { id: 'a2', title: 'q.a2' },
    { id: 'a3', title: 'q.a3' },
  ],
  rightAnswerId: 'a2',
};

const gameCard = (id: string, over: Partial<GameCard> = {}): GameCard => ({
  id,
  region: { id: 3, digit: 'III', text: 'regions.text_3' },
  question,
  playerId: null,
  answerId: null,
  fieldId: 12,
  ...over,
});

/** Cards drawn as the piles draw them: which side is up comes from the owner, on every redraw. */
function mount(cards: CardViewProps[]) {
  const t = testEnv();
  const open = cards.map((c) => !!c.open);
  const ui = () => t.wrap(cards.map((c, i) => <CardView key={i} active {...c} open={open[i]} />));
  const view = render(ui());
  const card = (id: string) => view.container.querySelector(`[data-card-id="${id}"]`) as HTMLElement;
  const tick = (ms: number) => act(() => t.scheduler.advance(ms));
  /** The owner turns card i to a side and redraws. */
  const turn = (i: number, up: boolean) => {
    open[i] = up;
    view.rerender(ui());
  };
  return { ...t, ...view, card, tick, turn };
}

const answerButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.card__answer-button');
const radios = (el: HTMLElement) => [...el.querySelectorAll<HTMLInputElement>('input[type=radio]')];

describe('CardView', () => {
  it('keeps a face-down question out of the document: drawn for the turn to the back, gone after the turn back', () => {
    const m = mount([{ card: gameCard('c1') }]);
    const el = m.card('c1');
    expect(el.textContent).not.toContain('q.a1');
    m.turn(0, true);
    expect(radios(el)).toHaveLength(3);
    m.tick(600);
    m.turn(0, false);
    // still drawn while it turns away
    expect(radios(el)).toHaveLength(3);
    m.tick(600);
    expect(radios(el)).toHaveLength(0);
  });

  it('shows the answer bar 600 ms after a turn to the back, and drops it at once on the turn back', () => {
    const m = mount([{ card: gameCard('c1'), fieldNumber: '12' }]);
    const el = m.card('c1');
    expect(answerButton(el)).toBeNull();
    m.turn(0, true);
    // the turn's sound is the rules'
    expect(m.sounds).toEqual([]);
    expect(el.querySelector<HTMLElement>('.card__flipper')!.style.transform).toBe('rotateY(180deg)');
    m.tick(599);
    expect(answerButton(el)).toBeNull();
    m.tick(1);
    expect(answerButton(el)).not.toBeNull();
    // the boxed number says what it is, to the eye and to a screen reader
    const number = el.querySelector('.card__field-number')!;
    expect(number.getAttribute('aria-label')).toBe('«components.card.field_number» 12');
    expect(number.querySelector('.card__field-caption')!.textContent).toBe('«components.card.field_number»');
    expect(number.getAttribute('title')).toMatch(/12$/);
    m.turn(0, false);
    expect(answerButton(el)).toBeNull();
    m.tick(1000);
    expect(answerButton(el)).toBeNull();
  });

  it('opens a continued card on its back with the bar, no choice, and answers only once one is picked', () => {
    const onAnswer = vi.fn();
    const m = mount([{ card: gameCard('c1'), open: true, onAnswer }]);
    const el = m.card('c1');
    expect(radios(el).some((r) => r.checked)).toBe(false);
    expect(answerButton(el)!.disabled).toBe(true);
    fireEvent.click(answerButton(el)!);
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('«q.a3»'));
    expect(radios(el)[2]!.checked).toBe(true);
    expect(answerButton(el)!.disabled).toBe(false);
    fireEvent.click(answerButton(el)!);
    expect(onAnswer).toHaveBeenCalledWith('a3');
    expect(m.sounds).toEqual(['menu_selection_click']);
  });

  it('keeps the choices of two open cards apart', () => {
    const m = mount([
      { card: gameCard('c1'), open: true },
      { card: gameCard('c2'), open: true },
    ]);
    const [one, two] = [m.card('c1'), m.card('c2')];
    expect(radios(one)[0]!.name).not.toBe(radios(two)[0]!.name);
    fireEvent.click(radios(one)[0]!);
    fireEvent.click(radios(two)[1]!);
    expect(radios(one).map((r) => r.checked)).toEqual([true, false, false]);
    expect(radios(two).map((r) => r.checked)).toEqual([false, true, false]);
  });

  it('clears an earlier choice on a front tap', () => {
    const m = mount([{ card: gameCard('c1'), open: true }]);
    const el = m.card('c1');
    fireEvent.click(radios(el)[1]!);
    m.turn(0, false);
    fireEvent.touchStart(el.querySelector('.card__front')!);
    m.turn(0, true);
    m.tick(600);
    expect(radios(el).some((r) => r.checked)).toBe(false);
    expect(answerButton(el)!.disabled).toBe(true);
  });

  it('shows the question its card holds now: a card drawn again in a new game asks its new question', () => {
    const t = testEnv();
    const other: Question = { ...question, id: 'q2', title: 'q2.title', rightAnswerId: 'a3' };
    const onAnswer = vi.fn();
    const ui = (c: GameCard) => t.wrap(<CardView active open card={c} onAnswer={onAnswer} />);
    const view = render(ui(gameCard('c1')));
    act(() => t.scheduler.advance(600));
    const el = view.container.querySelector('[data-card-id="c1"]') as HTMLElement;
    fireEvent.click(radios(el)[0]!);
    // the same card, the same view, another question: nothing of the last one stays
    view.rerender(ui(gameCard('c1', { question: other })));
    expect(el.dataset['questionId']).toBe('q2');
    expect(el.querySelector('.card__question')!.textContent).toContain('q2.title');
    expect(radios(el).some((r) => r.checked)).toBe(false);
    fireEvent.click(radios(el)[2]!);
    fireEvent.click(answerButton(el)!);
    expect(onAnswer).toHaveBeenCalledWith('a3');
  });

  it('draws a black card black, with an empty badge and no field number', () => {
    const m = mount([
      {
        card: gameCard('b1', { region: { id: 7, digit: '', text: 'regions.text_7' }, fieldId: undefined }),
        open: true,
      },
    ]);
    const el = m.card('b1');
    expect(el.classList.contains('card--black')).toBe(true);
    // soft hyphens mark where a long name may break; they are not part of the text
    expect(el.querySelector('.card__badge')!.textContent!.replace(/\u00ad/g, '')).toBe('«regions.text_7»');
    expect(answerButton(el)).not.toBeNull();
    expect(el.querySelector('.card__field-number')).toBeNull();
  });

  it('draws an inactive card as an outline that ignores touch', () => {
    const t = testEnv();
    const onFrontClick = vi.fn();
    const { container } = render(t.wrap(<CardView card={gameCard('c9')} onFrontClick={onFrontClick} />));
    const el = container.querySelector('[data-card-id="c9"]') as HTMLElement;
    expect(el.dataset['active']).toBe('false');
    expect(el.childElementCount).toBe(0);
    fireEvent.touchStart(el);
    expect(onFrontClick).not.toHaveBeenCalled();
  });
});
