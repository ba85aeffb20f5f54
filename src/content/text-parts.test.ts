import { describe, expect, it } from 'vitest';
import { K } from '../model/ui-keys';
import { FieldType } from '../model/enums';
import { shippedTables, shippedTranslations } from '../testing/resources';
import { partOfKey, textPart } from './text-parts';

const allKeys = (o: object): string[] =>
  Object.values(o).flatMap((v) => (typeof v === 'string' ? [v] : allKeys(v)));

describe('the translation table in its two parts', () => {
  const table = shippedTranslations();
  const start = textPart(table, 'start');
  const questions = textPart(table, 'questions');

  it('ships every text once, exactly as written, in the order of the table', () => {
    expect(Object.keys(start).length + Object.keys(questions).length).toBe(Object.keys(table).length);
    expect(Object.entries({ ...start, ...questions }).sort()).toEqual(Object.entries(table).sort());
    const order = Object.keys(table);
    for (const part of [start, questions]) {
      const keys = Object.keys(part);
      expect(keys).toEqual(order.filter((k) => keys.includes(k)));
    }
  });

  it('leaves for later only the questions and their answers, and nothing the first screens show', () => {
    for (const key of allKeys(K)) expect(partOfKey(key), key).toBe('start');
    const tables = shippedTables();
    // the board's named squares (an empty title is no key: it reads empty) and their descriptions
    for (const row of tables.fields) {
      const type = row.type ?? FieldType.ORDINARY;
      if (type === FieldType.ORDINARY) continue;
      for (const key of [row.title, row.titleSmall, `fields.type.${type}.description`])
        if (key) expect(key in start, key).toBe(true);
    }
    const asked = Object.values(tables.cards)
      .flat()
      .flatMap((row) => [row.question, ...(row.alternatives ?? [])])
      .flatMap((q) => [q.title, ...q.answers.map((a) => a.title)]);
    expect(asked.length).toBeGreaterThan(84 * 4);
    for (const key of asked) expect(key in questions, key).toBe(true);
    // the later part is what the cards ask, and no more
    expect(Object.keys(questions).sort()).toEqual([...new Set(asked)].sort());
  });
});
