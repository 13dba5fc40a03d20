/*
 * Checks the request fields and the summary entries built from one shared set of candidate rows,
 * with plain data and no page or service. Most variation comes from the choice lists, which are
 * laid over an empty choice, while the desk state and the open row stay fixed.
 */
import { describe, expect, it } from 'vitest';
import { leadName, summaryEntries } from './choiceSummary';
import { directionFields, recipientFields, type Direction } from './directionRequests';
import { emptyChoice, type Choice } from './tapRules';

const col = (...c: string[]) => c.join('$endcolumn$');
/**
 * The first column is the id and the fourth the kind: '1' is a department, while '0', blank or
 * absent is staff. Id 12 occurs in both kinds, 31 is padded with blanks, and 231 contains both 23
 * and 31, so matching on part of an id would show up.
 */
const ROWS = [
  col('12', 'Phòng Kế hoạch', 'Phòng ban', '1'),
  col('23', 'Phòng Tài vụ', 'Phòng ban', '1'),
  col(' 31 ', 'Văn phòng', 'Phòng ban', '1'),
  col('12', 'Trần Văn Bình', 'Chuyên viên', '0'),
  col('231', 'Lê Thị Hoa', 'Trưởng phòng', ''),
  col('40', 'Ngô Minh'),
];
/** An open row with the deadline, urgency and assignment kind set. */
const OPEN_ROW = Array.from({ length: 16 }, (_, i) =>
  i === 7 ? 'b' : i === 11 ? '0' : i === 13 ? '12/30/2026 12:00:00 AM' : `c${i}`,
).join('$endcolumn$');

const STATE = {
  Chuoiconnect: 'Server=db',
  DONVI_ID: '3',
  VB_ID: '501',
  NV_ID: '7',
  PB_ID: '9',
  TT_XLXEM: 4,
  thangxem: 3,
  namxem: 2015,
};

/**
 * Overrides replace whole properties of the direction. The default text has a double blank, a line
 * break and a trailing blank to show that it is sent unchanged.
 */
const send = (lists: Partial<Choice>, over: Partial<Direction> = {}) =>
  directionFields(STATE, {
    text: 'Giao  xử lý\ngấp ',
    rows: ROWS,
    choice: { ...emptyChoice(), ...lists },
    openRow: OPEN_ROW,
    file: { filename: 'NONE', filecode: 'NONE' },
    ...over,
  });

/**
 * Positions 6 to 11 are the six recipient fields, PB_ChuTri to NV_Xem; a field added before them
 * would shift this range.
 */
const recipientPart = (fields: ReturnType<typeof send>) =>
  Object.fromEntries(fields.slice(6, 12).map(([k, v]) => [k, v]));

describe('direction request', () => {
  // Comparing arrays fixes the order as well as the values. The deadline, urgency and assignment
  // kind come from columns 13, 7 and 11 of the open row, and numbers stay numbers.
  it('sends the twenty fields in order', () => {
    expect(
      send({}, { file: { filename: 'a.pdf', filecode: 'data:application/pdf;base64,QQ==' } }),
    ).toEqual([
      ['Chuoiconnect', 'Server=db'],
      ['DONVI_ID', '3'],
      ['VBDE_ID', '501'],
      ['NV_ID', '7'],
      ['PB_ID', '9'],
      ['Chi_Dao', 'Giao  xử lý\ngấp '],
      ['PB_ChuTri', '0'],
      ['NV_ChuTri', ''],
      ['PB_XuLy', ''],
      ['NV_XuLy', ''],
      ['PB_Xem', ''],
      ['NV_Xem', ''],
      ['HanGQ', '12/30/2026 12:00:00 AM'],
      ['Dokhan', 'b'],
      ['MN_TT_XL', 4],
      ['ISPB', '0'],
      ['thang', 3],
      ['nam', 2015],
      ['filename', 'a.pdf'],
      ['filecode', 'data:application/pdf;base64,QQ=='],
    ]);
  });

  it.each<[string, Partial<Choice>, Record<string, string>]>([
    [
      'a department lead',
      { listpbct: ['12'] },
      { PB_ChuTri: '12', NV_ChuTri: '0', PB_XuLy: '', NV_XuLy: '', PB_Xem: '', NV_Xem: '' },
    ],
    [
      'a staff lead',
      { listnvct: ['231'] },
      { PB_ChuTri: '0', NV_ChuTri: '231', PB_XuLy: '', NV_XuLy: '', PB_Xem: '', NV_Xem: '' },
    ],
    [
      'co-operating departments in the order chosen, ids with blanks trimmed',
      { listpbph: ['23', '12', '31'] },
      { PB_ChuTri: '0', NV_ChuTri: '', PB_XuLy: '23,12,31', NV_XuLy: '', PB_Xem: '', NV_Xem: '' },
    ],
    [
      'one id in both kinds, both co-operating',
      { listpbph: ['12'], listnvph: ['12'] },
      { PB_ChuTri: '0', NV_ChuTri: '', PB_XuLy: '12', NV_XuLy: '12', PB_Xem: '', NV_Xem: '' },
    ],
    [
      'ids without a row of their kind left out, the lead among them',
      { listpbct: ['231'], listpbxdb: ['40', '23'], listnvxdb: ['23', '40'] },
      { PB_ChuTri: '0', NV_ChuTri: '', PB_XuLy: '', NV_XuLy: '', PB_Xem: '23', NV_Xem: '40' },
    ],
  ])('%s', (_name, lists, expected) => {
    // A lead of one kind puts '0' in the other kind's field, but no lead gives '0' for the
    // department and a blank for staff. In the last case 231 is staff, so it is dropped as a
    // department lead.
    expect(recipientPart(send(lists))).toEqual(expected);
  });

  it('asks for the candidates of the open document', () => {
    expect(recipientFields(STATE)).toEqual([
      ['Chuoiconnect', 'Server=db'],
      ['VBDE_ID', '501'],
      ['NV_ID', '7'],
      ['PB_ID', '9'],
    ]);
  });
});

describe('summary', () => {
  // Id 99 has no row and must vanish from the summary; the lead, 31, belongs to neither table.
  const lists = {
    ...emptyChoice(),
    listpbct: ['31'],
    listpbph: ['23', '99', '12'],
    listnvph: ['12'],
    listnvxdb: ['40'],
  };

  it('lists departments then staff, each under its own kind', () => {
    expect(summaryEntries(ROWS, lists, 1)).toEqual([
      { id: '23', kind: 1, name: 'Phòng Tài vụ', role: 1 },
      { id: '12', kind: 1, name: 'Phòng Kế hoạch', role: 1 },
      { id: '12', kind: 0, name: 'Trần Văn Bình', role: 1 },
    ]);
    // Row 40 has no fourth column, yet is listed as staff.
    expect(summaryEntries(ROWS, lists, 2)).toEqual([
      { id: '40', kind: 0, name: 'Ngô Minh', role: 2 },
    ]);
  });

  it('names the lead, or nothing', () => {
    // The chosen '31' finds the row whose id is ' 31 ', so ids are compared after trimming.
    expect(leadName(ROWS, lists)).toBe('Văn phòng');
    expect(leadName(ROWS, { ...lists, listpbct: [], listnvct: ['231'] })).toBe('Lê Thị Hoa');
    expect(leadName(ROWS, emptyChoice())).toBe('');
    // A chosen lead without any rows gives an empty name, not an error.
    expect(leadName([], lists)).toBe('');
  });
});
