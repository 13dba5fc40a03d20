/*
 * Checks the year step of the arrows, the colour of the month cells and the busy text, with month
 * and year given as text and as number.
 */
import { describe, expect, it } from 'vitest';
import { monthBusyText, monthCellColour, steppedYear } from './monthChoice';

describe('steppedYear', () => {
  // Kind 7 shows that anything but 1 steps forward, and `'0'` that no lower limit applies: the
  // result is -1.
  it.each([
    ['2026', 1, 2025],
    ['2026', 2, 2027],
    [2025, 1, 2024],
    [2025, 7, 2026],
    ['0', 1, -1],
  ])('%j with kind %d gives %d', (year, kind, expected) => {
    expect(steppedYear(year, kind)).toBe(expected);
  });
});

describe('month marks and busy text', () => {
  it('marks only the cell of the month shown, whether text or number', () => {
    const marks = (shown: string | number) =>
      Array.from({ length: 12 }, (_, i) => monthCellColour(i + 1, shown)).filter(
        (c) => c === '#ded8f8',
      );
    expect(marks('3')).toHaveLength(1);
    expect(monthCellColour(3, '3')).toBe('#ded8f8');
    expect(monthCellColour(12, 12)).toBe('#ded8f8');
    expect(monthCellColour(1, '12')).toBe('black');
    // Month 0, the initial state's value, matches none of the cells 1 to 12.
    expect(marks(0)).toHaveLength(0);
  });

  it('carries the month and the year without leading zeros', () => {
    expect(monthBusyText(4, '2027')).toBe('ĐANG LẤY DỮ LIỆU 4/2027');
    expect(monthBusyText(11, 2025)).toBe('ĐANG LẤY DỮ LIỆU 11/2025');
  });
});
