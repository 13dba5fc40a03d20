import type { PhoneBridge } from '../platform/bridge';
import type { LocalStore } from '../signin/localStore';
import type { ServiceCall } from '../signin/serviceCall';

/** The phone functions the dashboard uses. */
export type DashboardBridge = Pick<PhoneBridge, 'plainAlert' | 'navigate'>;

/** What the document's main module hands to the dashboard. */
export interface DashboardContext {
  readonly doc: Document;
  /** The window: its width, scroll, pixel ratio, timers and display frames. */
  readonly win: Window;
  /** The document's address, with its `?var1=` record. */
  readonly address: string;
  readonly call: ServiceCall;
  readonly store: LocalStore;
  /** The calendar preference: 1, 0, or null when no preference is stored. */
  readonly readCalendar: () => Promise<0 | 1 | null>;
  readonly bridge: DashboardBridge;
  /** Picture of the placeholder slides. */
  readonly placeholderSlide: string;
}

/** The dashboard's state, one set per document load. */
export interface DashboardState {
  NV_ID: string | number;
  Soluongvb: string | undefined;
  DONVI_ID: string | undefined;
  /** Texts from the hand-off; the month cell's number after a month choice. */
  thangxem: string | number;
  /** Text from the hand-off or the popup; a whole number after a year arrow. */
  namxem: string | number;
  kqtruyenlink: string;
  webservice: string;
  webview: string;
  Chuoiconnect: string;
  SLchhuaxl: number;
  SLdangxl: number;
  SLdaxl: number;
  USECAL: 0 | 1;
}

export function initialState(): DashboardState {
  return {
    NV_ID: 0,
    Soluongvb: undefined,
    DONVI_ID: undefined,
    thangxem: 0,
    namxem: 0,
    kqtruyenlink: '',
    webservice: '',
    webview: '',
    Chuoiconnect: '',
    SLchhuaxl: 0,
    SLdangxl: 0,
    SLdaxl: 0,
    USECAL: 0,
  };
}

export { CONNECTION_FAILED, NO_UNIT, showConnectionFailure } from '../signin/messages';
export const LOADING_TEXT = 'Đang lấy dữ liệu từ máy chủ';
