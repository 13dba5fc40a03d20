import type { Fields } from '../signin/serviceCall';
import type { DeskState } from '../desk/deskState';

type Who = Pick<DeskState, 'Chuoiconnect' | 'NV_ID'>;

/** `Mobi_List_VBChoDuyet`: the documents awaiting the user's approval. */
export function approvalListFields(s: Who): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['NV_ID', s.NV_ID],
  ];
}

/** `Mobi_Sign_byVBID_VT`: signs document `VB_ID`; the unit id goes as `MADONVI`. */
export function signFields(s: Who & Pick<DeskState, 'DONVI_ID' | 'VB_ID'>): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['LOAI', 0],
    ['MADONVI', s.DONVI_ID],
    ['NV_ID', s.NV_ID],
    ['VB_ID', s.VB_ID],
  ];
}
