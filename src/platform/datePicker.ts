import { $ } from './dom';

export interface DatePickerOptions {
  /** The day a week starts on: 0 Sunday, 1 Monday, ... */
  firstDay: number;
  /** Short day names, Sunday first (as `Date.getDay` counts). */
  dayNames: readonly string[];
  /** Month names, January first. */
  monthNames: readonly string[];
  /** Texts of the controls that show the previous and the next month. */
  prevText: string;
  nextText: string;
  /** A day as text: what a day's control is read as and what a pick reports. */
  format(day: Date): string;
  onSelect(day: Date, text: string): void;
  /** Today, whose month shows first; the clock's day by default. */
  today?: Date;
}

export interface DatePicker {
  readonly element: HTMLElement;
  /** The month shown: its year and its month 0 to 11. */
  shown(): { year: number; month: number };
  /** The day last picked, if any. */
  picked(): Date | undefined;
}

const sameDay = (a: Date | undefined, b: Date) =>
  a !== undefined &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * A month grid drawn inline into `container`. The two month controls only change the month
 * shown; days of the neighbouring months fill the grid but cannot be picked; a pick keeps the
 * month and marks the day.
 */
export function createDatePicker(container: HTMLElement, options: DatePickerOptions): DatePicker {
  const today = options.today ?? new Date();
  let year = today.getFullYear();
  let month = today.getMonth();
  let picked: Date | undefined;

  const title = $('span.dp-title', { 'aria-live': 'polite' });
  const prev = $('button.dp-prev', { type: 'button' }, options.prevText);
  const next = $('button.dp-next', { type: 'button' }, options.nextText);
  const head = $('tr');
  for (let i = 0; i < 7; i++) {
    const name = options.dayNames[(options.firstDay + i) % 7] ?? '';
    head.append($('th', { scope: 'col' }, name));
  }
  const body = $('tbody');
  const grid = $('table.dp-grid', null, $('thead', null, head), body);
  const element = $('div.datepicker', null, $('div.dp-header', null, prev, title, next), grid);
  container.replaceChildren(element);

  const draw = (): void => {
    title.textContent = `${options.monthNames[month] ?? ''} ${year}`;
    grid.setAttribute('aria-label', title.textContent);
    const first = new Date(year, month, 1);
    const lead = (first.getDay() - options.firstDay + 7) % 7;
    const days = new Date(year, month + 1, 0).getDate();
    const weeks = Math.ceil((lead + days) / 7);
    const rows: HTMLTableRowElement[] = [];
    for (let w = 0; w < weeks; w++) {
      const row = $('tr');
      for (let d = 0; d < 7; d++) {
        const day = new Date(year, month, 1 - lead + w * 7 + d);
        if (day.getMonth() !== month) {
          row.append($('td.dp-other', null, day.getDate()));
          continue;
        }
        const button = $('button.dp-day', { type: 'button' }, day.getDate());
        button.title = options.format(day);
        button.setAttribute('aria-pressed', String(sameDay(picked, day)));
        if (sameDay(today, day)) {
          button.classList.add('dp-today');
          button.setAttribute('aria-current', 'date');
        }
        button.addEventListener('click', () => {
          picked = day;
          for (const other of body.querySelectorAll('.dp-day')) {
            other.setAttribute('aria-pressed', String(other === button));
          }
          options.onSelect(day, options.format(day));
        });
        row.append($('td', null, button));
      }
      rows.push(row);
    }
    body.replaceChildren(...rows);
  };

  const step = (by: number): void => {
    const shown = new Date(year, month + by, 1);
    year = shown.getFullYear();
    month = shown.getMonth();
    draw();
  };
  prev.addEventListener('click', () => step(-1));
  next.addEventListener('click', () => step(1));
  draw();

  return { element, shown: () => ({ year, month }), picked: () => picked };
}
