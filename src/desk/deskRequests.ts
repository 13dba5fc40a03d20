import type { Fields } from '../signin/serviceCall';
import type { DeskState } from './deskState';

type Who = Pick<DeskState, 'Chuoiconnect' | 'NV_ID'>;

/** `Mobi_List_PhongBan`: the user's departments. */
export function departmentFields(s: Who): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['NV_ID', s.NV_ID],
  ];
}

/** `Mobile_List_VBDE` for a status filter, a view kind (1 department, 0 personal) and a department. */
export function incomingListFields(
  s: Who & Pick<DeskState, 'thangxem' | 'namxem'>,
  filter: number,
  viewKind: number,
  department: string | number,
): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['NV_ID', s.NV_ID],
    ['TT_XL', filter],
    ['thang', s.thangxem],
    ['nam', s.namxem],
    ['ISPB', viewKind],
    ['PB_ID', department],
  ];
}

/** `Mobile_Get_TOTALVB_ByPB`: the menu badge's count for the current view. */
export function badgeFields(s: Who & Pick<DeskState, 'IDPBXEM' | 'TTPBXEM'>): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['NV_ID', s.NV_ID],
    ['PB_ID', s.IDPBXEM],
    ['ISPB', s.TTPBXEM],
  ];
}

/** `Mobile_Get_TOTALVB_BYPHONGBAN`: the departments' counts for the viewed month. */
export function bubbleFields(s: Who & Pick<DeskState, 'thangxem' | 'namxem'>): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['NV_ID', s.NV_ID],
    ['thang', s.thangxem],
    ['nam', s.namxem],
  ];
}
