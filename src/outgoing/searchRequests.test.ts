import { describe, expect, it } from 'vitest';
import { hitProcessingFields, incomingSearchFields, outgoingSearchFields } from './searchRequests';

const WHO = { Chuoiconnect: 'Server=db1;', NV_ID: '7' };
const FORM = { year: '2015', month: '', number: ' 12', symbol: 'CV', abstract: ' ' };

describe('search request fields', () => {
  it('incoming search: the number goes as SODEN, in the fixed order', () => {
    expect(incomingSearchFields(WHO, FORM)).toEqual([
      ['Chuoiconnect', 'Server=db1;'],
      ['SODEN', ' 12'],
      ['SOKYHIEU', 'CV'],
      ['TRICHYEU', 'ZORMAK47'],
      ['NV_ID', '7'],
      ['NAMTK', '2015'],
      ['THANG', '0'],
    ]);
  });

  it('outgoing search: the same number field goes as SODI', () => {
    expect(outgoingSearchFields(WHO, FORM)).toEqual([
      ['Chuoiconnect', 'Server=db1;'],
      ['SODI', ' 12'],
      ['SOKYHIEU', 'CV'],
      ['TRICHYEU', 'ZORMAK47'],
      ['NV_ID', '7'],
      ['NAMTK', '2015'],
      ['THANG', '0'],
    ]);
  });

  it("an incoming hit's processing request reads columns 0, 9, 15 and 11", () => {
    const hit = Array.from({ length: 16 }, (_, i) => `c${i}`).join('$endcolumn$');
    expect(hitProcessingFields(WHO, hit)).toEqual([
      ['Chuoiconnect', 'Server=db1;'],
      ['VBDE_ID', 'c0'],
      ['NV_ID', '7'],
      ['PB_ID', 'c9'],
      ['TT_XLXEM', 1],
      ['PB_CHUYEN', 'c15'],
      ['ISPB', 'c11'],
    ]);
  });

  it('a short hit row sends its missing columns as empty texts', () => {
    expect(hitProcessingFields(WHO, '42').map(([k, v]) => `${k}=${String(v)}`)).toEqual([
      'Chuoiconnect=Server=db1;',
      'VBDE_ID=42',
      'NV_ID=7',
      'PB_ID=',
      'TT_XLXEM=1',
      'PB_CHUYEN=',
      'ISPB=',
    ]);
  });
});
