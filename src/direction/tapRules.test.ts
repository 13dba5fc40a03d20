/*
 * Checks how taps move ids between the six lists of a `Choice` and which rows have to be
 * repainted. Most of the work is a table: each case gives the lists before a tap, the tap itself,
 * the lists after it and the paints in order, and one shared body runs them. A run of taps on a
 * single choice then checks the rules that must hold after each step. The last tests call the list
 * helpers and the full repaint directly.
 */
import { describe, expect, it } from 'vitest';
import type { Kind } from './recipientRow';
import {
  applyTap,
  emptyChoice,
  kiemtratontaitronglistchidao,
  paintsOf,
  Xoadlfromlistchidao,
  type Choice,
  type Mode,
  type Paint,
} from './tapRules';

/**
 * Lists that are not named start empty. Used for expected values too, it makes a case fail when an
 * id turns up in a list the case does not mention.
 */
const choice = (lists: Partial<Choice> = {}): Choice => ({ ...emptyChoice(), ...lists });

/**
 * The lists are compared whole and in order, so `after` must also name lists the tap leaves alone,
 * as `listnvph: ['5']` does when a department replaces a staff lead.
 */
interface TapCase {
  name: string;
  before: Partial<Choice>;
  mode: Mode;
  kind: Kind;
  /**
   * The id as tapped, blanks included; the paint carries this spelling, not the one kept in the
   * list.
   */
  id: string;
  after: Partial<Choice>;
  /**
   * Order counts: a former lead is cleared first, then the tapped row gets its role.
   */
  paints: Paint[];
}

/**
 * Ids are unique only within a kind, so several cases use 12 for both a department and a staff
 * member and expect the other kind's lists to stay. The exception is the lead, which the two kinds
 * share: a staff lead empties `listpbct` as well.
 */
const cases: TapCase[] = [
  {
    name: 'co-operating: a first department',
    before: {},
    mode: 1,
    kind: 1,
    id: '23',
    after: { listpbph: ['23'] },
    paints: [{ kind: 1, id: '23', role: 'cooperate' }],
  },
  {
    name: 'co-operating: appended in the order chosen',
    before: { listpbph: ['23'] },
    mode: 1,
    kind: 1,
    id: '12',
    after: { listpbph: ['23', '12'] },
    paints: [{ kind: 1, id: '12', role: 'cooperate' }],
  },
  {
    name: 'lead: a department replaces a staff lead, who keeps no role',
    before: { listnvct: ['231'], listnvph: ['5'] },
    mode: 0,
    kind: 1,
    id: '12',
    after: { listpbct: ['12'], listnvph: ['5'] },
    paints: [
      { kind: 0, id: '231', role: 'none' },
      { kind: 1, id: '12', role: 'lead' },
    ],
  },
  {
    name: 'lead: a staff member replaces a department lead',
    before: { listpbct: ['12'] },
    mode: 0,
    kind: 0,
    id: '231',
    after: { listnvct: ['231'] },
    paints: [
      { kind: 1, id: '12', role: 'none' },
      { kind: 0, id: '231', role: 'lead' },
    ],
  },
  {
    name: 'lead: the lead tapped again leaves no lead',
    before: { listpbct: ['12'], listpbph: ['23'] },
    mode: 0,
    kind: 1,
    id: '12',
    after: { listpbph: ['23'] },
    paints: [{ kind: 1, id: '12', role: 'none' }],
  },
  {
    name: 'co-operating: the lead becomes co-operating and there is no lead',
    before: { listpbct: ['12'] },
    mode: 1,
    kind: 1,
    id: '12',
    after: { listpbph: ['12'] },
    paints: [{ kind: 1, id: '12', role: 'cooperate' }],
  },
  {
    name: 'lead: a co-operating staff member leaves the co-operating list',
    before: { listnvph: ['7', '231', '9'] },
    mode: 0,
    kind: 0,
    id: '231',
    after: { listnvct: ['231'], listnvph: ['7', '9'] },
    paints: [{ kind: 0, id: '231', role: 'lead' }],
  },
  {
    name: 'lead: an id for information leaves that list',
    before: { listpbxdb: ['4'] },
    mode: 0,
    kind: 1,
    id: '4',
    after: { listpbct: ['4'] },
    paints: [{ kind: 1, id: '4', role: 'lead' }],
  },
  {
    name: 'information: a second tap removes the id',
    before: { listnvxdb: ['3', '8'] },
    mode: 2,
    kind: 0,
    id: '3',
    after: { listnvxdb: ['8'] },
    paints: [{ kind: 0, id: '3', role: 'none' }],
  },
  {
    name: 'information: tapped again, the id comes back at the end',
    before: { listnvxdb: ['8'] },
    mode: 2,
    kind: 0,
    id: '3',
    after: { listnvxdb: ['8', '3'] },
    paints: [{ kind: 0, id: '3', role: 'information' }],
  },
  {
    name: 'information: a co-operating department moves over',
    before: { listpbph: ['12', '23'] },
    mode: 2,
    kind: 1,
    id: '12',
    after: { listpbph: ['23'], listpbxdb: ['12'] },
    paints: [{ kind: 1, id: '12', role: 'information' }],
  },
  {
    name: 'same id of the other kind: the department lists stay',
    before: { listpbph: ['12'] },
    mode: 1,
    kind: 0,
    id: '12',
    after: { listpbph: ['12'], listnvph: ['12'] },
    paints: [{ kind: 0, id: '12', role: 'cooperate' }],
  },
  {
    name: 'same id of the other kind: removing one leaves the other',
    before: { listpbph: ['12'], listnvph: ['12'] },
    mode: 1,
    kind: 1,
    id: '12',
    after: { listnvph: ['12'] },
    paints: [{ kind: 1, id: '12', role: 'none' }],
  },
  {
    name: 'same id of the other kind: a new lead ends the other lead only',
    before: { listpbct: ['12'], listnvxdb: ['12'] },
    mode: 0,
    kind: 0,
    id: '12',
    after: { listnvct: ['12'] },
    paints: [
      { kind: 1, id: '12', role: 'none' },
      { kind: 0, id: '12', role: 'lead' },
    ],
  },
  {
    name: 'blanks around an id: the kept 12 is the tapped " 12 "',
    before: { listpbph: ['12'] },
    mode: 1,
    kind: 1,
    id: ' 12 ',
    after: {},
    paints: [{ kind: 1, id: ' 12 ', role: 'none' }],
  },
  {
    name: 'blanks around an id: moved from co-operating to information',
    before: { listpbph: [' 12'] },
    mode: 2,
    kind: 1,
    id: '12',
    after: { listpbxdb: ['12'] },
    paints: [{ kind: 1, id: '12', role: 'information' }],
  },
];

describe('tap rules', () => {
  it.each(cases)('$name', ({ before, mode, kind, id, after, paints }) => {
    const lists = choice(before);
    // This call has to come before the check of the lists, because `applyTap` changes `lists` in
    // place.
    expect(applyTap(lists, mode, kind, id)).toEqual(paints);
    expect(lists).toEqual(choice(after));
  });

  it('keeps at most one lead and each candidate in one list over a run of taps', () => {
    const lists = emptyChoice();
    // The taps share one choice, so each starts from what the former left. Department 12 goes from
    // co-operating to lead, then loses the lead to staff 12, who loses it to staff 7; department
    // 12 comes back for information, and department 3 ends the lead of staff 7.
    const taps: Array<[Mode, Kind, string]> = [
      [1, 1, '12'],
      [0, 1, '12'],
      [2, 0, '12'],
      [0, 0, '12'],
      [1, 0, '7'],
      [0, 0, '7'],
      [2, 1, '12'],
      [0, 1, '3'],
    ];
    for (const [mode, kind, id] of taps) {
      applyTap(lists, mode, kind, id);
      expect(lists.listpbct.length + lists.listnvct.length).toBeLessThanOrEqual(1);
      // Checked per kind, since department 12 and staff 12 may both hold a role at the same time.
      for (const kindLists of [
        [lists.listpbct, lists.listpbph, lists.listpbxdb],
        [lists.listnvct, lists.listnvph, lists.listnvxdb],
      ]) {
        // Compared as numbers, so "12" and " 12" in two lists would count as a duplicate.
        const all = kindLists.flat().map(Number);
        expect(new Set(all).size).toBe(all.length);
      }
    }
    expect(lists).toEqual(choice({ listpbct: ['3'], listpbxdb: ['12'], listnvct: [] }));
  });

  // In the third row the texts differ even when trimmed, so only a comparison as numbers (12 and
  // 12) can find the match.
  it.each([
    [['12'], '12', 1],
    [['12'], ' 12 ', 1],
    [[' 12'], '012', 1],
    [['12'], '13', 0],
    [[], '12', 0],
  ] as const)('list %j holds %j: %i', (list, id, held) => {
    expect(kiemtratontaitronglistchidao(list, id)).toBe(held);
  });

  it('removes every entry equal to the id', () => {
    // The kept " 12" goes although the id is given without the blank, and the rest keep their
    // order.
    expect(Xoadlfromlistchidao(['5', ' 12', '7'], '12')).toEqual(['5', '7']);
  });

  // Departments 2 and 1 are expected in the order chosen, not sorted; empty lists add no paint.
  it('repaints departments then staff, each kind by lead, co-operating, information', () => {
    expect(
      paintsOf(
        choice({ listpbph: ['2', '1'], listpbxdb: ['9'], listnvct: ['12'], listnvxdb: ['4'] }),
      ),
    ).toEqual([
      { kind: 1, id: '2', role: 'cooperate' },
      { kind: 1, id: '1', role: 'cooperate' },
      { kind: 1, id: '9', role: 'information' },
      { kind: 0, id: '12', role: 'lead' },
      { kind: 0, id: '4', role: 'information' },
    ]);
  });
});
