/*
 * Pins how a reply's text is cut into rows and columns, and how single columns are read as numbers
 * or shown as dates. Cutting keeps blanks and empty parts, so a column stays at its position. The
 * two number readers part on the same text: "2a" is NaN for numberOf but 2 for leadingNumber, and
 * an empty column is 0 for the first but NaN for the second.
 */
import { describe, expect, it } from 'vitest';
import { columnsOf, dayFirst, leadingNumber, numberOf, readTable, rowsOf } from './replyTable';

const R = '$endrow$';
const C = '$endcolumn$';

describe('readTable', () => {
  it.each<[string, string, string[][]]>([
    ['the empty payload has no rows', '', []],
    ['one value', 'FAIL', [['FAIL']]],
    [
      'rows and columns',
      `a${C}b${R}c${C}d`,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['empty values between separators kept', `${C}x${C}${C}`, [['', 'x', '', '']]],
    ['an empty row in the middle kept', `a${R}${R}b`, [['a'], [''], ['b']]],
    ['rows of different lengths', `a${R}b${C}c${C}d`, [['a'], ['b', 'c', 'd']]],
    ['white space kept', ` a ${C}\nb\n`, [[' a ', '\nb\n']]],
    ['a half separator is text', `a$endcol${C}b`, [['a$endcol', 'b']]],
  ])('%s', (_name, payload, table) => {
    expect(readTable(payload)).toEqual(table);
  });

  it('keeps rows as text and cuts them again', () => {
    const rows = rowsOf(`1${C}Sở Tài chính${R}2${C}Sở Y tế`);
    expect(rows).toEqual([`1${C}Sở Tài chính`, `2${C}Sở Y tế`]);
    expect(columnsOf(rows[1] ?? '')[1]).toBe('Sở Y tế');
  });
});

describe('numberOf', () => {
  // toBe compares as Object.is does, so the NaN rows can match. Number alone would read "0x10" as
  // 16 and accept "Infinity"; the decimal pattern tested before it keeps both out.
  it.each<[string | undefined, number]>([
    ['', 0],
    [undefined, 0],
    ['  ', 0],
    ['0', 0],
    ['2', 2],
    ['02', 2],
    [' 3 ', 3],
    ['-1', -1],
    ['1.5', 1.5],
    ['10', 10],
    ['b', NaN],
    ['2a', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
  ])('%j reads %d', (text, value) => {
    expect(numberOf(text)).toBe(value);
  });
});

describe('leadingNumber', () => {
  it.each<[string | undefined, number]>([
    ['12', 12],
    ['  7', 7],
    ['\t\n5', 5],
    ['+4', 4],
    ['-3', -3],
    ['12abc', 12],
    ['3.9', 3],
    ['007', 7],
    ['1 2', 1],
    ['', NaN],
    [undefined, NaN],
    ['abc', NaN],
    ['-', NaN],
    ['+ 4', NaN],
    ['.5', NaN],
  ])('%j reads %d', (text, value) => {
    expect(leadingNumber(text)).toBe(value);
  });

  it('a column without a number makes a total no number either', () => {
    // map also passes an index, which leadingNumber ignores because it takes one parameter. The
    // sum runs 0 + 4 + NaN + 2 and stays NaN.
    const total = ['4', 'x', '2'].map(leadingNumber).reduce((a, b) => a + b, 0);
    expect(total).toBeNaN();
  });
});

describe('dayFirst', () => {
  // The time is cut off at the first blank before the swap, and text without a "/" has nothing to
  // swap.
  it.each<[string | undefined, string]>([
    ['11/12/2014 7:45:00 AM', '12/11/2014'],
    ['10/15/2014 7:45:00 AM', '15/10/2014'],
    ['3/5/2015 12:00:00 PM', '5/3/2015'],
    ['03/05/2015 1:00:00 AM', '05/03/2015'],
    ['1/2/2026', '2/1/2026'],
    ['', ''],
    [undefined, ''],
    ['2014', '2014'],
    ['a/b', 'b/a'],
  ])('%j shows %j', (dateTime, shown) => {
    expect(dayFirst(dateTime)).toBe(shown);
  });
});
