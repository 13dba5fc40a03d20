import { rowsOf } from '../signin/replyTable';
import { readConnection } from '../signin/unitConnection';
import { byId } from '../platform/dom';
import type { DeskContext, DeskOperations } from './deskContext';
import { departmentFields, incomingListFields } from './deskRequests';
import { FILTER_TITLES } from './deskRules';
import { CONNECTION_FAILED, NO_UNIT, NOTICE_BUTTON, NOTICE_TITLE } from './frame';
import { readDepartment } from './incomingRow';
import { renderDepartments, renderIncomingList, renderNoDocuments } from './incomingView';

export const LIST_FAILED = 'Không thể lấy danh sách văn bản';
/** Heading of the personal view when the user has no department. */
export const PERSONAL_ONLY_HEADING = 'Cá Nhân ';
/** Heading of the personal view chosen in the chooser. */
export const PERSONAL_HEADING = 'Cá nhân ';

export type IncomingOperations = Pick<
  DeskOperations,
  | 'Getdsphongbanvanban'
  | 'zenphongbanlistchon'
  | 'Dochonphongbanxem'
  | 'Getdsvanbannewload'
  | 'Getdsvanban'
  | 'Getvanbantheodieukien'
  | 'zenvanbanbyphongban'
  | 'takeListTicket'
  | 'isCurrentList'
> & {
  /** The month choice's reload: the current filter and view, with the long time-out. */
  sendMonthList(timeoutMs: number): void;
};

/**
 * The incoming list. Replies carry no mark of their request, so each list request takes a
 * ticket and only the reply to the latest one is drawn (or reported): a list never shows a
 * reply that no longer matches its heading, title or marks. Drawing a list by any other way
 * (the processing actions, the direction send) makes the requests sent before it stale too.
 */
export function createIncomingOperations(ctx: DeskContext): IncomingOperations {
  const { doc, state } = ctx;
  const desk = () => ctx.desk;
  const notice = (text: string) => desk().Showthongbao(text, NOTICE_TITLE, NOTICE_BUTTON);
  let latestList = 0;

  const setHeading = (name: string) => {
    const count = byId('Txtsoluongvb', doc);
    count.textContent = '';
    byId('Txtphongbandangxem', doc).replaceChildren(name, count);
  };

  const sendList = (
    filter: number,
    viewKind: number,
    department: string | number,
    timeoutMs?: number,
  ) => {
    const ticket = ops.takeListTicket();
    ctx.service(
      {
        base: state.webservice,
        method: 'Mobile_List_VBDE',
        fields: incomingListFields(state, filter, viewKind, department),
        ...(timeoutMs === undefined ? {} : { timeoutMs }),
      },
      (payload) => {
        if (!ops.isCurrentList(ticket)) return;
        if (payload === 'FAIL') {
          desk().Hideloadinghethong();
          notice(LIST_FAILED);
          return;
        }
        desk().zenvanbanbyphongban(payload);
      },
      () => {
        if (!ops.isCurrentList(ticket)) return;
        desk().Hideloadinghethong();
        notice(CONNECTION_FAILED);
      },
    );
  };

  const ops: IncomingOperations = {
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
            (payload) => desk().zenphongbanlistchon(payload),
            () => notice(CONNECTION_FAILED),
          );
        },
        () => undefined, // a failed read changes nothing
      );
    },

    zenphongbanlistchon(payload) {
      const list = byId('listviewdsphongbanchon', doc);
      const choose = (index: number | null) => {
        if (index === null) return desk().Dochonphongbanxem(1);
        const { id, name } = readDepartment(state.listphongban[index] ?? '');
        desk().Dochonphongbanxem(0, id, name);
      };
      // the first list asks the filter in force, which is 1 unless one was chosen meanwhile
      if (payload === '' || payload === 'FAIL') {
        renderDepartments(list, [], choose);
        state.TTPBXEM = 0;
        state.IDPBXEM = 0;
        setHeading(PERSONAL_ONLY_HEADING);
        desk().Getdsvanbannewload(state.TT_XLXEM, 0, 0);
        return;
      }
      state.listphongban = rowsOf(payload);
      renderDepartments(list, state.listphongban, choose);
      const first = readDepartment(state.listphongban[0] ?? '');
      state.TTPBXEM = 1;
      state.IDPBXEM = first.id;
      setHeading(`${first.name} `);
      desk().Getdsvanbannewload(state.TT_XLXEM, 1, first.id);
      desk().refreshdsvanbanphongban();
    },

    Dochonphongbanxem(kind, id = '', name = '') {
      if (kind === 0) {
        setHeading(`${name} `);
        desk().rightPanel.close();
        state.TTPBXEM = 1;
        state.IDPBXEM = id;
        desk().Getdsvanbannewload(state.TT_XLXEM, 1, id);
      } else {
        setHeading(PERSONAL_HEADING);
        desk().rightPanel.close();
        state.TTPBXEM = 0;
        state.IDPBXEM = 0;
        desk().Getdsvanbannewload(state.TT_XLXEM, 0, 0);
      }
    },

    Getdsvanbannewload(filter, viewKind, department) {
      desk().Loadinghethong();
      sendList(filter, viewKind, department);
    },

    Getdsvanban(filter) {
      desk().Getdsvanbannewload(filter, state.TTPBXEM, state.IDPBXEM);
    },

    Getvanbantheodieukien(filter) {
      state.TT_XLXEM = filter;
      if (state.Tranghienhanh === 'MAINPAGE') {
        desk().Getdsvanban(filter);
        desk().Defautgiaodien(0);
        desk().refreshnutbamtinhtrangxuly();
      } else {
        state.Tranghienhanh = 'MAINPAGE';
        desk().refreshgiaodienvanbanden();
        desk().Defautgiaodien(0);
        desk().Getdsvanban(filter);
        desk().refreshnutbamtinhtrangxuly();
        desk().leftPanel.close();
      }
      const title = FILTER_TITLES[filter];
      if (title !== undefined) desk().refreshtenchucnang(title);
    },

    zenvanbanbyphongban(payload) {
      latestList++;
      desk().Loadinghethong();
      const list = byId('listviewdsvanban', doc);
      const count = byId('Txtsoluongvb', doc);
      if (payload === '') {
        renderNoDocuments(list);
        count.textContent = '0';
      } else {
        state.listcongvan = rowsOf(payload);
        const drawn = renderIncomingList(list, state.listcongvan, (i) => ctx.entries.xemchitiet(i));
        count.textContent = `(${drawn})`;
      }
      desk().refilter();
      desk().Hideloadinghethong();
    },

    takeListTicket: () => ++latestList,
    isCurrentList: (ticket) => ticket === latestList,

    sendMonthList(timeoutMs) {
      sendList(state.TT_XLXEM, state.TTPBXEM, state.IDPBXEM, timeoutMs);
    },
  };
  return ops;
}
