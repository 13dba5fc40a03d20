import './schedule.css';
import { $ } from '../platform/dom';
import { placeRows, type ScheduleItem, type ScheduleKind } from './scheduleRow';
import { DAY_NUMBERS, daysOfWeek, labelForm, labelId, listId, type DayNumber } from './week';

export const NO_SCHEDULE = 'Chưa có lịch đăng ký';

/** The seven day lists, Monday 1 to Sunday 7. */
export type DayLists = Readonly<Record<DayNumber, HTMLElement>>;

function byIdIn(root: Document, id: string): HTMLElement {
  const element = root.getElementById(id);
  if (!element) throw new Error(`The layout has no element with id "${id}"`);
  return element;
}

export function dayListsOf(doc: Document): DayLists {
  return Object.fromEntries(DAY_NUMBERS.map((n) => [n, byIdIn(doc, listId(n))])) as Record<
    DayNumber,
    HTMLElement
  >;
}

/** Writes the dates of the week of `day` into the seven section headings. */
export function writeWeekLabels(doc: Document, day: Date): void {
  daysOfWeek(day).forEach((date, i) => {
    byIdIn(doc, labelId((i + 1) as DayNumber)).textContent = labelForm(date);
  });
}

function itemElement(item: ScheduleItem): HTMLLIElement {
  return $(
    'li.sch-item',
    null,
    $(
      'div.sch-head',
      null,
      $('span.sch-title', null, item.title),
      $('span.sch-time', null, item.time),
    ),
    $('div.sch-body', null, ...item.lines.map((line) => $('p.sch-line', null, line))),
  );
}

export function emptyDayLists(lists: DayLists): void {
  for (const n of DAY_NUMBERS) lists[n].replaceChildren();
}

/** Gives each list that holds no item the placeholder. */
export function addPlaceholders(lists: DayLists): void {
  for (const n of DAY_NUMBERS) {
    const list = lists[n];
    if (list.childElementCount === 0) {
      list.append($('li.sch-empty', null, $('small', null, $('em', null, NO_SCHEDULE))));
    }
  }
}

/**
 * Renders a reply into the seven lists: empties them, appends each row's item to the list of its
 * day in reply order, and gives the empty lists the placeholder unless a short row (or "FAIL")
 * ended the rendering.
 */
export function renderSchedule(lists: DayLists, payload: string, kind: ScheduleKind): void {
  const { placed, complete } = placeRows(payload, kind);
  const byDay = new Map<DayNumber, HTMLLIElement[]>();
  for (const { day, item } of placed) {
    const items = byDay.get(day) ?? [];
    items.push(itemElement(item));
    byDay.set(day, items);
  }
  for (const n of DAY_NUMBERS) lists[n].replaceChildren(...(byDay.get(n) ?? []));
  if (complete) addPlaceholders(lists);
}
