/*
 * Drives the date picker through its rendered markup: the title, the grid and the buttons found by
 * their text. The current day is fixed at 19 October 2014, so the expected grids do not depend on
 * the clock. Between them the tests separate three things: the month shown, the day picked and the
 * current day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDatePicker, type DatePickerOptions } from './datePicker';

/**
 * `dayNames` begins with Sunday (CN), so `firstDay` 1 makes Monday (T2) the first column. Months
 * count from zero in `Date`, hence the 9 for October and the + 1 in `format`.
 */
const options = (onSelect: DatePickerOptions['onSelect']): DatePickerOptions => ({
  firstDay: 1,
  dayNames: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  prevText: 'tháng trước',
  nextText: 'tháng sau',
  format: (d) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`,
  onSelect,
  today: new Date(2014, 9, 19),
});

let box: HTMLElement;
beforeEach(() => {
  box = document.createElement('div');
  document.body.replaceChildren(box);
});

const title = () => box.querySelector('.dp-title')?.textContent;
/** The grid's rows as texts, an unpickable day in brackets. */
const grid = () =>
  [...box.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.children]
      .map((td) => (td.querySelector('button') ? td.textContent : `(${td.textContent})`))
      .join(' '),
  );
/**
 * Matches the whole text, so '5' does not find '15'. Neighbouring days have no button, which
 * leaves one match for a day number.
 */
const button = (text: string) =>
  [...box.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;

describe('date picker', () => {
  it('shows the current month, Monday first, neighbouring days unpickable', () => {
    createDatePicker(box, options(vi.fn()));
    expect(title()).toBe('Tháng 10 2014');
    expect([...box.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'T2',
      'T3',
      'T4',
      'T5',
      'T6',
      'T7',
      'CN',
    ]);
    // 1 October 2014 is a Wednesday, so two September days lead; with 31 days that makes 33 cells,
    // and two November days fill the fifth row.
    expect(grid()).toEqual([
      '(29) (30) 1 2 3 4 5',
      '6 7 8 9 10 11 12',
      '13 14 15 16 17 18 19',
      '20 21 22 23 24 25 26',
      '27 28 29 30 31 (1) (2)',
    ]);
    expect(box.querySelector('[aria-current="date"]')?.getAttribute('title')).toBe('19/10/2014');
  });

  it('the month controls change only the month shown, across the year', () => {
    const onSelect = vi.fn();
    const picker = createDatePicker(box, options(onSelect));
    button('tháng sau').click();
    button('tháng sau').click();
    // Three steps from October pass November and December and reach January of the next year.
    button('tháng sau').click();
    expect(title()).toBe('Tháng 1 2015');
    expect(grid()[0]).toBe('(29) (30) (31) 1 2 3 4');
    button('tháng trước').click();
    // `shown` counts months from zero, so 11 is December.
    expect(picker.shown()).toEqual({ year: 2014, month: 11 });
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a pick reports the day and its text, marks it and keeps the month', () => {
    const onSelect = vi.fn();
    const picker = createDatePicker(box, options(onSelect));
    button('tháng sau').click();
    button('5').click();
    expect(onSelect).toHaveBeenCalledWith(new Date(2014, 10, 5), '5/11/2014');
    expect(title()).toBe('Tháng 11 2014');
    expect(box.querySelectorAll('[aria-pressed="true"]')).toHaveLength(1);
    button('tháng trước').click();
    // Leaving the month and coming back draws the grid again; the mark must come from the
    // remembered pick, not from the old button.
    button('tháng sau').click();
    expect(box.querySelector('[aria-pressed="true"]')?.textContent).toBe('5');
    expect(picker.picked()).toEqual(new Date(2014, 10, 5));
  });
});
