import { describe, expect, it } from 'vitest';
import { contentsOf } from './doc-contents';
import { parseDoc } from './doc-format';

describe('the contents of a document', () => {
  it('lists every section by era in order, a person’s years apart from the name', () => {
    const doc = parseDoc(
      [
        'A lead paragraph.',
        '@year -400\n# Скіфи\nText.',
        // a section with no year of its own stays in the era before it
        '# {#crib_3}**Ольвія**\nText.',
        '@year 1113\n# Володимир\n# Мономах\n# (1053–1125)',
        '@year 1113\n# [Києво-Печерська]{#crib_9} лавра',
        '@year 1991\n# Референдум',
      ].join('\n\n'),
    );
    expect(contentsOf(doc)).toEqual([
      {
        era: 1,
        entries: [
          { section: 0, title: 'Скіфи', years: null },
          { section: 1, title: 'Ольвія', years: null },
        ],
      },
      {
        era: 2,
        entries: [
          { section: 2, title: 'Володимир Мономах', years: '(1053–1125)' },
          { section: 3, title: 'Києво-Печерська лавра', years: null },
        ],
      },
      { era: 6, entries: [{ section: 4, title: 'Референдум', years: null }] },
    ]);
  });
});
