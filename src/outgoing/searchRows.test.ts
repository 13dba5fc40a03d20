/*
 * Checks how one reply row becomes an incoming or an outgoing hit, whose columns sit at different
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { incomingRow } from '../testing/testFixtures';
import { readIncomingHit, readOutgoingHit } from './searchRows';

describe('incoming hit', () => {
  // Column 5 holds a date too, so 12/11/2014 proves that column 6 is read: month and day swapped,
  // time dropped.
  it('reads its columns; the date is column 6, day first', () => {
    const hit = readIncomingHit(
      incomingRow({
        0: '901',
        1: '15',
        2: '12/CV-STC',
        3: 'Về kế hoạch',
        4: 'Sở Tài chính',
        5: '1/2/2014 8:00:00 AM',
        6: '11/12/2014 7:45:00 AM',
        7: 'b',
        9: '104',
        11: '1',
        15: '102',
      }),
    );
    expect(hit).toEqual({
      id: '901',
      incomingNumber: '15',
      symbol: '12/CV-STC',
      abstract: 'Về kế hoạch',
      sender: 'Sở Tài chính',
      date: '12/11/2014',
      urgent: false,
      PB_ID: '104',
      ISPB: '1',
      PB_CHUYEN: '102',
    });
  });

  // The comparison is exact: case and a leading blank count, so an empty column is urgent as well.
  it.each([
    ['b', false],
    ['B', true],
    ['', true],
    [' b', true],
  ])('column 7 %j urgent: %s', (col, urgent) => {
    expect(readIncomingHit(incomingRow({ 7: col })).urgent).toBe(urgent);
  });

  // Missing columns must become empty text, not undefined.
  it('a short row reads empty texts', () => {
    expect(readIncomingHit('42')).toMatchObject({ id: '42', sender: '', date: '' });
  });
});

describe('outgoing hit', () => {
  // Columns 7 and 8 are joined without a separator; the comma in the expected text comes from
  // column 8. Columns 6 and 9 must not appear.
  it('reads its columns; the recipients run together', () => {
    const row = ['77', '05/QĐ-UBND', '123', 'Quyết định', 'Về việc', '3/7/2015 8:00:00 AM', 'x']
      .concat(['Sở Nội vụ', ', Sở Y tế', '104'])
      .join('$endcolumn$');
    expect(readOutgoingHit(row)).toEqual({
      id: '77',
      symbol: '05/QĐ-UBND',
      outgoingNumber: '123',
      secondLine: 'Quyết định',
      abstract: 'Về việc',
      date: '7/3/2015',
      recipients: 'Sở Nội vụ, Sở Y tế',
    });
  });

  it('a short row reads empty texts', () => {
    expect(readOutgoingHit('77$endcolumn$A')).toMatchObject({ id: '77', symbol: 'A', date: '' });
  });
});
