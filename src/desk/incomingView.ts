import { $ } from '../platform/dom';
import { renderList, type ListItem } from '../platform/listView';
import {
  bubbleId,
  drawnRows,
  readDepartment,
  readIncomingItem,
  URGENT_FLAG,
  type IncomingItem,
} from './incomingRow';

export const NO_DOCUMENTS = 'Không có văn bản';
export const PERSONAL = 'Cá nhân';
export const ICON_OFFICIAL = 'images/boiconblue/house_red.png';
export const ICON_DEPARTMENT = 'images/boiconblue/house_blue.png';
export const ICON_PERSONAL = 'images/boiconblue/user.png';
export const ICON_PERSONAL_ONLY = 'images/boiconblue/userb.png';

/**
 * How a row shows its date, as classes of the row (its aside holds only the flag and the
 * date, so no element is made for the style): urgent (bold, after the flag) or ordinary
 * (italics), and overdue (red).
 */
function dateClasses(overdue: boolean, urgent: boolean): string {
  const kind = urgent ? 'doc-urgent' : 'doc-ordinary';
  return overdue ? `${kind} doc-overdue` : kind;
}

/**
 * An incoming row as a list item. Its columns are read when the list first asks for its
 * content (a row far down a long list: when the row is built or first filtered), not before.
 */
class IncomingListItem implements ListItem {
  #read: IncomingItem | undefined;

  constructor(
    private readonly row: string,
    readonly onTap: (index: number) => void,
  ) {}

  private get item(): IncomingItem {
    return (this.#read ??= readIncomingItem(this.row));
  }

  get icon(): string {
    return this.item.icon;
  }
  get heading(): string {
    return this.item.sender;
  }
  get lines(): string[] {
    return [this.item.abstract];
  }
  get aside(): string {
    return this.item.date;
  }
  /** The flag is made only when the row is built. */
  get flag(): string | undefined {
    return this.item.urgent ? URGENT_FLAG : undefined;
  }
  get flagClass(): string | undefined {
    return this.item.urgent ? 'urgentflag' : undefined;
  }
  get className(): string {
    return dateClasses(this.item.overdue, this.item.urgent);
  }
}

/**
 * Draws incoming rows into the list; item i opens row i of `rows`. Returns the number of
 * items drawn (an empty row, as a trailing separator leaves, draws none).
 */
export function renderIncomingList(
  list: HTMLElement,
  rows: readonly string[],
  open: (index: number) => void,
): number {
  const drawn = drawnRows(rows);
  // one handler for every item: item i opens the row it was drawn from
  const tap = (i: number) => open(drawn[i]?.index ?? i);
  renderList(
    list,
    drawn.map(({ row }) => new IncomingListItem(row, tap)),
  );
  return drawn.length;
}

/** The list's empty text, an item that does nothing. */
export function renderNoDocuments(list: HTMLElement): void {
  renderList(list, [{ heading: $('em', null, NO_DOCUMENTS), className: 'emptyitem' }]);
}

/**
 * The department chooser: one item per department (the first one official), each with its
 * count bubble, then "Cá nhân". `choose` gets a department's row index, or null for "Cá nhân".
 */
export function renderDepartments(
  list: HTMLElement,
  rows: readonly string[],
  choose: (index: number | null) => void,
): void {
  const items: ListItem[] = rows.map((row, index) => {
    const { id, name } = readDepartment(row);
    const bubble = $('span.bubble');
    bubble.id = bubbleId(id);
    return {
      icon: index === 0 ? ICON_OFFICIAL : ICON_DEPARTMENT,
      heading: name,
      aside: bubble,
      onTap: () => choose(index),
    };
  });
  items.push({
    icon: rows.length > 0 ? ICON_PERSONAL : ICON_PERSONAL_ONLY,
    heading: PERSONAL,
    onTap: () => choose(null),
  });
  renderList(list, items);
}
