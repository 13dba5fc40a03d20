/*
 * Checks how the text columns of a processing row turn into a state picture, a role and a place in
 * the tables. Each test builds a raw row, parses it with readProcessingRow, and compares what the
 * placement functions return. The desk and search placements are run on the same rows, so that
 * their differences over column 8 stay visible. Empty columns and absent columns are tested apart,
 * because they read differently.
 */
import { describe, expect, it } from 'vitest';
import {
  deskPlacement,
  FORWARDED_ICON,
  NOT_READ_ICON,
  pickedTab,
  PROCESSED_ICON,
  READ_ICON,
  readProcessingRow,
  roleTab,
  searchPlacement,
  sortRows,
  stateIcon,
} from './processingRow';

/** A processing row with the given columns set, nine columns in all. */
function prow(set: Record<number, string>, length = 9): string {
  // A column not named in the set becomes empty, not absent, so it reads as the number 0.
  return Array.from({ length }, (_, i) => set[i] ?? '').join('$endcolumn$');
}

describe('processing row', () => {
  // The column is compared as a number, so " 1 " equals 1 and "05" equals 5. An empty text reads
  // 0, while undefined reads NaN and finds no picture.
  it.each([
    ['0', NOT_READ_ICON],
    ['1', NOT_READ_ICON],
    ['', NOT_READ_ICON],
    [' 1 ', NOT_READ_ICON],
    ['2', READ_ICON],
    ['4', FORWARDED_ICON],
    ['3', PROCESSED_ICON],
    ['5', PROCESSED_ICON],
    ['05', PROCESSED_ICON],
    ['6', undefined],
    ['7', undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('state %j shows %s', (col, icon) => {
    expect(stateIcon(col)?.src).toBe(icon);
  });

  it('reads the shown columns as text', () => {
    const r = readProcessingRow(prow({ 0: '9', 2: '<b>Phòng</b>', 3: 'n1', 4: 'n2', 7: '1' }));
    expect(r).toMatchObject({ id: '9', name: '<b>Phòng</b>', note1: 'n1', note2: 'n2', role: 1 });
  });

  // "FAIL" splits into a single column, which lands in the id. The role is then NaN, which equals
  // none of 2, 1 and 0, so both placements give null.
  it('a row short of columns reads blanks and no role, without throwing', () => {
    const r = readProcessingRow('FAIL');
    expect(r).toMatchObject({ id: 'FAIL', name: '', note1: '', note2: '', state: undefined });
    expect(deskPlacement(r)).toBeNull();
    expect(searchPlacement(r)).toBeNull();
  });

  // A lead row whose column 8 is not 1 goes to tab 1 on the desk but stays in tab 2 of the search
  // detail.
  it.each([
    // role, column 8, desk tab and style, search tab and style
    ['2', '1', 2, 'name-mainlead', 2, 'name-mainlead'],
    ['2', '0', 1, 'name-colead', 2, 'name-mainlead'],
    ['2', '', 1, 'name-colead', 2, 'name-mainlead'],
    ['1', '1', 1, 'name-cooperate', 1, 'name-search-cooperate'],
    ['0', '', 0, 'name-information', 0, 'name-search-information'],
    ['', '', 0, 'name-information', 0, 'name-search-information'],
  ] as const)(
    'role %j with column 8 %j',
    (role, c8, deskTab, deskStyle, searchTab, searchStyle) => {
      const r = readProcessingRow(prow({ 7: role, 8: c8 }));
      expect(deskPlacement(r)).toEqual({ tab: deskTab, style: deskStyle });
      expect(searchPlacement(r)).toEqual({ tab: searchTab, style: searchStyle });
    },
  );

  it.each(['3', '-1', 'x'])('role %j goes into no table', (role) => {
    const r = readProcessingRow(prow({ 7: role, 8: '1' }));
    expect(deskPlacement(r)).toBeNull();
    expect(searchPlacement(r)).toBeNull();
  });

  // Role 3 passes the checks for 0 and 1, so column 8 alone decides: "1" gives tab 2, empty gives
  // tab 1.
  it.each([
    [{ 7: '0', 8: '1' }, 0],
    [{ 7: '', 8: '1' }, 0],
    [{ 7: '1', 8: '1' }, 1],
    [{ 7: '2', 8: '1' }, 2],
    [{ 7: '2', 8: '0' }, 1],
    [{ 7: '3', 8: '1' }, 2],
    [{ 7: '3', 8: '' }, 1],
  ])('first row %j picks tab %i', (set, tab) => {
    expect(pickedTab(readProcessingRow(prow(set)))).toBe(tab);
  });

  it('a first row without a role column ("FAIL") picks "Phối hợp"', () => {
    expect(pickedTab(readProcessingRow('FAIL'))).toBe(1);
  });

  // Row c moves between the two placements, while row d, with role 9, is dropped by both.
  it('sorts rows by table in reply order, leaving out rows of no table', () => {
    const rows = [
      prow({ 2: 'a', 7: '1' }),
      prow({ 2: 'b', 7: '2', 8: '1' }),
      prow({ 2: 'c', 7: '2', 8: '0' }),
      prow({ 2: 'd', 7: '9' }),
      prow({ 2: 'e', 7: '0' }),
    ].map(readProcessingRow);
    const names = (t: ReturnType<typeof sortRows>) => ({
      2: t[2].map((l) => l.row.name),
      1: t[1].map((l) => l.row.name),
      0: t[0].map((l) => l.row.name),
    });
    expect(names(sortRows(rows, deskPlacement))).toEqual({ 2: ['b'], 1: ['a', 'c'], 0: ['e'] });
    expect(names(sortRows(rows, searchPlacement))).toEqual({ 2: ['b', 'c'], 1: ['a'], 0: ['e'] });
  });

  it.each([
    [2, 2],
    [1, 1],
    [0, 0],
    [10, null],
    [NaN, null],
  ])('role or tab %s names table %s', (value, tab) => {
    expect(roleTab(value)).toBe(tab);
  });
});
