import { beforeEach, describe, expect, it } from 'vitest';
import { $ } from './dom';
import { createMonthPopup, type MonthPopupSetup } from './monthPopup';
import { createPopup } from './popup';

/** A popup with a year row and twelve month cells, as both documents lay it out. */
function layout() {
  const previous = $('td', { role: 'button', tabindex: '0' }, '<');
  const next = $('td', { role: 'button', tabindex: '0' }, '>');
  const yearCell = $('td');
  const monthCells = Array.from({ length: 12 }, (_, i) =>
    $('td', { role: 'button', tabindex: '0' }, String(i + 1)),
  );
  const element = $('div.popup', null, previous, yearCell, next, ...monthCells);
  document.body.replaceChildren(element);
  return { element, previous, next, yearCell, monthCells };
}

interface Use {
  colours: { chosen: string; other: string };
  chosenClass?: string;
  /** The year kept as the cell reads (text) or as a number. */
  keepsText: boolean;
  busyText(month: number, year: string | number): string;
}

// the two uses: the desk (white cells, a number year) and the dashboard (black cells, a class)
const USES: [string, Use][] = [
  [
    'desk',
    {
      colours: { chosen: '#ded8f8', other: 'white' },
      keepsText: false,
      busyText: (month, year) => `Đang lấy dữ liệu : ${month}/${year}`,
    },
  ],
  [
    'dashboard',
    {
      colours: { chosen: '#ded8f8', other: 'black' },
      chosenClass: 'month-chosen',
      keepsText: true,
      busyText: (month, year) => `ĐANG LẤY DỮ LIỆU ${month}/${year}`,
    },
  ],
];

function open(use: Use) {
  const dom = layout();
  const log: string[] = [];
  const state = { year: 2015 as string | number, month: 3 };
  const popup = createPopup(dom.element);
  const setup: MonthPopupSetup = {
    popup,
    yearCell: dom.yearCell,
    monthCells: dom.monthCells,
    arrows: [dom.previous, dom.next],
    colours: use.colours,
    ...(use.chosenClass === undefined ? {} : { chosenClass: use.chosenClass }),
    stepYear(arrow) {
      state.year = Number(state.year) + (arrow === 1 ? -1 : 1);
      return state.year;
    },
    choose(month, yearText) {
      state.year = use.keepsText ? yearText : Number(yearText);
      state.month = month;
      log.push(`choose ${month} ${typeof state.year}`);
      return state.year;
    },
    busyText: (month, year) => use.busyText(month, year),
    showBusy: (text) => log.push(`busy ${text}`),
    load: () => log.push(`load open:${String(popup.isOpen())}`),
  };
  const months = createMonthPopup(setup);
  return { ...dom, months, popup, log, state };
}

const colourOf = (cell: HTMLElement) => cell.style.backgroundColor;

describe.each(USES)('month popup of the %s', (_name, use) => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it('shows the year and marks only the month shown, in its colours', () => {
    const d = open(use);
    d.months.show(2015, '3');
    expect(d.yearCell.textContent).toBe('2015');
    const colours = d.monthCells.map(colourOf);
    expect(colours.filter((c) => c === use.colours.chosen)).toHaveLength(1);
    expect(colours[2]).toBe(use.colours.chosen);
    expect(colours[0]).toBe(use.colours.other);
    const classed = d.monthCells.filter((c) => c.classList.contains('month-chosen'));
    expect(classed).toEqual(use.chosenClass === undefined ? [] : [d.monthCells[2]]);
  });

  it('the arrows step the year shown; a month then takes that year', () => {
    const d = open(use);
    d.months.show(2015, 3);
    d.previous.click();
    d.previous.click();
    d.next.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    expect(d.yearCell.textContent).toBe('2014');
    d.popup.open();
    d.monthCells[10]?.click();
    expect(d.state).toEqual({ year: use.keepsText ? '2014' : 2014, month: 11 });
    expect(d.log).toEqual([
      `choose 11 ${use.keepsText ? 'string' : 'number'}`,
      `busy ${use.busyText(11, 2014)}`,
      'load open:true',
    ]);
    // the popup closes at once, without waiting for the load
    expect(d.popup.isOpen()).toBe(false);
    expect(colourOf(d.monthCells[10] as HTMLElement)).toBe(use.colours.chosen);
    expect(colourOf(d.monthCells[2] as HTMLElement)).toBe(use.colours.other);
  });

  it('Space on a month cell chooses it; after unbind no cell or arrow acts', () => {
    const d = open(use);
    d.months.show(2015, 3);
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    d.monthCells[0]?.dispatchEvent(space);
    expect(space.defaultPrevented).toBe(true);
    expect(d.state.month).toBe(1);
    d.months.unbind();
    d.monthCells[5]?.click();
    d.next.click();
    expect(d.state.month).toBe(1);
    expect(d.yearCell.textContent).toBe('2015');
  });
});
