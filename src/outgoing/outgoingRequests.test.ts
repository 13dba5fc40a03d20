import { describe, expect, it } from 'vitest';
import { approvalListFields, signFields } from './approvalRequests';
import { outgoingDepartmentFields, outgoingListFields } from './outgoingRequests';

const s = {
  Chuoiconnect: 'Server=x;',
  NV_ID: '7',
  DONVI_ID: '12',
  thangxem: 3,
  namxem: 2015,
  IDPBXEM_VBDI: '104',
  VB_ID: '61',
};

describe('request fields', () => {
  it('lists the fields of each request in order', () => {
    const who = [
      ['Chuoiconnect', 'Server=x;'],
      ['NV_ID', '7'],
    ];
    expect(outgoingDepartmentFields(s)).toEqual(who);
    expect(approvalListFields(s)).toEqual(who);
    expect(outgoingListFields(s)).toEqual([...who, ['thang', 3], ['nam', 2015], ['PB_ID', '104']]);
    expect(signFields(s)).toEqual([
      ['Chuoiconnect', 'Server=x;'],
      ['LOAI', 0],
      ['MADONVI', '12'],
      ['NV_ID', '7'],
      ['VB_ID', '61'],
    ]);
  });
});
