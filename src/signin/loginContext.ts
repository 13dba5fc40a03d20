import { byId } from '../platform/dom';
import type { Pages } from '../platform/pages';
import type { Panel } from '../platform/panel';
import type { PhoneBridge } from '../platform/bridge';
import type { Busy } from '../platform/busy';
import type { LocalStore } from './localStore';
import { NO_UNIT, notify } from './messages';
import type { ServiceCall } from './serviceCall';

export type Loaimay = 'FORANDROID' | 'FORIOS';

/** The phone functions the login document uses. */
export type Bridge = Pick<
  PhoneBridge,
  'showNotice' | 'plainAlert' | 'vibrate' | 'devLog' | 'openFile'
>;

export type { Busy } from '../platform/busy';

/** The login document's own state; none of it outlives the document. */
export interface LoginState {
  webservice: string;
  webview: string;
  Chuoiconnect: string;
  /** Rows of the last unit list reply, each kept as its text. */
  unitRows: string[];
}

/** Every element of the layout the login screens touch. */
export interface LoginView {
  readonly title: HTMLElement;
  readonly username: HTMLInputElement;
  readonly password: HTMLInputElement;
  readonly submit: HTMLElement;
  readonly service: HTMLInputElement;
  readonly unitName: HTMLElement;
  readonly unitButton: HTMLElement;
  readonly unitBox: HTMLElement;
  readonly unitStatus: HTMLElement;
  readonly unitList: HTMLElement;
  readonly updateArea: HTMLElement;
}

export function createLoginView(doc: Document): LoginView {
  return {
    title: byId('Txttitle', doc),
    username: byId<HTMLInputElement>('username', doc),
    password: byId<HTMLInputElement>('password', doc),
    submit: byId('submit1', doc),
    service: byId<HTMLInputElement>('Service', doc),
    unitName: byId('Txttendonvithaotac', doc),
    unitButton: byId('Btnchondonvi', doc),
    unitBox: byId('divchondonvi', doc),
    unitStatus: byId('Txtthongbaoload', doc),
    unitList: byId('listviewdsdonvi', doc),
    updateArea: byId('htmlupdate', doc),
  };
}

/** What the document's main module hands to the screens. */
export interface LoginDeps {
  readonly doc: Document;
  readonly service: ServiceCall;
  readonly store: LocalStore;
  readonly bridge: Bridge;
  readonly busy: Busy;
  readonly pages: Pages;
  readonly panel: Panel;
  readonly LOAIMAY: Loaimay;
  /** The phone's clock. */
  readonly now: () => Date;
  /** Opens another document of the app. */
  readonly navigate: (address: string) => void;
}

export interface LoginContext extends LoginDeps {
  readonly view: LoginView;
  readonly state: LoginState;
}

export { NOTICE_BUTTON, NOTICE_TITLE } from './messages';
export const BUSY_TEXT = 'Đang kiểm tra dữ liệu';
export const CONNECTION_FAILED = 'Có lỗi trong quá trình kết nối máy chủ';
export const NO_CONNECTION = NO_UNIT;
export const VIBRATE_MS = 200;

/** The login document's notice. */
export function Showthongbao(ctx: Pick<LoginDeps, 'bridge'>, message: string): void {
  notify(ctx.bridge, message);
}
