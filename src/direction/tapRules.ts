import { sameId, type Kind } from './recipientRow';

/** The role mode a tap applies: 0 lead, 1 co-operating, 2 for information. */
export type Mode = 0 | 1 | 2;

/** A row's look: no role, or the role it holds. */
export type Role = 'none' | 'lead' | 'cooperate' | 'information';

/** The six id lists of the choice, each in the order chosen. */
export interface Choice {
  listpbct: string[];
  listpbph: string[];
  listpbxdb: string[];
  listnvct: string[];
  listnvph: string[];
  listnvxdb: string[];
}

export type ListName = keyof Choice;

/** One row to paint: the candidate of this kind and id takes this look. */
export interface Paint {
  kind: Kind;
  id: string;
  role: Role;
}

export function emptyChoice(): Choice {
  return { listpbct: [], listpbph: [], listpbxdb: [], listnvct: [], listnvph: [], listnvxdb: [] };
}

/** A copy of the six lists, to send the choice as it stands. */
export function copyChoice(choice: Choice): Choice {
  return {
    listpbct: [...choice.listpbct],
    listpbph: [...choice.listpbph],
    listpbxdb: [...choice.listpbxdb],
    listnvct: [...choice.listnvct],
    listnvph: [...choice.listnvph],
    listnvxdb: [...choice.listnvxdb],
  };
}

/** Empties the six lists in place. */
export function clearChoice(choice: Choice): void {
  for (const name of Object.keys(choice) as ListName[]) choice[name] = [];
}

/** A kind's lists by mode: lead, co-operating, for information. */
export function listsOf(kind: Kind): readonly [ListName, ListName, ListName] {
  return kind === 1 ? ['listpbct', 'listpbph', 'listpbxdb'] : ['listnvct', 'listnvph', 'listnvxdb'];
}

const ROLE_OF_MODE: readonly Role[] = ['lead', 'cooperate', 'information'];

/** 1 when the id stands in the list, else 0. */
export function kiemtratontaitronglistchidao(list: readonly string[], id: string): 0 | 1 {
  return list.some((kept) => sameId(kept, id)) ? 1 : 0;
}

/** The list without the id. */
export function Xoadlfromlistchidao(list: readonly string[], id: string): string[] {
  return list.filter((kept) => !sameId(kept, id));
}

/** The single lead, a department's or a staff member's, if there is one. */
export function leadOf(choice: Choice): { kind: Kind; id: string } | undefined {
  const department = choice.listpbct[0];
  if (department !== undefined) return { kind: 1, id: department };
  const staff = choice.listnvct[0];
  return staff === undefined ? undefined : { kind: 0, id: staff };
}

/**
 * A tap on a candidate's selection cell: changes the lists in place and returns the rows to
 * paint, in order. A tap in the role the candidate holds takes it away; otherwise the candidate
 * takes the mode's role and leaves its others; a new lead leaves the former one with no role.
 */
export function applyTap(choice: Choice, mode: Mode, kind: Kind, id: string): Paint[] {
  const lists = listsOf(kind);
  const own = lists[mode];
  if (kiemtratontaitronglistchidao(choice[own], id) === 1) {
    choice[own] = Xoadlfromlistchidao(choice[own], id);
    return [{ kind, id, role: 'none' }];
  }
  const paints: Paint[] = [];
  if (mode === 0) {
    const former = leadOf(choice);
    if (former) paints.push({ ...former, role: 'none' });
    choice.listpbct = [];
    choice.listnvct = [];
    choice[own] = [id];
  } else {
    choice[own] = [...choice[own], id];
  }
  for (const other of lists) {
    if (other !== own) choice[other] = Xoadlfromlistchidao(choice[other], id);
  }
  paints.push({ kind, id, role: ROLE_OF_MODE[mode] ?? 'none' });
  return paints;
}

/** What the repaint paints after setting every row to none: each list's ids in its role. */
export function paintsOf(choice: Choice): Paint[] {
  const paints: Paint[] = [];
  for (const kind of [1, 0] as const) {
    listsOf(kind).forEach((name, mode) => {
      const role = ROLE_OF_MODE[mode] ?? 'none';
      for (const id of choice[name]) paints.push({ kind, id, role });
    });
  }
  return paints;
}
