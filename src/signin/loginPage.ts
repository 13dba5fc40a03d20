import { FAIL } from './statusWords';
import { handoffAddress, loginRecord } from './handoff';
import { createTablesOrAlert } from './localStore';
import {
  BUSY_TEXT,
  CONNECTION_FAILED,
  Showthongbao,
  VIBRATE_MS,
  createLoginView,
  type LoginContext,
  type LoginDeps,
} from './loginContext';
import { COLUMN_SEPARATOR } from './replyTable';
import type { Fields } from './serviceCall';
import { Getchuoiketnoi } from './storedUnit';
import { Getdsdonvi, NO_UNIT_CHOSEN, Openpanel } from './unitChoice';
import { connectionOf } from './unitConnection';
import { Getbienmoitruong, Kiemtraversion } from './versionCheck';

export const NO_SERVER = 'Chưa khai báo thông tin máy chủ';
export const NO_USER_NAME = 'Chưa điền tên đăng nhập';
export const DASHBOARD = 'Thongke.html';
export const REFUSED_BORDER = '1px solid red';
const ENTER = 13;

export function loginFields(Chuoiconnect: string, Username: string, Password: string): Fields {
  return [
    ['Chuoiconnect', Chuoiconnect],
    ['Username', Username],
    ['Password', Password],
  ];
}

export type LoginReply =
  { kind: 'refused' } | { kind: 'failed' } | { kind: 'accepted'; payload: string };

/**
 * The longest reply that can be a staff record: two ids and a count with their separators never
 * come near it. A longer one would make the dashboard's address too long to open.
 */
export const MAX_RECORD_LENGTH = 512;

/**
 * "0" in column 0 refuses; "FAIL", nothing but white space, or a reply far longer than a staff
 * record counts as a failed connection.
 */
export function readLoginReply(payload: string): LoginReply {
  const end = payload.indexOf(COLUMN_SEPARATOR);
  const column0 = end < 0 ? payload : payload.slice(0, end);
  if (column0 === '0') return { kind: 'refused' };
  const record = payload.trim();
  if (payload === FAIL || record === '' || record.length > MAX_RECORD_LENGTH) {
    return { kind: 'failed' };
  }
  return { kind: 'accepted', payload };
}

/** Why a login cannot be sent, or null when it can. */
export function loginProblem(Chuoiconnect: string, Username: string): string | null {
  if (Chuoiconnect === '') return NO_SERVER;
  if (Username === '') return NO_USER_NAME;
  return null;
}

/** The login tap: checks the form, then signs in. */
export function dologin(ctx: LoginContext): void {
  const Username = ctx.view.username.value;
  const Password = ctx.view.password.value;
  const problem = loginProblem(ctx.state.Chuoiconnect, Username);
  if (problem === NO_USER_NAME) ctx.bridge.vibrate(VIBRATE_MS);
  if (problem !== null) {
    Showthongbao(ctx, problem);
    return;
  }
  kiemtralogin(ctx, Username, Password);
}

/** Records the user name, sends the login and hands off to the dashboard on success. */
export function kiemtralogin(ctx: LoginContext, Username: string, Password: string): void {
  ctx.store.Ghithongtindangnhap(Username).catch(() => {
    // a failed write leaves the last user as it was
  });
  void Getchuoiketnoi(ctx);
  ctx.busy.show(BUSY_TEXT);
  const failed = () => {
    ctx.busy.hide();
    ctx.bridge.vibrate(VIBRATE_MS);
    Showthongbao(ctx, CONNECTION_FAILED);
  };
  ctx.service(
    {
      base: ctx.state.webservice,
      method: 'Mobile_Get_UserInfo',
      fields: loginFields(ctx.state.Chuoiconnect, Username, Password),
    },
    (payload) => {
      const reply = readLoginReply(payload);
      if (reply.kind === 'failed') {
        failed();
        return;
      }
      ctx.busy.hide();
      ctx.bridge.vibrate(VIBRATE_MS);
      if (reply.kind === 'refused') {
        ctx.view.username.style.border = REFUSED_BORDER;
        ctx.view.password.style.border = REFUSED_BORDER;
        return;
      }
      ctx.navigate(handoffAddress(DASHBOARD, [loginRecord(reply.payload, ctx.now())]));
    },
    failed,
  );
}

/**
 * One start-up read: create the tables if missing, then read. After a failed creation (shown as
 * the plain alert) or a failed read, nothing changes.
 */
function readAtStart<T>(
  ctx: LoginContext,
  read: () => Promise<T>,
  use: (found: T) => void,
): Promise<void> {
  const created = createTablesOrAlert(ctx.store, (text) => ctx.bridge.plainAlert(text));
  const found = read();
  return created.then((ready) =>
    found.then(
      (value) => {
        if (ready) use(value);
      },
      () => {
        // a failed read leaves the values as they were
      },
    ),
  );
}

/** Start-up read of the stored unit; with a unit, the version and calendar requests follow. */
export function Getthongtinknbymadv(ctx: LoginContext): Promise<void> {
  return readAtStart(
    ctx,
    () => ctx.store.readUnit(),
    (unit) => {
      if (unit === null) {
        ctx.view.unitName.textContent = NO_UNIT_CHOSEN;
        ctx.state.Chuoiconnect = '';
        return;
      }
      ctx.view.unitName.textContent = unit.TENDONVI;
      ctx.view.service.value = unit.SERVICE;
      Object.assign(ctx.state, connectionOf(unit));
      Kiemtraversion(ctx);
      Getbienmoitruong(ctx);
    },
  );
}

/** Start-up read of the last user name into the user field; the password stays empty. */
export function Getthongtindangnhap(ctx: LoginContext): Promise<void> {
  return readAtStart(
    ctx,
    () => ctx.store.Getthongtindangnhap(),
    (users) => {
      for (const user of users) ctx.view.username.value = user;
    },
  );
}

export interface LoginDocument {
  readonly ctx: LoginContext;
  /** Settles once the start-up reads have been handled. */
  readonly ready: Promise<void>;
}

/** Starts the login document: reads the store, then binds the controls. */
export function startLogin(deps: LoginDeps): LoginDocument {
  const ctx: LoginContext = {
    ...deps,
    view: createLoginView(deps.doc),
    state: { webservice: '', webview: '', Chuoiconnect: '', unitRows: [] },
  };
  const { view } = ctx;
  view.password.value = '';
  view.username.focus();

  const unitRead = Getthongtinknbymadv(ctx);
  const userRead = Getthongtindangnhap(ctx);
  view.unitBox.hidden = true;

  view.submit.addEventListener('click', () => dologin(ctx));
  // Enter anywhere logs in, except inside a modal layer (the in-app notice), which stands for a
  // native dialog that keys never pass. The key does nothing else: a notice that the login shows
  // takes the focus, and the same key press must not close it at once; and it reaches no control
  // below (a unit of the list is not chosen by it), so it is taken on the way down.
  deps.doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.keyCode !== ENTER) return;
      if (event.target instanceof Element && event.target.closest('[aria-modal="true"]')) return;
      event.preventDefault();
      event.stopPropagation();
      dologin(ctx);
    },
    true,
  );
  view.title.addEventListener('click', () => Openpanel(ctx));
  view.unitButton.addEventListener('click', () => Getdsdonvi(ctx));

  return { ctx, ready: Promise.all([unitRead, userRead]).then(() => undefined) };
}
