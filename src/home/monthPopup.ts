/*
 * Supplies the general month popup with the dashboard's cells, arrows and colours, and with
 * callbacks that write the choice into the shared state. `fetchStatistics` takes no arguments, so
 * the state must hold the new month and year before it is called.
 */
import { byId } from '../platform/dom';
import { createMonthPopup as createPopupOfMonths, type MonthPopup } from '../platform/monthPopup';
import { createPopup, type Popup } from '../platform/popup';
import type { DashboardState } from './dashboardContext';
import { CHOSEN_MONTH, monthBusyText, OTHER_MONTH, steppedYear } from './monthChoice';

export interface DashboardMonthPopup {
  readonly popup: Popup;
  Getthangxemvb(): void;
  dochonnamxemvb(kind: 1 | 2): void;
  dochonthangxemvb(month: number): void;
}

/**
 * The month and year popup. A month cell makes its month and the popup's year the ones shown,
 * shows the busy text, asks `fetchStatistics` and closes the popup at once.
 */
export function createMonthPopup(
  doc: Document,
  state: DashboardState,
  actions: { showBusy(text: string): void; fetchStatistics(): void },
): DashboardMonthPopup {
  const months: MonthPopup = createPopupOfMonths({
    popup: createPopup(byId('popupchonthang', doc)),
    yearCell: byId('Txtnamxem', doc),
    monthCells: Array.from({ length: 12 }, (_, i) => byId(`thangchon${i + 1}`, doc)),
    arrows: [byId('Btnnamtruoc', doc), byId('Btnnamsau', doc)],
    colours: { chosen: CHOSEN_MONTH, other: OTHER_MONTH },
    chosenClass: 'month-chosen',
    // Changes the year and asks for no statistics itself: with `'2026'` in the state, arrow 1
    // stores the number 2025.
    stepYear(arrow) {
      state.namxem = steppedYear(state.namxem, arrow);
      return state.namxem;
    },
    // Stores the year as the popup gives it, so `namxem` may turn from a number back into text;
    // whoever reads it has to accept both.
    choose(month, yearText) {
      state.namxem = yearText;
      state.thangxem = month;
      return state.namxem;
    },
    busyText: monthBusyText,
    showBusy: (text) => actions.showBusy(text),
    load: () => actions.fetchStatistics(),
  });

  return {
    popup: months.popup,
    // Reads the state at the time of the call, not at creation.
    Getthangxemvb: () => months.show(state.namxem, state.thangxem),
    dochonnamxemvb: (kind) => months.stepYear(kind),
    dochonthangxemvb: (month) => months.chooseMonth(month),
  };
}
