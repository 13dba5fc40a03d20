import { $ } from '../platform/dom';
import { kindIcon, kindOf, readRecipient, sameId, type Kind } from './recipientRow';
import type { Paint, Role } from './tapRules';

export const NO_CANDIDATES = 'Không có thông tin';

/** The row colours of the roles, as colour keywords. */
export const ROLE_COLOUR: Readonly<Record<Role, string>> = {
  none: 'black',
  lead: 'red',
  cooperate: 'blue',
  information: 'green',
};

/** Spoken with a candidate's name, since its role shows only by colour. */
const ROLE_WORD: Readonly<Record<Role, string>> = {
  none: '',
  lead: 'Chủ trì',
  cooperate: 'Phối hợp',
  information: 'Xem để biết',
};

export const KIND_WORD: Readonly<Record<Kind, string>> = { 1: 'Phòng ban', 0: 'Nhân viên' };

/** The mode buttons, by mode (any mode past 1 marks the last). */
export const MODE_BUTTONS = ['Btnttchutri', 'Btnttphoihop', 'Btnttxemdebiet'] as const;
export const MODE_ON = '#008AB8';
export const MODE_OFF = 'white';
export const MODE_OFF_TEXT = 'black';

/** Rebuilds the chooser's body: one row per candidate, in reply order, each with no role. */
export function renderCandidates(
  body: HTMLElement,
  rows: readonly string[],
  onTap: (id: string, kind: Kind) => void,
): void {
  const built = rows.map((row) => {
    const { id, name, kind } = readRecipient(row);
    const box = $('input', { type: 'checkbox', 'aria-label': name });
    const data = { 'data-kind': kind, 'data-id': id };
    const select = $('td.pbnvselect', data, box);
    select.addEventListener('click', () => onTap(id, kind));
    const tr = $(
      'tr.pbnvrow',
      data,
      $('td.pbnvicon', null, $('img', { src: kindIcon(kind), alt: KIND_WORD[kind] })),
      $('td.pbnvname', null, name),
      select,
    );
    paintElements(tr, box, name, 'none');
    return tr;
  });
  body.replaceChildren(...built);
}

/** The body's one row for no candidates; nothing in it can be chosen. */
export function renderNoCandidates(body: HTMLElement): void {
  body.replaceChildren(
    $('tr.pbnvempty', null, $('td', { colspan: 3, class: 'center' }, NO_CANDIDATES)),
  );
}

function paintElements(tr: HTMLElement, box: HTMLInputElement, name: string, role: Role): void {
  tr.style.color = ROLE_COLOUR[role];
  tr.classList.toggle('pbnvchosen', role !== 'none');
  box.checked = role !== 'none';
  box.setAttribute('aria-label', role === 'none' ? name : `${name}: ${ROLE_WORD[role]}`);
}

/** The candidate rows of the body, each with its kind, id, name and check box. */
function candidates(body: HTMLElement) {
  return [...body.querySelectorAll<HTMLTableRowElement>('tr.pbnvrow')].map((tr) => ({
    tr,
    kind: kindOf(tr.dataset.kind),
    id: tr.dataset.id ?? '',
    name: tr.querySelector('.pbnvname')?.textContent ?? '',
    box: tr.querySelector('input') as HTMLInputElement,
  }));
}

/** Paints every row of the candidate's kind and id; a candidate with no row paints nothing. */
export function paintCandidate(body: HTMLElement, paint: Paint): void {
  for (const c of candidates(body)) {
    if (c.kind === paint.kind && sameId(c.id, paint.id))
      paintElements(c.tr, c.box, c.name, paint.role);
  }
}

/** Sets every row to no role, then paints the given roles in order. */
export function repaintCandidates(body: HTMLElement, paints: readonly Paint[]): void {
  const all = candidates(body);
  for (const c of all) paintElements(c.tr, c.box, c.name, 'none');
  for (const paint of paints) {
    for (const c of all) {
      if (c.kind === paint.kind && sameId(c.id, paint.id))
        paintElements(c.tr, c.box, c.name, paint.role);
    }
  }
}

/** Marks the mode's button, the others plain. */
export function paintModeButtons(doc: Document, mode: number): void {
  const marked = mode === 0 ? 0 : mode === 1 ? 1 : 2;
  MODE_BUTTONS.forEach((id, index) => {
    const button = doc.getElementById(id);
    if (!button) return;
    const on = index === marked;
    button.style.background = on ? MODE_ON : MODE_OFF;
    button.style.color = on ? 'white' : MODE_OFF_TEXT;
    button.setAttribute('aria-pressed', String(on));
  });
}
