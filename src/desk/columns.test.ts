/*
 * Checks how raw column texts are read as numbers and shown as day-first dates.
 */
import { describe, expect, it } from 'vitest';
import { dayFirst, numberOf } from './columns';

describe('column readings', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['02', 2],
    ['1', 1],
    ['b', NaN],
  ])('numberOf(%j) = %d', (text, n) => {
    // This matcher treats NaN as equal to itself, so the "b" row can pass.
    expect(numberOf(text)).toBe(n);
  });

  it.each([
    ['11/12/2014 7:45:00 AM', '12/11/2014'],
    ['3/1/2015 10:00:00 PM', '1/3/2015'],
    ['03/01/2015', '01/03/2015'],
    ['2015-01-03 10:00', '2015-01-03'],
    ['', ''],
  ])('dayFirst(%j) = %j', (text, shown) => {
    expect(dayFirst(text)).toBe(shown);
  });
});
