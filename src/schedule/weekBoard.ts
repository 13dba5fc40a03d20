import { createCollapsibleSet, type Collapsible } from '../platform/collapsible';
import { createDatePicker, type DatePicker } from '../platform/datePicker';
import type { ScheduleKind } from './scheduleRow';
import {
  addPlaceholders,
  dayListsOf,
  emptyDayLists,
  renderSchedule,
  writeWeekLabels,
} from './scheduleView';
import { dayNumber, labelForm, sectionId } from './week';

/** The seven day sections of a schedule screen: labels, the open section and the lists. */
export interface WeekBoard {
  /** Writes the labels of the week of a day from Monday to Saturday. */
  Zenngaytrongtuan(day: Date): void;
  /** Writes the labels of the week of a Sunday. */
  ZenngaytrongtuanifCN(day: Date): void;
  /** Labels the week of `day` by whichever of the two fits it. */
  labelWeek(day: Date): void;
  /** Opens the section of `day`; the set closes the one that was open. */
  openDay(day: Date): void;
  emptylichtuan(): void;
  refreshlichtuan(): void;
  /** Renders a reply of one kind into the seven lists. */
  render(payload: string, kind: ScheduleKind): void;
}

export function createWeekBoard(doc: Document): WeekBoard {
  const first = doc.getElementById(sectionId(1));
  const set = first?.parentElement;
  if (!set) throw new Error(`The layout has no element with id "${sectionId(1)}"`);
  const sections = new Map<string, Collapsible>(
    createCollapsibleSet(set).map((section) => [section.element.id, section]),
  );
  const lists = dayListsOf(doc);
  const board: WeekBoard = {
    Zenngaytrongtuan: (day) => writeWeekLabels(doc, day),
    ZenngaytrongtuanifCN: (day) => writeWeekLabels(doc, day),
    labelWeek(day) {
      if (dayNumber(day) === 7) board.ZenngaytrongtuanifCN(day);
      else board.Zenngaytrongtuan(day);
    },
    openDay(day) {
      sections.get(sectionId(dayNumber(day)))?.expand();
    },
    emptylichtuan: () => emptyDayLists(lists),
    refreshlichtuan: () => addPlaceholders(lists),
    render: (payload, kind) => renderSchedule(lists, payload, kind),
  };
  return board;
}

/** Short day names, Sunday first. */
const DAY_NAMES = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];
const MONTH_NAMES = Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`);

/** The inline date picker `datepicker_fix` as the schedule screens configure it. */
export function createWeekPicker(
  container: HTMLElement,
  onPick: (day: Date) => void,
  today: Date = new Date(),
): DatePicker {
  return createDatePicker(container, {
    firstDay: 1,
    dayNames: DAY_NAMES,
    monthNames: MONTH_NAMES,
    prevText: 'tháng trước',
    nextText: 'tháng sau',
    format: labelForm,
    onSelect: (day) => onPick(day),
    today,
  });
}
