/*
 * Checks the functions that read an open incoming row and build the ordered fields of its
 * requests. Rows are made as text, read into an OpenDocument and passed with a small plain state
 * to the field builders. The expected lists are compared whole or by position, so a field that is
 * moved or renamed fails the test even when its value is right.
 */
import { describe, expect, it } from 'vitest';
import {
  bareFileName,
  buttonsAtOpening,
  detailDate,
  markReadFields,
  noticeFields,
  NO_FILE,
  opinionFields,
  processingFields,
  processingRoute,
  quickFinishFields,
  readOpenDocument,
  roleProcessingFields,
  tabProcessingFields,
  directionRightFields,
} from './detailRequests';
import { incomingRow } from '../testing/testFixtures';

/**
 * Keeps the names alone, so the order can be checked apart from the values.
 */
const keys = (fields: ReadonlyArray<readonly [string, unknown]>) => fields.map(([k]) => k);

describe('the open document', () => {
  // The time is cut at the first blank, then month and day swap: "11/12/2014 7:45:00 AM" becomes
  // "12/11/2014". "1/2 7:00" has two parts, so the whole column comes back with its time.
  it.each([
    ['11/12/2014 7:45:00 AM', '12/11/2014'],
    ['1/2/2015', '2/1/2015'],
    ['2015-01-02 7:00', '2015-01-02 7:00'],
    ['1/2 7:00', '1/2 7:00'],
    ['', ''],
  ])('date %j shows %j', (col, shown) => {
    expect(detailDate(col)).toBe(shown);
  });

  it('a short row reads blanks for what it lacks', () => {
    expect(readOpenDocument('5$endcolumn$12')).toEqual({
      VBDE_ID: '5',
      soden: '12',
      sokyhieu: '',
      trichyeu: '',
      noigoi: '',
      ngay: '',
      PB_ID: '',
      ISPB: '',
      MA_XL: '',
      PB_CHUYEN: '',
    });
  });

  // Filter 3 wins over column 11. An empty column 11 is not "0" and therefore counts as "all".
  it.each([
    [3, '0', 'none'],
    [3, '1', 'none'],
    [1, '1', 'all'],
    [4, '', 'all'],
    [10, '0', 'personal'],
    [1, '0', 'personal'],
  ] as const)('filter %i with column 11 %j: %s', (filter, ispb, buttons) => {
    expect(buttonsAtOpening(filter, ispb)).toBe(buttons);
  });

  // The types differ as well as the keys: MAXLXEM carries the row's text "2", MA_XLXEM the tab as
  // the number 0.
  it('the detail requests carry their fields in order, with the two different eighth keys', () => {
    const s = { Chuoiconnect: 'c', NV_ID: '7', TT_XLXEM: 4 };
    const doc = readOpenDocument(incomingRow({ 0: 'V', 9: 'P', 11: '1', 12: '2', 15: 'F' }));
    expect(directionRightFields(s, doc)).toEqual([
      ['Chuoiconnect', 'c'],
      ['NV_ID', '7'],
      ['PB_CHUYEN', 'F'],
    ]);
    expect(opinionFields(s, doc)).toEqual([
      ['Chuoiconnect', 'c'],
      ['VBDE_ID', 'V'],
      ['PB_CHUYEN', 'F'],
    ]);
    // Mark as read sends exactly these seven, with no eighth field.
    const seven = [
      ['Chuoiconnect', 'c'],
      ['VBDE_ID', 'V'],
      ['NV_ID', '7'],
      ['PB_ID', 'P'],
      ['TT_XLXEM', 4],
      ['PB_CHUYEN', 'F'],
      ['ISPB', '1'],
    ];
    expect(roleProcessingFields(s, doc)).toEqual([...seven, ['MAXLXEM', '2']]);
    expect(tabProcessingFields(s, doc, 0)).toEqual([...seven, ['MA_XLXEM', 0]]);
    expect(markReadFields(s, doc)).toEqual(seven);
  });
});

describe('the processing actions', () => {
  // TTPBXEM is the number 0 while the rows below hold "1" as text in column 11, so the value sent
  // as ISPB shows which source was used.
  const state = {
    Chuoiconnect: 'c',
    DONVI_ID: 'U',
    NV_ID: '7',
    PB_ID: 'P',
    TT_XLXEM: 1,
    TTPBXEM: 0,
    thangxem: 3,
    namxem: 2015,
  };
  const doc = (ispb: string, role: string) =>
    readOpenDocument(incomingRow({ 0: 'V', 9: 'P', 11: ispb, 12: role }));

  // The quick route needs exact text in all three values: "1 " and "02" are neither trimmed nor
  // read as numbers and fall back to the normal route.
  it.each([
    ['1', '2', '3', 'Mobi_XuLyNhanh_VBDE'],
    ['1', '2', '2', 'Mobi_XuLy_VBDE'],
    ['0', '2', '3', 'Mobi_XuLy_VBDE'],
    ['1', '1', '3', 'Mobi_XuLy_VBDE'],
    ['1 ', '2', '3', 'Mobi_XuLy_VBDE'],
    ['1', '02', '3', 'Mobi_XuLy_VBDE'],
  ])('column 11 %j, role %j, state %j: %s', (ispb, role, tt, route) => {
    expect(processingRoute(doc(ispb, role), tt)).toBe(route);
  });

  it('quick processing sends the view mode after "nam"; normal the row\'s column 11 after MN_TT_XL', () => {
    const quick = processingFields(
      'Mobi_XuLyNhanh_VBDE',
      state,
      doc('1', '2'),
      'ghi chú',
      '3',
      NO_FILE,
    );
    expect(quick).toEqual([
      ['Chuoiconnect', 'c'],
      ['DONVI_ID', 'U'],
      ['VBDE_ID', 'V'],
      ['NV_ID', '7'],
      ['PB_ID', 'P'],
      ['Noi_dungxl', 'ghi chú'],
      ['MA_XL', '2'],
      ['TT_XL', '3'],
      ['MN_TT_XL', 1],
      ['thang', 3],
      ['nam', 2015],
      ['ISPB', 0],
      ['filename', 'NONE'],
      ['filecode', 'NONE'],
    ]);
    const file = { filename: 'a.pdf', filecode: 'data:application/pdf;base64,QQ==' };
    const normal = processingFields('Mobi_XuLy_VBDE', state, doc('1', '2'), '', '2', file);
    expect(keys(normal)).toEqual([
      'Chuoiconnect',
      'DONVI_ID',
      'VBDE_ID',
      'NV_ID',
      'PB_ID',
      'Noi_dungxl',
      'MA_XL',
      'TT_XL',
      'MN_TT_XL',
      'ISPB',
      'thang',
      'nam',
      'filename',
      'filecode',
    ]);
    // Index 9 follows five head fields and four processing fields; after ISPB, thang and nam the
    // file pair starts at index 12.
    expect(normal[9]).toEqual(['ISPB', '1']);
    expect(normal.slice(12)).toEqual([
      ['filename', 'a.pdf'],
      ['filecode', file.filecode],
    ]);
  });

  // The two values are opposites in each case, so a builder that took ISPB from the row would
  // fail.
  it.each([
    [0, '1'],
    [1, '0'],
  ])(
    'the quick finish and the notice send the view mode %i whatever column 11 holds',
    (view, ispb) => {
      const s = { ...state, TTPBXEM: view };
      expect(quickFinishFields(s, doc(ispb, '1'))).toEqual([
        ['Chuoiconnect', 'c'],
        ['DONVI_ID', 'U'],
        ['VBDE_ID', 'V'],
        ['NV_ID', '7'],
        ['PB_ID', 'P'],
        ['MN_TT_XL', 1],
        ['ISPB', view],
        ['thang', 3],
        ['nam', 2015],
      ]);
      expect(noticeFields(s, doc(ispb, '1'))).toEqual([
        ['Chuoiconnect', 'c'],
        ['DONVI_ID', 'U'],
        ['VBDE_ID', 'V'],
        ['NV_ID', '7'],
        ['PB_ID', 'P'],
        ['MN_TT_XL', 1],
        ['thang', 3],
        ['nam', 2015],
        ['ISPB', view],
      ]);
    },
  );

  // Only backslashes separate. Without one, lastIndexOf gives -1 and the slice starts at 0,
  // keeping the whole value, slashes included; a trailing backslash leaves an empty name.
  it.each([
    ['C:\\fakepath\\to trinh.pdf', 'to trinh.pdf'],
    ['a\\b\\', ''],
    ['bao-cao.docx', 'bao-cao.docx'],
    ['/home/u/x.png', '/home/u/x.png'],
  ])('file input value %j sends %j', (value, name) => {
    expect(bareFileName(value)).toBe(name);
  });
});
