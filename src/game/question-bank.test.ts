import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../platform/log';
import { seededRandom } from '../platform/random';
import { MemoryStore } from '../platform/store';
import type { Card, Question } from '../model/records';
import { StorageUtils } from '../model/storage-utils';
import { chooseQuestions, markShown, readSeen, SEEN_KEY, writeSeen } from './question-bank';

const q = (id: string): Question => ({ id, title: `t${id}`, answers: [], rightAnswerId: '1' });
const BANK: Record<string, Question[]> = { '1': [q('1'), q('1_2'), q('1_3')], '2': [q('2')] };
const cards = (): Card[] =>
  Object.keys(BANK).map((id) => ({ id, question: BANK[id]![0]! }) as unknown as Card);
const storage = () => new StorageUtils(new MemoryStore());

describe('the question bank', () => {
  it('asks every question of a card once before any comes back, game after game', () => {
    const s = storage();
    const random = seededRandom(3);
    const asked: string[] = [];
    for (let game = 0; game < 6; game++) {
      const list = cards();
      chooseQuestions(list, (id) => BANK[id]!, readSeen(s), random);
      const one = list[0]!;
      asked.push(one.question.id);
      const seen = readSeen(s);
      markShown(seen, one.id, one.question, BANK[one.id]!.length);
      writeSeen(s, new MemoryLog(), seen);
      // a card with one question keeps it
      expect(list[1]!.question).toBe(BANK['2']![0]);
    }
    // one round of three games asks all three, then the next round again asks all three
    expect(new Set(asked.slice(0, 3)).size).toBe(3);
    expect(new Set(asked.slice(3, 6)).size).toBe(3);
  });

  it.each([
    ['nothing stored', null],
    ['a text', '"seen"'],
    ['a list', '[1, 2]'],
    ['a card with a text for its list', '{"1": "1_2"}'],
  ])('reads %s as nothing seen yet', (_, data) => {
    const store = new MemoryStore();
    if (data !== null) store.setItem(SEEN_KEY, `{"seen": {"data": ${data}}}`);
    expect(readSeen(new StorageUtils(store))).toEqual({});
  });

  it('keeps the valid ids of a damaged list, and a text that is not JSON reads as nothing', () => {
    const store = new MemoryStore();
    store.setItem(SEEN_KEY, '{"seen": {"data": {"1": [1, "1_2", null]}}}');
    expect(readSeen(new StorageUtils(store))).toEqual({ '1': ['1_2'] });
    store.setItem(SEEN_KEY, '{oops');
    expect(readSeen(new StorageUtils(store))).toEqual({});
  });

  it('a store that refuses the write costs only a log line', () => {
    const store = new MemoryStore();
    store.full = true;
    const log = new MemoryLog();
    expect(() => writeSeen(new StorageUtils(store), log, { '1': ['1_2'] })).not.toThrow();
    expect(log.lines.map((l) => l.level)).toEqual(['warn']);
  });
});
