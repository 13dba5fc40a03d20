import { describe, expect, it } from 'vitest';
import { createFakeStore } from '../testing/fakeStore';
import { applyHandoff, createDeskState } from './deskState';

describe('desk state', () => {
  it('starts with the declared initial values', () => {
    const s = createDeskState('FORIOS', createFakeStore());
    expect(s).toMatchObject({
      LOAIMAY: 'FORIOS',
      webservice: '',
      webview: '',
      Chuoiconnect: '',
      NV_ID: '',
      Soluongvb: 0,
      DONVI_ID: '',
      thangxem: 0,
      namxem: 0,
      Tranghienhanh: 'MAINPAGE',
      TT_XLXEM: 1,
      TTPBXEM: 0,
      IDPBXEM: 0,
      listphongban: [],
      listcongvan: [],
      tabxulydangxem: 10,
      IDPBXEM_VBDI: 0,
      USECAL: 0,
    });
    expect(s.VB_ID).toBeUndefined();
    expect(s.VBduocchon).toBeUndefined();
  });

  it.each([
    [
      ['7', '12', '3', '11', '2014', 'MAINPAGE'],
      ['7', '12', '3', 11, 2014, 'MAINPAGE'],
    ],
    [
      ['7', '12', '3', '1', '2015', 'LICHTUAN'],
      ['7', '12', '3', 1, 2015, 'LICHTUAN'],
    ],
    // five fields: no screen word, so not "MAINPAGE"
    [
      ['7', '12', '3', '1', '2015'],
      ['7', '12', '3', 1, 2015, ''],
    ],
    [['7'], ['7', '', '', 0, 0, '']],
  ])('reads the hand-off %j', (fields, expected) => {
    const s = createDeskState('FORANDROID', createFakeStore());
    applyHandoff(s, fields);
    expect([s.NV_ID, s.Soluongvb, s.DONVI_ID, s.thangxem, s.namxem, s.Tranghienhanh]).toEqual(
      expected,
    );
  });
});
