/*
 * Opens one row of the incoming list as the document detail and fills it from several background
 * requests. An opening writes the header texts and the desk state, takes a ticket, then sends its
 * requests; replies may arrive in any order, and those that would change the page are dropped once
 * a later opening has taken the ticket. Processing information goes from a request to
 * zenthongtinxuly, which settles on a role tab and draws that tab's body. Each desk context has
 * one detail, so the open document and the tickets are shared by whoever calls detailOf.
 */
import { byId, reset } from '../platform/dom';
import { createLatestRequest, type RequestTicket } from '../signin/latestRequest';
import { numberOf, rowsOf } from '../signin/replyTable';
import type { Fields } from '../signin/serviceCall';
import { EXIST, FAIL } from '../signin/statusWords';
import type { DeskContext } from './deskContext';
import {
  buttonsAtOpening,
  directionRightFields,
  markReadFields,
  opinionFields,
  readOpenDocument,
  roleProcessingFields,
  tabProcessingFields,
  type OpenDocument,
} from './detailRequests';
import { FILE_LISTS, listFilesOf } from './documentFiles';
import {
  deskPlacement,
  pickedTab,
  readProcessingRow,
  ROLE_TABS,
  roleTab,
  sortRows,
  TAB_ORDER,
  type RoleTab,
} from './processingRow';
import { renderNoProcessing, renderProcessingTable } from './processingView';

export const OPENING_TEXT = 'Đang lấy dữ liệu';

/** One opening of the detail: the row it was opened with, kept for everything sent about it. */
export interface OpenedDocument {
  readonly row: string;
  readonly doc: OpenDocument;
  /** Row index in `listcongvan` at the opening. */
  readonly index: number;
  /** Current while this opening is the open one. */
  readonly ticket: RequestTicket;
}

/**
 * Switched together by Refreshnutchucnangchidao; the personal case shows two of them and hides the
 * other two until the right is confirmed.
 */
const ACTION_BUTTONS = [
  'Btnthongbaovb',
  'Btnketthucvanban',
  'Btnchangepagechidao',
  'Btnpopupxulyvb',
] as const;

/** The detail of one desk: which document is open, and its operations. */
export interface Detail {
  /** The document open on the detail, or undefined before the first opening. */
  opened(): OpenedDocument | undefined;
  /** Whether this opening is still the open one (a reply for another one is dropped). */
  isOpen(opened: OpenedDocument): boolean;
  xemchitiet(index: number): void;
  refreshxemchitietvanban(): void;
  Refreshnutchucnangchidao(value: number): void;
  Checkquyenchidaovanban_bynvid(opened: OpenedDocument): void;
  Getthongtinchidaovanban(opened: OpenedDocument): void;
  Getthongtinxulychitiet_byvaitro(opened: OpenedDocument): void;
  Getthongtinxulyvanban_byMaxl(opened: OpenedDocument, tab: RoleTab): void;
  /**
   * With `roleCheck` 1 the payload's first row may move the user to another tab; with 0 the tab
   * shown is left alone.
   */
  zenthongtinxuly(payload: string, role: number, roleCheck: 0 | 1): void;
  Clickchontabxemchitiet(tab: RoleTab): void;
  refreshtabxemchitiet(tab: RoleTab): void;
  Updatedocsl(opened: OpenedDocument): void;
}

/**
 * Weak keys let a desk that is no longer referenced be collected together with its detail.
 */
const details = new WeakMap<DeskContext, Detail>();

/** The detail of this desk, made on first use. */
export function detailOf(ctx: DeskContext): Detail {
  let detail = details.get(ctx);
  if (!detail) {
    detail = createDetail(ctx);
    details.set(ctx, detail);
  }
  return detail;
}

function createDetail(ctx: DeskContext): Detail {
  const { doc, state } = ctx;
  let current: OpenedDocument | undefined;
  const openings = createLatestRequest();
  const el = (id: string) => byId(id, doc);
  const setText = (id: string, text: string) => {
    el(id).textContent = text;
  };
  const showButtons = (ids: readonly string[], shown: boolean) => {
    for (const id of ids) el(id).hidden = !shown;
  };
  const isOpen = (opened: OpenedDocument) => opened.ticket.isCurrent();
  /** The detail's requests run without busy indicator or message; a failure changes nothing. */
  const background = (method: string, fields: Fields, onReply: (payload: string) => void) =>
    ctx.frame.request({
      method,
      fields,
      busy: null,
      hideBusy: false,
      connectionNotice: null,
      onReply,
    });

  const detail: Detail = {
    // A function rather than a plain property, because `current` is replaced at each opening and a
    // copied value would stay undefined.
    opened: () => current,
    isOpen,

    // The order matters: state and ticket come first because the requests below read them, and the
    // old contents are cleared before new requests go out, so that no reply can be wiped by the
    // clearing.
    xemchitiet(index) {
      ctx.frame.Loadinghethongbytext(OPENING_TEXT);
      state.Tranghienhanh = 'PAGEXEMCHITIET';
      // An index outside the list gives an empty row: the header shows blanks and the requests
      // still go out with blank ids.
      const row = state.listcongvan[index] ?? '';
      const fields = readOpenDocument(row);
      setText('Vbnoigoi', fields.noigoi);
      setText('Vbsoden', fields.soden);
      setText('Vbsokyhieu', fields.sokyhieu);
      setText('Vbngayvb', fields.ngay);
      setText('Vbtrichyeu', fields.trichyeu);
      // Emptied here because a "FAIL" or failed reply writes nothing, which would leave the
      // previous document's opinion on show.
      setText('Vbykienchidao', '');
      // The file list takes its document id from this state, not from `opened`, so it must be set
      // before listFilesOf runs.
      state.VB_ID = fields.VBDE_ID;
      state.PB_ID = fields.PB_ID;
      state.VBduocchon = index;
      // Taking the ticket makes the previous opening stale, so its late replies no longer draw.
      const opened: OpenedDocument = { row, doc: fields, index, ticket: openings.take() };
      current = opened;
      detail.refreshxemchitietvanban();
      detail.Checkquyenchidaovanban_bynvid(opened);
      detail.Getthongtinchidaovanban(opened);
      detail.Getthongtinxulychitiet_byvaitro(opened);
      detail.Updatedocsl(opened);
      listFilesOf(ctx, 'Getdsfilevanban');
      ctx.frame.Hideloadinghethong();
      ctx.pages.change('Pagexemvanban');
    },

    refreshxemchitietvanban() {
      byId<HTMLSelectElement>('Cbotinhtrangxl', doc).value = '3';
      byId<HTMLTextAreaElement>('noidungxuly', doc).value = '';
      // Clears the hidden tabs too, as they may still hold tables of the previous document.
      for (const tab of TAB_ORDER) reset(el(ROLE_TABS[tab].body));
      reset(el(FILE_LISTS.Getdsfilevanban.container));
    },

    Refreshnutchucnangchidao(value) {
      showButtons(ACTION_BUTTONS, value !== 3);
    },

    // Three cases: filter 3 hides the four buttons, a column 11 other than "0" shows them, and in
    // both nothing is asked. For filter 1 with "0", two buttons show at once and the other two
    // wait for an EXIST reply; a different reply or a failure leaves them hidden.
    Checkquyenchidaovanban_bynvid(opened) {
      const buttons = buttonsAtOpening(state.TT_XLXEM, opened.doc.ISPB);
      if (buttons === 'none') return detail.Refreshnutchucnangchidao(3);
      if (buttons === 'all') return detail.Refreshnutchucnangchidao(1);
      showButtons(['Btnketthucvanban', 'Btnpopupxulyvb'], true);
      showButtons(['Btnthongbaovb', 'Btnchangepagechidao'], false);
      background(
        'Mobile_Check_Quyenchidao_PB',
        directionRightFields(state, opened.doc),
        (payload) => {
          if (isOpen(opened) && payload === EXIST) detail.Refreshnutchucnangchidao(1);
        },
      );
    },

    Getthongtinchidaovanban(opened) {
      background('Mobile_Get_Chidao_VBDEID', opinionFields(state, opened.doc), (payload) => {
        // "FAIL" is no opinion: the box stays empty
        if (isOpen(opened) && payload !== FAIL) setText('Vbykienchidao', payload);
      });
    },

    Getthongtinxulychitiet_byvaitro(opened) {
      background(
        'Mobile_VBDE_List_Chitietxl_Checkvaitro',
        roleProcessingFields(state, opened.doc),
        (payload) => {
          if (!isOpen(opened)) return;
          detail.zenthongtinxuly(payload, numberOf(opened.doc.MA_XL), 1);
        },
      );
    },

    // The reply is drawn into the tab it was asked for, even if the user has moved to another tab
    // meanwhile.
    Getthongtinxulyvanban_byMaxl(opened, tab) {
      background(
        'Mobile_VBDE_List_Chitietxl_ByMaxl',
        tabProcessingFields(state, opened.doc, tab),
        (payload) => {
          if (isOpen(opened)) detail.zenthongtinxuly(payload, tab, 0);
        },
      );
    },

    zenthongtinxuly(payload, role, roleCheck) {
      // An empty payload has no row to choose a tab from, so the role alone decides; a role
      // without a tab draws nothing.
      if (payload === '') {
        const target = roleTab(role);
        if (target === null) return;
        renderNoProcessing(el(ROLE_TABS[target].body));
        if (roleCheck === 1) detail.refreshtabxemchitiet(target);
        return;
      }
      const rows = rowsOf(payload).map(readProcessingRow);
      let target = roleTab(role);
      const first = rows[0];
      // The first row as received, before sorting, overrides the role passed in.
      if (roleCheck === 1 && first) {
        target = pickedTab(first);
        detail.refreshtabxemchitiet(target);
      }
      if (target === null) return;
      // Sorting shares the rows out among the tabs, and just the target's share is drawn; rows
      // placed in other tabs are not shown from this reply.
      renderProcessingTable(el(ROLE_TABS[target].body), sortRows(rows, deskPlacement)[target]);
    },

    Clickchontabxemchitiet(tab) {
      // Must be compared before refreshtabxemchitiet overwrites the state. Tapping the tab on show
      // sends nothing, while a change of tab asks the server again.
      if (tab === state.tabxulydangxem) return;
      detail.refreshtabxemchitiet(tab);
      if (current) detail.Getthongtinxulyvanban_byMaxl(current, tab);
    },

    refreshtabxemchitiet(tab) {
      for (const each of TAB_ORDER) {
        const on = each === tab;
        const parts = ROLE_TABS[each];
        const button = el(parts.tab);
        button.classList.toggle('active', on);
        button.setAttribute('aria-selected', String(on));
        el(parts.area).hidden = !on;
      }
      // Also set when a reply picks the tab, so the next tap is compared with what is really on
      // show.
      state.tabxulydangxem = tab;
    },

    Updatedocsl(opened) {
      // The reply is ignored, so no ticket check is needed here.
      background('Mobile_VBDE_Update_DocSL', markReadFields(state, opened.doc), () => undefined);
    },
  };
  return detail;
}

/** Binds the role tabs of the detail. */
export function bindRoleTabs(ctx: DeskContext): void {
  for (const tab of TAB_ORDER) {
    byId(ROLE_TABS[tab].tab, ctx.doc).addEventListener('click', () =>
      detailOf(ctx).Clickchontabxemchitiet(tab),
    );
  }
}
