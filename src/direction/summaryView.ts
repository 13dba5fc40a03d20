/*
 * Builds the table rows that show the chosen recipients, and reports a click on a row's delete
 * button through `onDelete`; the entries themselves are left as they are.
 */
import { $ } from '../platform/dom';
import type { SummaryEntry, SummaryRole } from './choiceSummary';
import { KIND_WORD } from './chooserView';
import { kindIcon, type Kind } from './recipientRow';

export const ICON_DELETE = 'images/delete.png';

/** Rebuilds a summary table: icon, name and delete icon for each entry, in order. */
export function renderSummary(
  body: HTMLElement,
  entries: readonly SummaryEntry[],
  onDelete: (id: string, kind: Kind, role: SummaryRole) => void,
): void {
  // Earlier rows go together with their buttons, so repeated calls never stack listeners; with no
  // entries the body ends up empty.
  body.replaceChildren(
    ...entries.map(({ id, kind, name, role }) => {
      const remove = $(
        'button.summarydelete',
        {
          type: 'button',
          'aria-label': `Xóa ${name}`,
          'data-id': id,
          'data-kind': kind,
          'data-role': role,
        },
        $('img', { src: ICON_DELETE, alt: '' }),
      );
      // Id, kind and role come from the closure, not from the data attributes.
      remove.addEventListener('click', () => onDelete(id, kind, role));
      return $(
        'tr',
        null,
        $('td.pbnvicon', null, $('img', { src: kindIcon(kind), alt: KIND_WORD[kind] })),
        $('td.pbnvname', null, name),
        $('td.summarydeletecell', null, remove),
      );
    }),
  );
}
