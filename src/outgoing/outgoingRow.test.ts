import { describe, expect, it } from 'vitest';
import { readApprovalDoc } from './approvalRow';
import { readOutgoingDepartment, readOutgoingDoc } from './outgoingRow';

const cols = (...c: string[]) => c.join('$endcolumn$');

describe('outgoing document row', () => {
  it('reads every shown column at its place', () => {
    const row = cols(
      '55',
      'KH/12',
      '340',
      'Quyết định',
      'Về ngân sách',
      '10/15/2014 7:45:00 AM',
      'x',
      'Sở A;',
      'Sở B',
      '104',
    );
    expect(readOutgoingDoc(row)).toEqual({
      id: '55',
      symbol: 'KH/12',
      number: '340',
      line: 'Quyết định',
      abstract: 'Về ngân sách',
      date: '15/10/2014',
      recipients: 'Sở A;Sở B',
    });
  });

  it.each([
    ['3/7/2015 8:00:00 AM', '7/3/2015'],
    ['03/07/2015 8:00:00 AM', '07/03/2015'],
    ['3/7/2015', '7/3/2015'],
    ['2015-03-07 08:00', '2015-03-07'],
    ['', ''],
  ])('date %j shows as %j', (date, shown) => {
    expect(readOutgoingDoc(cols('1', '', '', '', '', date)).date).toBe(shown);
  });

  it.each([
    ['', {}],
    ['77', { id: '77' }],
    [cols('77', 'S', '9'), { id: '77', symbol: 'S', number: '9' }],
    [
      cols('77', 'S', '9', 'l', 'a', '1/2/2015', '', 'Sở A'),
      { recipients: 'Sở A', date: '2/1/2015' },
    ],
  ])('a short row %j reads what it has', (row, has) => {
    const doc = readOutgoingDoc(row);
    expect(doc).toMatchObject(has);
    for (const value of Object.values(doc)) expect(typeof value).toBe('string');
  });

  it('reads a department row, a short one too', () => {
    expect(readOutgoingDepartment(cols('104', 'Phòng Kế hoạch', 'x'))).toEqual({
      id: '104',
      name: 'Phòng Kế hoạch',
    });
    expect(readOutgoingDepartment('104')).toEqual({ id: '104', name: '' });
  });
});

describe('approval document row', () => {
  it('reads its own positions: recipients 6 and 7, the submitter 9; column 8 never shows', () => {
    const row = cols(
      '61',
      'TTr/3',
      '12',
      'x',
      'Về kế hoạch',
      '11/2/2015 9:00:00 AM',
      'Sở A, ',
      'Sở B',
      'HIDDEN',
      'Trần Văn Bình',
    );
    expect(readApprovalDoc(row)).toEqual({
      id: '61',
      symbol: 'TTr/3',
      number: '12',
      abstract: 'Về kế hoạch',
      date: '2/11/2015',
      recipients: 'Sở A, Sở B',
      submitter: 'Trần Văn Bình',
    });
  });

  it('a short row reads what it has', () => {
    expect(readApprovalDoc(cols('61', 'TTr/3'))).toEqual({
      id: '61',
      symbol: 'TTr/3',
      number: '',
      abstract: '',
      date: '',
      recipients: '',
      submitter: '',
    });
  });
});
