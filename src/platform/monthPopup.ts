import { onActivate } from './dom';
import type { Popup } from './popup';

/** What a month popup is made of and what its choices do. */
export interface MonthPopupSetup {
  readonly popup: Popup;
  /** The cell that shows the year. */
  readonly yearCell: HTMLElement;
  /** The twelve month cells, January first. */
  readonly monthCells: readonly HTMLElement[];
  /** The year arrows: the previous year, then the next. */
  readonly arrows: readonly [previous: HTMLElement, next: HTMLElement];
  /** Backgrounds of the chosen month's cell and of the others. */
  readonly colours: { readonly chosen: string; readonly other: string };
  /** A class the chosen month's cell also carries, where the page styles it. */
  readonly chosenClass?: string;
  /** An arrow's step (1 the previous year, 2 the next); returns the year to show. */
  stepYear(arrow: 1 | 2): string | number;
  /**
   * A month chosen with the year cell's text: the owner takes the month and year and returns
   * the year as the busy text shows it.
   */
  choose(month: number, yearText: string): string | number;
  /** The busy text while the chosen month loads. */
  busyText(month: number, year: string | number): string;
  showBusy(text: string): void;
  /** Loads the chosen month; the popup closes right after, without waiting. */
  load(): void;
}

export interface MonthPopup {
  readonly popup: Popup;
  /** Shows a year in the year cell and marks a month. */
  show(year: string | number, month: number | string): void;
  /** What a tap on an arrow does. */
  stepYear(arrow: 1 | 2): void;
  /** What a tap on a month cell does: choose, mark, busy text, load, close. */
  chooseMonth(month: number): void;
  /** Removes the cells' and arrows' listeners. */
  unbind(): void;
}

export function createMonthPopup(setup: MonthPopupSetup): MonthPopup {
  const { popup, yearCell, monthCells, colours, chosenClass } = setup;

  const markMonth = (month: number | string) => {
    monthCells.forEach((cell, i) => {
      const chosen = Number(month) === i + 1;
      cell.style.backgroundColor = chosen ? colours.chosen : colours.other;
      if (chosenClass !== undefined) cell.classList.toggle(chosenClass, chosen);
    });
  };

  const months: MonthPopup = {
    popup,
    show(year, month) {
      yearCell.textContent = String(year);
      markMonth(month);
    },
    stepYear(arrow) {
      yearCell.textContent = String(setup.stepYear(arrow));
    },
    chooseMonth(month) {
      const year = setup.choose(month, yearCell.textContent ?? '');
      markMonth(month);
      setup.showBusy(setup.busyText(month, year));
      setup.load();
      popup.close();
    },
    unbind() {
      for (const off of unbinders) off();
    },
  };

  const unbinders = [
    onActivate(setup.arrows[0], () => months.stepYear(1)),
    onActivate(setup.arrows[1], () => months.stepYear(2)),
    ...monthCells.map((cell, i) => onActivate(cell, () => months.chooseMonth(i + 1))),
  ];
  return months;
}
