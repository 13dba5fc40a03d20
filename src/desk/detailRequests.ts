import { columnsOf } from '../signin/replyTable';
import type { Fields } from '../signin/serviceCall';
import type { DeskState } from './deskState';

/** The columns of the open incoming row that the detail and the actions read. */
export interface OpenDocument {
  /** Column 0. */
  VBDE_ID: string;
  /** Column 1. */
  soden: string;
  /** Column 2. */
  sokyhieu: string;
  /** Column 3. */
  trichyeu: string;
  /** Column 4. */
  noigoi: string;
  /** Column 5's date part, day first. */
  ngay: string;
  /** Column 9, the assignment's department. */
  PB_ID: string;
  /** Column 11: "1" a department's document, "0" a personal one. */
  ISPB: string;
  /** Column 12, the user's role: "2" lead, "1" co-operating, other for information. */
  MA_XL: string;
  /** Column 15, the forwarding department. */
  PB_CHUYEN: string;
}

/**
 * The document's date: the part before the first blank, shown day/month/year. A date that is
 * not three "/"-separated parts is shown as it came.
 */
export function detailDate(column5: string): string {
  const blank = column5.indexOf(' ');
  const parts = (blank < 0 ? column5 : column5.slice(0, blank)).split('/');
  if (parts.length !== 3) return column5;
  const [month, day, year] = parts;
  return `${day}/${month}/${year}`;
}

/** Reads the open row; a row short of columns reads blanks for what it lacks. */
export function readOpenDocument(row: string): OpenDocument {
  const c = columnsOf(row);
  const at = (i: number) => c[i] ?? '';
  return {
    VBDE_ID: at(0),
    soden: at(1),
    sokyhieu: at(2),
    trichyeu: at(3),
    noigoi: at(4),
    ngay: detailDate(at(5)),
    PB_ID: at(9),
    ISPB: at(11),
    MA_XL: at(12),
    PB_CHUYEN: at(15),
  };
}

/** Which action buttons show before any reply, and whether the direction right is asked. */
export type ButtonsAtOpening = 'none' | 'all' | 'personal';

export function buttonsAtOpening(TT_XLXEM: number, ISPB: string): ButtonsAtOpening {
  if (TT_XLXEM === 3) return 'none';
  return ISPB === '0' ? 'personal' : 'all';
}

type Who = Pick<DeskState, 'Chuoiconnect' | 'NV_ID'>;

/** `Mobile_Check_Quyenchidao_PB`. */
export function directionRightFields(s: Who, doc: OpenDocument): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['NV_ID', s.NV_ID],
    ['PB_CHUYEN', doc.PB_CHUYEN],
  ];
}

/** `Mobile_Get_Chidao_VBDEID`. */
export function opinionFields(s: Pick<DeskState, 'Chuoiconnect'>, doc: OpenDocument): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['VBDE_ID', doc.VBDE_ID],
    ['PB_CHUYEN', doc.PB_CHUYEN],
  ];
}

/** The first seven fields shared by the two processing requests and the mark as read. */
function documentFields(s: Who & Pick<DeskState, 'TT_XLXEM'>, doc: OpenDocument): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['VBDE_ID', doc.VBDE_ID],
    ['NV_ID', s.NV_ID],
    ['PB_ID', doc.PB_ID],
    ['TT_XLXEM', s.TT_XLXEM],
    ['PB_CHUYEN', doc.PB_CHUYEN],
    ['ISPB', doc.ISPB],
  ];
}

/** `Mobile_VBDE_List_Chitietxl_Checkvaitro`: the processing information of the user's role. */
export function roleProcessingFields(
  s: Who & Pick<DeskState, 'TT_XLXEM'>,
  doc: OpenDocument,
): Fields {
  return [...documentFields(s, doc), ['MAXLXEM', doc.MA_XL]];
}

/** `Mobile_VBDE_List_Chitietxl_ByMaxl`: the processing information of one tab. */
export function tabProcessingFields(
  s: Who & Pick<DeskState, 'TT_XLXEM'>,
  doc: OpenDocument,
  tab: number,
): Fields {
  return [...documentFields(s, doc), ['MA_XLXEM', tab]];
}

/** `Mobile_VBDE_Update_DocSL`. */
export function markReadFields(s: Who & Pick<DeskState, 'TT_XLXEM'>, doc: OpenDocument): Fields {
  return documentFields(s, doc);
}

/* ---------- the processing actions ---------- */

/** The picked file as sent: its bare name and its whole data URL, or "NONE" twice. */
export interface UploadedFile {
  filename: string;
  filecode: string;
}

export const NO_FILE: UploadedFile = { filename: 'NONE', filecode: 'NONE' };

/** The picked file's bare name: the input's value after its last backslash. */
export function bareFileName(value: string): string {
  return value.slice(value.lastIndexOf('\\') + 1);
}

type ActionState = Who &
  Pick<DeskState, 'DONVI_ID' | 'PB_ID' | 'TT_XLXEM' | 'TTPBXEM' | 'thangxem' | 'namxem'>;

export type ProcessingRoute = 'Mobi_XuLyNhanh_VBDE' | 'Mobi_XuLy_VBDE';

/** The quick route only for a department's document that the user leads, marked processed. */
export function processingRoute(doc: OpenDocument, TT_XL: string): ProcessingRoute {
  return doc.ISPB === '1' && doc.MA_XL === '2' && TT_XL === '3'
    ? 'Mobi_XuLyNhanh_VBDE'
    : 'Mobi_XuLy_VBDE';
}

function actionHead(s: ActionState, doc: OpenDocument): Fields {
  return [
    ['Chuoiconnect', s.Chuoiconnect],
    ['DONVI_ID', s.DONVI_ID],
    ['VBDE_ID', doc.VBDE_ID],
    ['NV_ID', s.NV_ID],
    ['PB_ID', s.PB_ID],
  ];
}

/** The fields of either processing route, in its order. */
export function processingFields(
  route: ProcessingRoute,
  s: ActionState,
  doc: OpenDocument,
  note: string,
  TT_XL: string,
  file: UploadedFile,
): Fields {
  const head: Fields = [
    ...actionHead(s, doc),
    ['Noi_dungxl', note],
    ['MA_XL', doc.MA_XL],
    ['TT_XL', TT_XL],
    ['MN_TT_XL', s.TT_XLXEM],
  ];
  const tail: Fields = [
    ['filename', file.filename],
    ['filecode', file.filecode],
  ];
  if (route === 'Mobi_XuLyNhanh_VBDE') {
    return [...head, ['thang', s.thangxem], ['nam', s.namxem], ['ISPB', s.TTPBXEM], ...tail];
  }
  return [...head, ['ISPB', doc.ISPB], ['thang', s.thangxem], ['nam', s.namxem], ...tail];
}

/** `Mobi_KetThucNhanh_VBDE`: `ISPB` once, seventh, with the view mode. */
export function quickFinishFields(s: ActionState, doc: OpenDocument): Fields {
  return [
    ...actionHead(s, doc),
    ['MN_TT_XL', s.TT_XLXEM],
    ['ISPB', s.TTPBXEM],
    ['thang', s.thangxem],
    ['nam', s.namxem],
  ];
}

/** `Mobi_ChuyenThongBao_VBDE`. */
export function noticeFields(s: ActionState, doc: OpenDocument): Fields {
  return [
    ...actionHead(s, doc),
    ['MN_TT_XL', s.TT_XLXEM],
    ['thang', s.thangxem],
    ['nam', s.namxem],
    ['ISPB', s.TTPBXEM],
  ];
}
