import { findRecipient, type Kind, type Recipient } from './recipientRow';
import { leadOf, listsOf, type Choice } from './tapRules';

/** The summary's roles: 1 co-operating, 2 for information. */
export type SummaryRole = 1 | 2;

/** One row of the form's summary: a chosen candidate that the present rows hold. */
export interface SummaryEntry {
  /** The id as kept in the choice. */
  id: string;
  kind: Kind;
  name: string;
  role: SummaryRole;
}

/** The chosen ids of one kind and mode that the present rows hold, with their rows. */
function chosen(rows: readonly string[], ids: readonly string[], kind: Kind) {
  const found: Array<{ id: string; recipient: Recipient }> = [];
  for (const id of ids) {
    const recipient = findRecipient(rows, kind, id);
    if (recipient) found.push({ id, recipient });
  }
  return found;
}

/** The lead's row, if the lead is one of the present rows. */
export function leadRecipient(rows: readonly string[], choice: Choice): Recipient | undefined {
  const lead = leadOf(choice);
  return lead && findRecipient(rows, lead.kind, lead.id);
}

/** The lead line: the lead's name, or nothing. */
export function leadName(rows: readonly string[], choice: Choice): string {
  return leadRecipient(rows, choice)?.name ?? '';
}

/** A summary table: the departments of the role's list, then the staff members. */
export function summaryEntries(
  rows: readonly string[],
  choice: Choice,
  role: SummaryRole,
): SummaryEntry[] {
  const entries: SummaryEntry[] = [];
  for (const kind of [1, 0] as const) {
    for (const { id, recipient } of chosen(rows, choice[listsOf(kind)[role]], kind)) {
      entries.push({ id, kind, name: recipient.name, role });
    }
  }
  return entries;
}

/** The ids of a list as sent: each row's column 0 without its blanks, joined by ",". */
export function idsText(rows: readonly string[], ids: readonly string[], kind: Kind): string {
  return chosen(rows, ids, kind)
    .map(({ recipient }) => recipient.id.trim())
    .join(',');
}

/**
 * The two lead fields: a department lead sends its id and "0"; otherwise "0" and the staff
 * lead's id, or the empty text with no lead.
 */
export function leadFields(
  rows: readonly string[],
  choice: Choice,
): { PB_ChuTri: string; NV_ChuTri: string } {
  const lead = leadRecipient(rows, choice);
  if (lead?.kind === 1) return { PB_ChuTri: lead.id.trim(), NV_ChuTri: '0' };
  return { PB_ChuTri: '0', NV_ChuTri: lead ? lead.id.trim() : '' };
}
