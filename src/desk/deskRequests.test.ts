import { describe, expect, it } from 'vitest';
import { badgeFields, bubbleFields, departmentFields, incomingListFields } from './deskRequests';

const s = {
  Chuoiconnect: 'Server=x;',
  NV_ID: '7',
  thangxem: 3,
  namxem: 2015,
  IDPBXEM: '12',
  TTPBXEM: 1,
};

describe('request fields', () => {
  it('lists the fields of each request in order', () => {
    expect(departmentFields(s)).toEqual([
      ['Chuoiconnect', 'Server=x;'],
      ['NV_ID', '7'],
    ]);
    expect(incomingListFields(s, 3, 1, '12')).toEqual([
      ['Chuoiconnect', 'Server=x;'],
      ['NV_ID', '7'],
      ['TT_XL', 3],
      ['thang', 3],
      ['nam', 2015],
      ['ISPB', 1],
      ['PB_ID', '12'],
    ]);
    expect(badgeFields(s)).toEqual([
      ['Chuoiconnect', 'Server=x;'],
      ['NV_ID', '7'],
      ['PB_ID', '12'],
      ['ISPB', 1],
    ]);
    expect(bubbleFields(s)).toEqual([
      ['Chuoiconnect', 'Server=x;'],
      ['NV_ID', '7'],
      ['thang', 3],
      ['nam', 2015],
    ]);
  });
});
