/*
 * Checks the two pure rules behind the search tab: what each criterion is sent as, and which
 * button is coloured for a search kind.
 */
import { describe, expect, it } from 'vitest';
import { buttonColours, searchCriteria, type SearchForm } from './searchRules';

const EMPTY: SearchForm = { year: '', month: '', number: '', symbol: '', abstract: '' };

describe('search criteria', () => {
  // Each case lays the fields it names over an all-empty form, and toMatchObject compares just the
  // fields listed as sent. What the unnamed fields become is left to the test after this table.
  it.each<[string, Partial<SearchForm>, Partial<SearchForm>]>([
    [
      'all empty',
      {},
      { year: '0', month: '0', number: 'ZORMAK47', symbol: 'ZORMAK47', abstract: 'ZORMAK47' },
    ],
    [
      'blanks only',
      { year: '  ', month: ' ', number: '   ', symbol: '\t', abstract: ' ' },
      { year: '0', month: '0', number: 'ZORMAK47', symbol: 'ZORMAK47', abstract: 'ZORMAK47' },
    ],
    ['a leading blank is kept', { number: ' 12' }, { number: ' 12' }],
    ['blanks around a text are kept', { abstract: ' kế hoạch ' }, { abstract: ' kế hoạch ' }],
    ['month 13 goes as typed', { month: '13' }, { month: '13' }],
    ['a year in letters goes as typed', { year: 'abcd' }, { year: 'abcd' }],
    ['month and year', { year: '2015', month: '3' }, { year: '2015', month: '3' }],
    ['a blank around the month is kept', { month: ' 3 ' }, { month: ' 3 ' }],
    ['the sentinel itself', { symbol: 'ZORMAK47' }, { symbol: 'ZORMAK47' }],
  ])('%s', (_, typed, sent) => {
    expect(searchCriteria({ ...EMPTY, ...typed })).toMatchObject(sent);
  });

  it('fills the other fields with their no-condition words', () => {
    expect(searchCriteria({ ...EMPTY, number: '5' })).toEqual({
      year: '0',
      month: '0',
      number: '5',
      symbol: 'ZORMAK47',
      abstract: 'ZORMAK47',
    });
  });
});

describe('button highlight', () => {
  // The `as const` keeps the kinds as the literals 0, 1 and 2; a plain number would not type-check
  // as a SearchKind. Kind 0 must leave both buttons white, so no kind may colour two at once.
  it.each([
    [0, '#ffffff', '#ffffff'],
    [1, '#3B5998', '#ffffff'],
    [2, '#ffffff', '#3B5998'],
  ] as const)('kind %i', (kind, den, di) => {
    expect(buttonColours(kind)).toEqual({ Btntimkiemvbden: den, Btntimkiemvbdi: di });
  });
});
