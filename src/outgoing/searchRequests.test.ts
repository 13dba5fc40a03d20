/*
 * Pins the name and value pairs the three field builders return, as arrays, so a changed order
 * fails just like a changed value. Both searches get the same form and differ in one key, SODEN
 * against SODI.
 */
import { describe, expect, it } from 'vitest';
import { hitProcessingFields, incomingSearchFields, outgoingSearchFields } from './searchRequests';

const WHO = { Chuoiconnect: 'Server=db1;', NV_ID: '7' };
/**
 * Mixes both cases of the criteria rule: the empty month goes as '0' and the one-blank abstract as
 * ZORMAK47, while ' 12' keeps its leading blank.
 */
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

  // The 1 is a number among strings, and toEqual tells it from '1'.
  it("an incoming hit's processing request: TT_XLXEM is always 1", () => {
    expect(
      hitProcessingFields('Server=db1;', {
        VBDE_ID: '901',
        NV_ID: '7',
        PB_ID: '104',
        PB_CHUYEN: '102',
        ISPB: '0',
      }),
    ).toEqual([
      ['Chuoiconnect', 'Server=db1;'],
      ['VBDE_ID', '901'],
      ['NV_ID', '7'],
      ['PB_ID', '104'],
      ['TT_XLXEM', 1],
      ['PB_CHUYEN', '102'],
      ['ISPB', '0'],
    ]);
  });
});
