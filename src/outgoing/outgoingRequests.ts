import type { Fields } from '../signin/serviceCall';
import type { DeskState } from '../desk/deskState';

type Who = Pick<DeskState, 'Chuoiconnect' | 'NV_ID'>;

/** `Mobi_List_PhongBan_VBDI`: the departments whose issued documents the user may see. */
export function outgoingDepartmentFields(s: Who): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['NV_ID', s.NV_ID],
  ];
}

/** `Mobi_List_VBDI_ByPhongban`: department `IDPBXEM_VBDI`'s documents of the viewed month. */
export function outgoingListFields(
  s: Who & Pick<DeskState, 'thangxem' | 'namxem' | 'IDPBXEM_VBDI'>,
): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['NV_ID', s.NV_ID],
    ['thang', s.thangxem],
    ['nam', s.namxem],
    ['PB_ID', s.IDPBXEM_VBDI],
  ];
}
