/*
 * Checks how the text of a row becomes what the list and the department chooser show, without a
 * page or a service. Rows are split into columns by position, and each column is then judged by
 * its own rule, with missing columns treated as empty ones.
 */
import { describe, expect, it } from 'vitest';
import {
  drawnRows,
  ICON_COOPERATE,
  ICON_INFORMATION,
  ICON_LEAD,
  readDepartment,
  readIncomingItem,
  roleIcon,
} from './incomingRow';
import { incomingRow } from '../testing/testFixtures';

describe('incoming row', () => {
  it.each([
    ['2', ICON_LEAD],
    ['02', ICON_LEAD],
    ['1', ICON_COOPERATE],
    ['0', ICON_INFORMATION],
    ['', ICON_INFORMATION],
    ['x', ICON_INFORMATION],
    [undefined, ICON_INFORMATION],
  ])('column 12 %j gives %s', (col, icon) => {
    expect(roleIcon(col)).toBe(icon);
  });

  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['a', true],
  ])('column 8 %j overdue: %s', (col, overdue) => {
    expect(readIncomingItem(incomingRow({ 8: col })).overdue).toBe(overdue);
  });

  it.each([
    ['b', false],
    ['B', true],
    ['', true],
    ['k', true],
  ])('column 7 %j urgent: %s', (col, urgent) => {
    expect(readIncomingItem(incomingRow({ 7: col })).urgent).toBe(urgent);
  });

  it('reads sender, abstract and the day-first date', () => {
    const item = readIncomingItem(
      incomingRow({ 3: 'Về việc họp', 4: 'Sở Tài chính', 6: '11/12/2014 7:45:00 AM' }),
    );
    expect(item).toMatchObject({
      sender: 'Sở Tài chính',
      abstract: 'Về việc họp',
      date: '12/11/2014',
    });
  });

  // The row has only column 0. `urgent` is still true, because a missing column 7 is not `b`.
  it('reads a short row without failing', () => {
    expect(readIncomingItem('42')).toEqual({
      icon: ICON_INFORMATION,
      sender: '',
      abstract: '',
      date: '',
      overdue: false,
      urgent: true,
    });
  });

  // The original index is kept with each row, so a tap still finds the right entry in the
  // unfiltered list.
  it('draws every row but an empty one, keeping indexes', () => {
    expect(drawnRows(['a', 'b', ''])).toEqual([
      { index: 0, row: 'a' },
      { index: 1, row: 'b' },
    ]);
  });

  it('reads a department row', () => {
    expect(readDepartment('12$endcolumn$Phòng Hành chính$endcolumn$x')).toEqual({
      id: '12',
      name: 'Phòng Hành chính',
    });
  });
});
