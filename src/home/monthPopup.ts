import { byId, onActivate } from '../platform/dom';
import { createPopup, type Popup } from '../platform/popup';
import type { DashboardState } from './dashboardContext';
import { CHOSEN_MONTH, monthBusyText, monthCellColour, steppedYear } from './monthChoice';

export interface MonthPopup {
  readonly popup: Popup;
  Getthangxemvb(): void;
  dochonnamxemvb(kind: number): void;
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
): MonthPopup {
  const popup = createPopup(byId('popupchonthang', doc));
  const year = byId('Txtnamxem', doc);
  const cells = Array.from({ length: 12 }, (_, i) => byId(`thangchon${i + 1}`, doc));

  const markMonth = (): void => {
    cells.forEach((cell, i) => {
      const colour = monthCellColour(i + 1, state.thangxem);
      cell.style.backgroundColor = colour;
      cell.classList.toggle('month-chosen', colour === CHOSEN_MONTH);
    });
  };

  const months: MonthPopup = {
    popup,
    Getthangxemvb() {
      year.textContent = String(state.namxem);
      markMonth();
    },
    dochonnamxemvb(kind) {
      state.namxem = steppedYear(state.namxem, kind);
      year.textContent = String(state.namxem);
    },
    dochonthangxemvb(month) {
      state.namxem = year.textContent ?? '';
      state.thangxem = month;
      markMonth();
      actions.showBusy(monthBusyText(month, state.namxem));
      actions.fetchStatistics();
      popup.close();
    },
  };

  onActivate(byId('Btnnamtruoc', doc), () => months.dochonnamxemvb(1));
  onActivate(byId('Btnnamsau', doc), () => months.dochonnamxemvb(2));
  cells.forEach((cell, i) => onActivate(cell, () => months.dochonthangxemvb(i + 1)));
  return months;
}
