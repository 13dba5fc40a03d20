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

/** What the processing request of an incoming hit names. */
export interface HitProcessing {
  VBDE_ID: string;
  NV_ID: string;
  PB_ID: string;
  PB_CHUYEN: string;
  ISPB: string;
}

/** `Mobile_VBDE_List_Chitietxl`: every role's processing information of an incoming hit. */
export function hitProcessingFields(Chuoiconnect: string, p: HitProcessing): Fields {
  return [
    ['Chuoiconnect', Chuoiconnect],
    ['VBDE_ID', p.VBDE_ID],
    ['NV_ID', p.NV_ID],
    ['PB_ID', p.PB_ID],
    ['TT_XLXEM', 1],
    ['PB_CHUYEN', p.PB_CHUYEN],
    ['ISPB', p.ISPB],
  ];
}
