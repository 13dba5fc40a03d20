import { createLatestRequest, type LatestRequest } from '../signin/latestRequest';
import { rowsOf } from '../signin/replyTable';
import { FAIL } from '../signin/statusWords';
import { readConnection } from '../signin/unitConnection';
import { byId } from '../platform/dom';
import type { DeskBase } from './deskContext';
import { departmentFields, incomingListFields } from './deskRequests';
import { FILTER_TITLES } from './deskRules';
import { CONNECTION_FAILED, DEFAULT_BUSY_TEXT, NO_UNIT, type DeskFrame } from './frame';
import type { DeskMenus } from './menus';
import { readDepartment } from './incomingRow';
import { renderDepartments, renderIncomingList, renderNoDocuments } from './incomingView';

export const LIST_FAILED = 'Không thể lấy danh sách văn bản';
/** Heading of the personal view when the user has no department. */
export const PERSONAL_ONLY_HEADING = 'Cá Nhân ';
/** Heading of the personal view chosen in the chooser. */
export const PERSONAL_HEADING = 'Cá nhân ';

/** The incoming list and the department panel. */
export interface IncomingList {
  Getdsphongbanvanban(): void;
  zenphongbanlistchon(payload: string): void;
  Dochonphongbanxem(kind: 0 | 1, id?: string, name?: string): void;
  Getdsvanbannewload(filter: number, viewKind: number, department: string | number): void;
  Getdsvanban(filter: number): void;
  Getvanbantheodieukien(filter: number): void;
  /** Draws a reply that is not "FAIL" into the incoming list; hides the busy indicator. */
  zenvanbanbyphongban(payload: string): void;
  /** The month choice's reload: the current filter and view, with the given time-out. */
  sendMonthList(timeoutMs: number): void;
  /**
   * The list's latest-request guard: a sender whose reply redraws the incoming list takes a
   * ticket from it and draws only while the ticket is current; drawing the list makes every
   * earlier ticket stale.
   */
  readonly latest: LatestRequest;
}

/**
 * The incoming list. Replies carry no mark of their request, so each list request takes a
 * ticket and only the reply to the latest one is drawn (or reported): a list never shows a
 * reply that no longer matches its heading, title or marks. Drawing a list by any other way
 * (the processing actions, the direction send) makes the requests sent before it stale too.
 */
export function createIncomingList(
  ctx: DeskBase,
  frame: DeskFrame,
  menus: DeskMenus,
): IncomingList {
  const { doc, state } = ctx;
  const notice = (text: string) => frame.notify(text);
  const latest = createLatestRequest();

  const setHeading = (name: string) => {
    const count = byId('Txtsoluongvb', doc);
    count.textContent = '';
    byId('Txtphongbandangxem', doc).replaceChildren(name, count);
  };

  /** `busy` null: the sender has shown its own busy text, which the reply hides. */
  const sendList = (
    filter: number,
    viewKind: number,
    department: string | number,
    busy: string | null,
    timeoutMs?: number,
  ) => {
    frame.request({
      method: 'Mobile_List_VBDE',
      fields: incomingListFields(state, filter, viewKind, department),
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
      busy,
      failNotice: LIST_FAILED,
      latest,
      onReply: (payload) => ops.zenvanbanbyphongban(payload),
    });
  };

  const ops: IncomingList = {
    Getdsphongbanvanban() {
      readConnection(ctx.store).then(
        (found) => {
          if (!found) return ctx.bridge.plainAlert(NO_UNIT);
          Object.assign(state, found.connection);
          ctx.service(
            {
              base: state.webservice,
              method: 'Mobi_List_PhongBan',
              fields: departmentFields(state),
            },
            (payload) => ops.zenphongbanlistchon(payload),
            () => notice(CONNECTION_FAILED),
          );
        },
        () => undefined, // a failed read changes nothing
      );
    },

    zenphongbanlistchon(payload) {
      const list = byId('listviewdsphongbanchon', doc);
      const choose = (index: number | null) => {
        if (index === null) return ops.Dochonphongbanxem(1);
        const { id, name } = readDepartment(state.listphongban[index] ?? '');
        ops.Dochonphongbanxem(0, id, name);
      };
      // the first list asks the filter in force, which is 1 unless one was chosen meanwhile
      if (payload === '' || payload === FAIL) {
        renderDepartments(list, [], choose);
        state.TTPBXEM = 0;
        state.IDPBXEM = 0;
        setHeading(PERSONAL_ONLY_HEADING);
        ops.Getdsvanbannewload(state.TT_XLXEM, 0, 0);
        return;
      }
      state.listphongban = rowsOf(payload);
      renderDepartments(list, state.listphongban, choose);
      const first = readDepartment(state.listphongban[0] ?? '');
      state.TTPBXEM = 1;
      state.IDPBXEM = first.id;
      setHeading(`${first.name} `);
      ops.Getdsvanbannewload(state.TT_XLXEM, 1, first.id);
      menus.refreshdsvanbanphongban();
    },

    Dochonphongbanxem(kind, id = '', name = '') {
      if (kind === 0) {
        setHeading(`${name} `);
        frame.rightPanel.close();
        state.TTPBXEM = 1;
        state.IDPBXEM = id;
        ops.Getdsvanbannewload(state.TT_XLXEM, 1, id);
      } else {
        setHeading(PERSONAL_HEADING);
        frame.rightPanel.close();
        state.TTPBXEM = 0;
        state.IDPBXEM = 0;
        ops.Getdsvanbannewload(state.TT_XLXEM, 0, 0);
      }
    },

    Getdsvanbannewload(filter, viewKind, department) {
      sendList(filter, viewKind, department, DEFAULT_BUSY_TEXT);
    },

    Getdsvanban(filter) {
      ops.Getdsvanbannewload(filter, state.TTPBXEM, state.IDPBXEM);
    },

    Getvanbantheodieukien(filter) {
      state.TT_XLXEM = filter;
      if (state.Tranghienhanh === 'MAINPAGE') {
        ops.Getdsvanban(filter);
        menus.Defautgiaodien(0);
        menus.refreshnutbamtinhtrangxuly();
      } else {
        state.Tranghienhanh = 'MAINPAGE';
        frame.refreshgiaodienvanbanden();
        menus.Defautgiaodien(0);
        ops.Getdsvanban(filter);
        menus.refreshnutbamtinhtrangxuly();
        frame.leftPanel.close();
      }
      const title = FILTER_TITLES[filter];
      if (title !== undefined) frame.refreshtenchucnang(title);
    },

    zenvanbanbyphongban(payload) {
      latest.supersede();
      frame.Loadinghethong();
      const list = byId('listviewdsvanban', doc);
      const count = byId('Txtsoluongvb', doc);
      if (payload === '') {
        renderNoDocuments(list);
        count.textContent = '0';
      } else {
        state.listcongvan = rowsOf(payload);
        const drawn = renderIncomingList(list, state.listcongvan, (i) =>
          ctx.entry('xemchitiet', i),
        );
        count.textContent = `(${drawn})`;
      }
      frame.refilter();
      frame.Hideloadinghethong();
    },

    latest,

    sendMonthList(timeoutMs) {
      sendList(state.TT_XLXEM, state.TTPBXEM, state.IDPBXEM, null, timeoutMs);
    },
  };
  return ops;
}
