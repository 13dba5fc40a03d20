import { byId } from '../platform/dom';
import type { DeskContext } from './deskContext';
import type { DeskState } from './deskState';
import { showStatus, type StatusTone } from './statusLine';
import {
  bareFileName,
  NO_FILE,
  noticeFields,
  processingFields,
  processingRoute,
  quickFinishFields,
  type UploadedFile,
} from './detailRequests';
import { detailOf, type OpenedDocument } from './detail';
import { CONNECTION_FAILED, NOTICE_BUTTON, NOTICE_TITLE } from './frame';
import { LIST_FAILED } from './incomingList';
import type { Fields } from '../signin/serviceCall';
import { FAIL } from '../signin/statusWords';
import type { RequestTicket } from '../signin/latestRequest';

export const PROCESSING_BUSY = 'Đang xử lý văn bản';
export const PROCESSING_STATUS = 'Đang xử lý văn bản...';
export const FINISHING_BUSY = 'Đang kết thúc văn bản';
export const FINISHING_STATUS = 'Đang kết thúc văn bản...';
export const LEAD_CANNOT_FINISH = 'Không thể kết thúc nhanh với vai trò chủ trì';
export const NOTICE_BUSY = 'Đang chuyển thành thông báo';
export const NOTICE_STATUS = 'Đang chuyển thông báo văn bản...';
export const FILE_UNREADABLE = 'Không đọc được tệp đã chọn, hãy chọn lại tệp';
export const VIBRATE_MS = 200;

/** The two file inputs that share the one reader. */
export const FILE_INPUTS = ['fileuploadxuly', 'fileuploadchidao'] as const;

/* ---------- the shared file reader ---------- */

/** The read of the last picked file: its data URL, or null when it failed. */
const reads = new WeakMap<DeskState, Promise<string | null>>();

/** A new reader replaces the old one and reads the input's first file as a data URL. */
export function readPickedFile(state: DeskState, input: HTMLInputElement): void {
  const file = input.files?.[0];
  if (!file) return;
  const reader = new FileReader();
  state.fileReader = reader;
  reads.set(
    state,
    new Promise((resolve) => {
      reader.addEventListener('load', () =>
        resolve(typeof reader.result === 'string' ? reader.result : null),
      );
      reader.addEventListener('error', () => resolve(null));
      reader.addEventListener('abort', () => resolve(null));
    }),
  );
  reader.readAsDataURL(file);
}

/**
 * The `UploadedFile` of a sender's input: "NONE" twice when the input holds no file (whatever
 * the reader holds); otherwise the bare name and the whole data URL, once the read is done.
 * Null when the read failed: nothing may be sent.
 */
export async function uploadedFileOf(
  state: DeskState,
  input: HTMLInputElement,
): Promise<UploadedFile | null> {
  if (!input.files || input.files.length === 0) return NO_FILE;
  // name and read are taken at the tap: a change of the input meanwhile is not this send's
  const filename = bareFileName(input.value);
  const read = reads.get(state);
  const code = read
    ? await read
    : typeof state.fileReader?.result === 'string'
      ? state.fileReader.result
      : null;
  if (code === null) return null;
  return { filename, filecode: code };
}

/** The delete image beside either file input: empties both (the reader keeps its content). */
export function Dohuyuploadfilexuly(doc: Document): void {
  for (const id of FILE_INPUTS) {
    const input = doc.getElementById(id);
    if (input instanceof HTMLInputElement) input.value = '';
  }
}

/** Binds the change handlers of the two file inputs. */
export function bindFileInputs(ctx: DeskContext): void {
  for (const id of FILE_INPUTS) {
    const input = byId<HTMLInputElement>(id, ctx.doc);
    input.addEventListener('change', () => readPickedFile(ctx.state, input));
  }
}

/* ---------- the three popups ---------- */

/**
 * The success path of a send whose reply is the refreshed incoming list: the list is drawn
 * (unless a later list request made the reply stale), the phone vibrates and the desk returns
 * to the list, while the document sent about is still the one open.
 */
export function backToRefreshedList(
  ctx: DeskContext,
  payload: string,
  ticket: RequestTicket,
  opened: OpenedDocument,
): void {
  if (ticket.isCurrent()) ctx.incoming.zenvanbanbyphongban(payload);
  else ctx.frame.Hideloadinghethong();
  if (!detailOf(ctx).isOpen(opened)) return;
  ctx.bridge.vibrate(VIBRATE_MS);
  ctx.state.Tranghienhanh = 'MAINPAGE';
  ctx.pages.change('mainpage');
}

function setStatus(doc: Document, id: string, text: string, tone: StatusTone): void {
  showStatus(byId(id, doc), text, tone);
}

type SendName = 'Xulyvanban' | 'Ketthucvanban' | 'Chuyenthongbaovb';

export interface Actions {
  Xulyvanban(): void;
  Ketthucvanban(): void;
  Chuyenthongbaovb(): void;
  /** Whether a send of this popup is out (its button sends nothing meanwhile). */
  isSending(name: SendName): boolean;
}

/** The processing actions of one desk. */
export function createActions(ctx: DeskContext): Actions {
  const { doc, state } = ctx;
  const sending = new Set<SendName>();
  const notice = (text: string) => ctx.frame.Showthongbao(text, NOTICE_TITLE, NOTICE_BUTTON);

  /**
   * Sends an action (its busy text is already shown); its reply, unless "FAIL", is the
   * refreshed list. A failed request shows the connection notice, or, with `onFailure`, only
   * what that does. Either way the busy indicator goes and the popup may send again.
   */
  const send = (
    name: SendName,
    opened: OpenedDocument,
    request: {
      method: string;
      fields: Fields;
      onFail: () => void;
      onFailure?: () => void;
    },
  ) => {
    const ticket = ctx.incoming.latest.take();
    ctx.frame.request({
      method: request.method,
      fields: request.fields,
      busy: null,
      connectionNotice: request.onFailure ? null : CONNECTION_FAILED,
      onReply(payload) {
        sending.delete(name);
        if (payload === FAIL) return request.onFail();
        backToRefreshedList(ctx, payload, ticket, opened);
      },
      onFailure() {
        sending.delete(name);
        request.onFailure?.();
      },
    });
  };

  /** The open document, with the popup's send marked as out; undefined when it already is. */
  const begin = (name: SendName): OpenedDocument | undefined => {
    if (sending.has(name)) return undefined;
    const opened = detailOf(ctx).opened();
    if (!opened) return undefined;
    sending.add(name);
    return opened;
  };

  return {
    Xulyvanban() {
      const opened = begin('Xulyvanban');
      if (!opened) return;
      ctx.frame.Loadinghethongbytext(PROCESSING_BUSY);
      setStatus(doc, 'thongbaoxulyvb', PROCESSING_STATUS, 'progress');
      const note = byId<HTMLTextAreaElement>('noidungxuly', doc).value;
      const TT_XL = byId<HTMLSelectElement>('Cbotinhtrangxl', doc).value;
      const input = byId<HTMLInputElement>('fileuploadxuly', doc);
      void uploadedFileOf(state, input).then((file) => {
        if (file === null) {
          sending.delete('Xulyvanban');
          ctx.frame.Hideloadinghethong();
          setStatus(doc, 'thongbaoxulyvb', FILE_UNREADABLE, 'refusal');
          return;
        }
        const route = processingRoute(opened.doc, TT_XL);
        const fields = processingFields(route, state, opened.doc, note, TT_XL, file);
        const quick = route === 'Mobi_XuLyNhanh_VBDE';
        const refuse = (text: string) => setStatus(doc, 'thongbaoxulyvb', text, 'refusal');
        send('Xulyvanban', opened, {
          method: route,
          fields,
          onFail: () => (quick ? refuse(LIST_FAILED) : notice(CONNECTION_FAILED)),
          ...(quick ? { onFailure: () => refuse(CONNECTION_FAILED) } : {}),
        });
      });
    },

    Ketthucvanban() {
      if (sending.has('Ketthucvanban')) return;
      const opened = detailOf(ctx).opened();
      if (!opened) return;
      setStatus(doc, 'thongbaoketthucvb', FINISHING_STATUS, 'progress');
      if (opened.doc.MA_XL === '2') {
        setStatus(doc, 'thongbaoketthucvb', LEAD_CANNOT_FINISH, 'refusal');
        return;
      }
      sending.add('Ketthucvanban');
      ctx.frame.Loadinghethongbytext(FINISHING_BUSY);
      send('Ketthucvanban', opened, {
        method: 'Mobi_KetThucNhanh_VBDE',
        fields: quickFinishFields(state, opened.doc),
        onFail: () => notice(LIST_FAILED),
      });
    },

    Chuyenthongbaovb() {
      const opened = begin('Chuyenthongbaovb');
      if (!opened) return;
      ctx.frame.Loadinghethongbytext(NOTICE_BUSY);
      setStatus(doc, 'thongbaothongbaovb', NOTICE_STATUS, 'progress');
      send('Chuyenthongbaovb', opened, {
        method: 'Mobi_ChuyenThongBao_VBDE',
        fields: noticeFields(state, opened.doc),
        onFail: () => notice(LIST_FAILED),
      });
    },

    isSending: (name) => sending.has(name),
  };
}

/** Binds the popups' buttons and the delete image of the processing popup. */
export function bindActionPopups(ctx: DeskContext): Actions {
  const actions = createActions(ctx);
  const tap = (id: string, handler: () => void) =>
    byId(id, ctx.doc).addEventListener('click', handler);
  tap('Btnxulyvanban', () => actions.Xulyvanban());
  tap('Btnketthucvb', () => actions.Ketthucvanban());
  tap('Btnchuyenthongbaovb', () => actions.Chuyenthongbaovb());
  for (const id of ['Btnhuyxulyvanban', 'Btnhuyketthucvb', 'Btnhuychuyenthongbao']) {
    tap(id, () => ctx.frame.Closepopup());
  }
  tap('Btnhuyfilexuly', () => Dohuyuploadfilexuly(ctx.doc));
  return actions;
}
