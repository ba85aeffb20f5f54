import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../platform/log';
import { LaterTexts } from './later-texts';
import { I18n, TranslationService, type TranslationTable } from './translation-service';

function setUp() {
  const translation = new TranslationService({ tak: 'Так' });
  const tr = new I18n(translation).transform;
  const log = new MemoryLog();
  const reads: { resolve: (t: TranslationTable) => void; reject: (e: Error) => void }[] = [];
  const texts = new LaterTexts(
    translation,
    () => new Promise<TranslationTable>((resolve, reject) => reads.push({ resolve, reject })),
    log,
  );
  return { tr, log, reads, texts };
}

describe('texts that come after the start', () => {
  it('are read once however often asked, read empty until they come, then join the table', async () => {
    const { tr, reads, texts } = setUp();
    let drawn = 0;
    effect(() => void (texts.ready, drawn++));
    const asked = [texts.need(), texts.need()];
    expect(reads).toHaveLength(1);
    expect([texts.ready, tr('cards.question_1')]).toEqual([false, '']);
    reads[0]!.resolve({ 'cards.question_1': 'Коли?' });
    await Promise.all(asked);
    expect([texts.ready, tr('cards.question_1'), tr('tak')]).toEqual([true, 'Коли?', 'Так']);
    // a view that read `ready` is drawn again once
    expect(drawn).toBe(2);
    await texts.need();
    expect(reads).toHaveLength(1);
  });

  it('a failed read is logged and tried again at the next need', async () => {
    const { tr, log, reads, texts } = setUp();
    const first = texts.need();
    reads[0]!.reject(new Error('offline'));
    await first;
    expect(texts.ready).toBe(false);
    expect(log.text().join('\n')).toContain('texts missing');
    const second = texts.need();
    expect(reads).toHaveLength(2);
    reads[1]!.resolve({ 'cards.question_1': 'Коли?' });
    await second;
    expect(tr('cards.question_1')).toBe('Коли?');
  });

  it('are ready at once where the table holds them already', async () => {
    const texts = new LaterTexts(new TranslationService({}), null, new MemoryLog());
    expect(texts.ready).toBe(true);
    await texts.need();
  });
});
