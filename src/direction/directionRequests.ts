import { columnsOf } from '../signin/replyTable';
import type { Fields } from '../signin/serviceCall';
import type { DeskState } from '../desk/deskState';
import type { UploadedFile } from '../desk/detailRequests';
import { idsText, leadFields } from './choiceSummary';
import type { Choice } from './tapRules';

/** `Mobi_Get_PhongBanNV_ChiDao`: the candidates for the open document. */
export function recipientFields(
  s: Pick<DeskState, 'Chuoiconnect' | 'VB_ID' | 'NV_ID' | 'PB_ID'>,
): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['VBDE_ID', s.VB_ID],
    ['NV_ID', s.NV_ID],
    ['PB_ID', s.PB_ID],
  ];
}

export interface Direction {
  /** The direction text as typed. */
  text: string;
  /** The recipient rows present at the tap. */
  rows: readonly string[];
  choice: Choice;
  /** The open row of the incoming list, as kept. */
  openRow: string;
  file: UploadedFile;
}

type Sender = Pick<
  DeskState,
  'Chuoiconnect' | 'DONVI_ID' | 'VB_ID' | 'NV_ID' | 'PB_ID' | 'TT_XLXEM' | 'thangxem' | 'namxem'
>;

/** `Mobi_VBDE_ForwardProcessVB`: the whole direction, in its twenty fields. */
export function directionFields(s: Sender, d: Direction): Fields {
  const c = columnsOf(d.openRow);
  const lead = leadFields(d.rows, d.choice);
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['DONVI_ID', s.DONVI_ID],
    ['VBDE_ID', s.VB_ID],
    ['NV_ID', s.NV_ID],
    ['PB_ID', s.PB_ID],
    ['Chi_Dao', d.text],
    ['PB_ChuTri', lead.PB_ChuTri],
    ['NV_ChuTri', lead.NV_ChuTri],
    ['PB_XuLy', idsText(d.rows, d.choice.listpbph, 1)],
    ['NV_XuLy', idsText(d.rows, d.choice.listnvph, 0)],
    ['PB_Xem', idsText(d.rows, d.choice.listpbxdb, 1)],
    ['NV_Xem', idsText(d.rows, d.choice.listnvxdb, 0)],
    ['HanGQ', c[13] ?? ''],
    ['Dokhan', c[7] ?? ''],
    ['MN_TT_XL', s.TT_XLXEM],
    ['ISPB', c[11] ?? ''],
    ['thang', s.thangxem],
    ['nam', s.namxem],
    ['filename', d.file.filename],
    ['filecode', d.file.filecode],
  ];
}
