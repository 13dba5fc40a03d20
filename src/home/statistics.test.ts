/*
 * Follows the statistics from the request fields through the reading of a payload to the slices
 * and the surface size. The number reading comes first because the sorting of replies into failed,
 * nothing or chart rests on its results.
 */
import { describe, expect, it } from 'vitest';
import { leadingNumber } from '../signin/replyTable';
import { readStatistics, statisticsFields, statisticsSlices, surfaceSize } from './statistics';

describe('leadingNumber', () => {
  // Leading blanks and a sign are accepted and reading stops at the first other character, so
  // `3.9` gives 3; without a digit the result is NaN, not 0.
  it.each([
    ['12', 12],
    ['  7', 7],
    ['\n 3 ', 3],
    ['-4', -4],
    ['+5', 5],
    ['08', 8],
    ['12abc', 12],
    ['3.9', 3],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [' ', Number.NaN],
    ['-', Number.NaN],
    [undefined, Number.NaN],
  ])('%j reads %d', (text, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(leadingNumber(text)).toBe(expected);
  });
});

describe('readStatistics', () => {
  // NaN is not 0, so an empty or unreadable column makes the reply a chart, even beside two zeros.
  // Lower-case `fail` is not the status word and is read as columns.
  it.each([
    ['FAIL', { kind: 'failed' }],
    ['', { kind: 'failed' }],
    ['0$endcolumn$0$endcolumn$0', { kind: 'nothing' }],
    [' 0$endcolumn$00$endcolumn$0 ', { kind: 'nothing' }],
    ['0$endcolumn$5$endcolumn$0', { kind: 'chart', counts: [0, 5, 0] }],
    ['3$endcolumn$ 4$endcolumn$5\n', { kind: 'chart', counts: [3, 4, 5] }],
    ['7', { kind: 'chart', counts: [7, Number.NaN, Number.NaN] }],
    ['1$endcolumn$x$endcolumn$2', { kind: 'chart', counts: [1, Number.NaN, 2] }],
    ['0$endcolumn$$endcolumn$0', { kind: 'chart', counts: [0, Number.NaN, 0] }],
    ['fail', { kind: 'chart', counts: [Number.NaN, Number.NaN, Number.NaN] }],
  ])('%j', (payload, expected) => {
    expect(readStatistics(payload)).toEqual(expected);
  });

  it('reads the columns of the first row only as far as the separators go', () => {
    expect(readStatistics('1$endcolumn$2$endcolumn$3$endcolumn$9')).toEqual({
      kind: 'chart',
      counts: [1, 2, 3],
    });
  });
});

describe('the request and the drawing', () => {
  it('sends Chuoiconnect, THANG, NAM, NV_ID in that order, values as they stand', () => {
    expect(statisticsFields('Server=a;', '3', 2026, '17')).toEqual([
      ['Chuoiconnect', 'Server=a;'],
      ['THANG', '3'],
      ['NAM', 2026],
      ['NV_ID', '17'],
    ]);
  });

  it('labels and colours the three states in order', () => {
    expect(statisticsSlices([1, 2, 3])).toEqual([
      { value: 1, label: 'Chưa XL : ', inner: 'red', outer: '#fcc' },
      { value: 2, label: 'Đang XL : ', inner: '#ddd', outer: '#eee' },
      { value: 3, label: 'Đã XL : ', inner: '#0f0', outer: '#cfc' },
    ]);
  });

  // The height is cut, not rounded: 360 / 1.7 is about 211.8 and gives 211.
  it.each([
    [412, 412, 242],
    [360, 360, 211],
    [1020, 1020, 600],
  ])('a window %d wide gives a surface %d by %d', (w, width, height) => {
    expect(surfaceSize(w)).toEqual({ width, height });
  });
});
