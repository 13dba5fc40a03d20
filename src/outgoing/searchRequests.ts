import { columnsOf } from '../signin/replyTable';
import type { Fields } from '../signin/serviceCall';
import type { DeskState } from '../desk/deskState';
import { searchCriteria, type SearchForm } from './searchRules';

type Who = Pick<DeskState, 'Chuoiconnect' | 'NV_ID'>;

/** The searches' common fields; only the number's key differs. */
function searchFields(s: Who, numberKey: 'SODEN' | 'SODI', form: SearchForm): Fields {
  const c = searchCriteria(form);
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    [numberKey, c.number],
    ['SOKYHIEU', c.symbol],
    ['TRICHYEU', c.abstract],
    ['NV_ID', s.NV_ID],
    ['NAMTK', c.year],
    ['THANG', c.month],
  ];
}

/** `Mobile_List_VBDE_TIMKIEM`: the incoming search. */
export function incomingSearchFields(s: Who, form: SearchForm): Fields {
  return searchFields(s, 'SODEN', form);
}

/** `Mobile_List_VBDI_TIMKIEM`: the outgoing search. */
export function outgoingSearchFields(s: Who, form: SearchForm): Fields {
  return searchFields(s, 'SODI', form);
}

/** `Mobile_VBDE_List_Chitietxl`: every role's processing information of an incoming hit. */
export function hitProcessingFields(s: Who, hit: string): Fields {
  const c = columnsOf(hit);
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['VBDE_ID', c[0] ?? ''],
    ['NV_ID', s.NV_ID],
    ['PB_ID', c[9] ?? ''],
    ['TT_XLXEM', 1],
    ['PB_CHUYEN', c[15] ?? ''],
    ['ISPB', c[11] ?? ''],
  ];
}
