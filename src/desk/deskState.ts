import { namedHandoff } from '../signin/handoff';
import type { LocalStore } from '../signin/localStore';

export type Loaimay = 'FORANDROID' | 'FORIOS';

/** The screen words of `Tranghienhanh`. */
export const SCREEN_WORDS = [
  'MAINPAGE',
  'PAGEXEMCHITIET',
  'PAGECHIDAO',
  'PAGECHONCHIDAO',
  'PAGEVANBANDI',
  'PAGEVBDIVANBAN',
  'PAGEXEMCHITIETVBDI',
  'PAGETIMKIEM',
  'PAGECHITIETTIMKIEM',
  'PAGEDUYETVB',
  'PAGEXEMCHITIETVBCHODUYET',
  'LICHTUAN',
] as const;
export type ScreenWord = (typeof SCREEN_WORDS)[number];

/**
 * The word a screen's back control restores; null for the main screen's tabs.
 * "PAGEXEMCHITIETVBDI" has two parents (it names two pages): its back controls pass their own.
 */
export const PARENT_WORD: Readonly<Record<ScreenWord, ScreenWord | readonly ScreenWord[] | null>> =
  {
    MAINPAGE: null,
    PAGEXEMCHITIET: 'MAINPAGE',
    PAGECHIDAO: 'PAGEXEMCHITIET',
    PAGECHONCHIDAO: 'PAGECHIDAO',
    PAGEVANBANDI: null,
    PAGEVBDIVANBAN: 'PAGEVANBANDI',
    PAGEXEMCHITIETVBDI: ['PAGEVBDIVANBAN', 'PAGETIMKIEM'],
    PAGETIMKIEM: null,
    PAGECHITIETTIMKIEM: 'PAGETIMKIEM',
    PAGEDUYETVB: null,
    PAGEXEMCHITIETVBCHODUYET: 'PAGEDUYETVB',
    LICHTUAN: null,
  };

/** The shared state of the desk document; every screen reads and writes it directly. */
export interface DeskState {
  // connection and build
  readonly LOAIMAY: Loaimay;
  webservice: string;
  webview: string;
  Chuoiconnect: string;
  readonly db: LocalStore;
  // user, period and screen
  NV_ID: string;
  /** Carried by the hand-off and handed back to the dashboard; shown nowhere. */
  Soluongvb: string | number;
  DONVI_ID: string;
  /** 1 to 12. */
  thangxem: number;
  /** Four digits. */
  namxem: number;
  /** The screen word; the hand-off may carry any text, or none (''). */
  Tranghienhanh: string;
  // incoming documents
  /** 1 not processed, 4 forwarded, 3 processed, 10 for information. */
  TT_XLXEM: number;
  /** 1 a department's documents, 0 the personal view. */
  TTPBXEM: number;
  /** The department viewed (its PB_ID as sent by the service); 0 in the personal view. */
  IDPBXEM: string | number;
  /** Department rows of the right panel, each kept as its reply row. */
  listphongban: string[];
  /** The incoming rows on screen, each kept as its row text. */
  listcongvan: string[];
  VBduocchon: number | undefined;
  VB_ID: string | undefined;
  PB_ID: string | undefined;
  /** 2 lead, 1 co-operating, 0 for information, 10 none yet. */
  tabxulydangxem: number;
  /** The one file reader of the processing and direction forms. */
  fileReader: { readonly result: string | ArrayBuffer | null } | undefined;
  // other tabs
  dsphongbandi: string[];
  listvanbandi: string[];
  listvanbanchoduyet: string[];
  IDPBXEM_VBDI: string | number;
  listcongvantimkiem: string[];
  listCTLichHop: string[];
  ngay_tuan: Date | undefined;
  /** 1: the phone's own calendar replaces the weekly schedule. */
  USECAL: 0 | 1;
}

export function createDeskState(LOAIMAY: Loaimay, db: LocalStore): DeskState {
  return {
    LOAIMAY,
    webservice: '',
    webview: '',
    Chuoiconnect: '',
    db,
    NV_ID: '',
    Soluongvb: 0,
    DONVI_ID: '',
    thangxem: 0,
    namxem: 0,
    Tranghienhanh: 'MAINPAGE',
    TT_XLXEM: 1,
    TTPBXEM: 0,
    IDPBXEM: 0,
    listphongban: [],
    listcongvan: [],
    VBduocchon: undefined,
    VB_ID: undefined,
    PB_ID: undefined,
    tabxulydangxem: 10,
    fileReader: undefined,
    dsphongbandi: [],
    listvanbandi: [],
    listvanbanchoduyet: [],
    IDPBXEM_VBDI: 0,
    listcongvantimkiem: [],
    listCTLichHop: [],
    ngay_tuan: undefined,
    USECAL: 0,
  };
}

/** A month or year field of the hand-off: its decimal text as a whole number; anything else 0. */
function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Fills the user, period and screen word from the hand-off's fields, as text; a missing field
 * leaves its value unset (the screen word becomes '', which is not "MAINPAGE").
 */
export function applyHandoff(state: DeskState, fields: readonly string[]): void {
  const record = namedHandoff(fields);
  state.NV_ID = record.NV_ID ?? '';
  state.Soluongvb = record.Soluongvb ?? '';
  state.DONVI_ID = record.DONVI_ID ?? '';
  state.thangxem = wholeNumber(record.thangxem);
  state.namxem = wholeNumber(record.namxem);
  state.Tranghienhanh = record.screenWord ?? '';
}
