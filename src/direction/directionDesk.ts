/*
 * Candidate rows arrive as one reply, are kept and drawn in a chooser, and taps there put
 * departments and staff into the lists of a shared choice. Applying the choice names the lead in
 * the form and draws one table for each of the two other roles; removing an entry from a table
 * edits the same choice. Sending copies the text, rows and choice, waits for the file, then posts
 * everything as one request and returns to the main page. Rows must be loaded before a choice can
 * be shown or sent, because names and ids are resolved against them. One operations object per
 * desk context holds this state, shared by the page buttons and the module entries.
 */
import './direction.css';
import { rowsOf } from '../signin/replyTable';
import { createCollapsible } from '../platform/collapsible';
import { byId } from '../platform/dom';
import { bindTextFilter } from '../platform/textFilter';
import { Dohuyuploadfilexuly, FILE_UNREADABLE, uploadedFileOf } from '../desk/actions';
import type { DeskContext, DeskModule } from '../desk/deskContext';
import { showStatus, type StatusTone } from '../desk/statusLine';
import { CONNECTION_FAILED, NOTICE_BUTTON, NOTICE_TITLE } from '../signin/messages';
import { FAIL } from '../signin/statusWords';
import { leadName, summaryEntries, type SummaryEntry, type SummaryRole } from './choiceSummary';
import {
  paintCandidate,
  paintModeButtons,
  renderCandidates,
  renderNoCandidates,
  repaintCandidates,
} from './chooserView';
import { directionFields, recipientFields, type Direction } from './directionRequests';
import type { Kind } from './recipientRow';
import { renderSummary } from './summaryView';
import {
  applyTap,
  clearChoice,
  copyChoice,
  emptyChoice,
  paintsOf,
  Xoadlfromlistchidao,
  type Choice,
  type Mode,
} from './tapRules';

/**
 * Goes to the form's own status line, while SENDING_BUSY is the text of the loading display during
 * both the file wait and the request.
 */
export const SENDING = 'Đang chỉ đạo văn bản...';
export const SENDING_BUSY = 'Đang chuyển xử lý văn bản';
export const NO_TEXT = 'Phải có nội dung chỉ đạo';
/**
 * Shown when the service answers with FAIL; a request that gets no answer shows CONNECTION_FAILED
 * instead.
 */
export const SEND_FAILED = 'Không thể lấy dữ liệu từ server';
const VIBRATE_MS = 200;

/** The chooser's and the form's state; it lives as long as the desk document. */
export interface DirectionState {
  /** The candidate rows of the last reply, in reply order. */
  listpbnvchidao: string[];
  /**
   * The object stays the same while the lists inside it change, so whoever holds it sees later
   * taps. A send therefore works on a copy.
   */
  readonly choice: Choice;
  /**
   * Decides which role the next tap gives: 0 for the lead, 1 or 2 for the two summary tables.
   */
  tinhtrangchidao: Mode;
  /** The lead line as last shown. */
  listct: string;
  /** The summary tables as last built. */
  listph: SummaryEntry[];
  listxemdb: SummaryEntry[];
}

/**
 * Operations call each other through this object, not through local functions, so a member
 * replaced on it is also used by the others.
 */
export interface DirectionOperations {
  readonly direction: DirectionState;
  getthongtinpbchidao(): void;
  zenpbnvchidao(payload: string): void;
  Openpopupchonnv(): void;
  Chontrangthaipbnv(mode: Mode): void;
  Refreshbuttontrangthaichidao(mode: number): void;
  Checkpbnvchidaobyttonclick(id: string, kind: Kind): void;
  refreshtrangthaicheckandrow(): void;
  Emptyformchidao(): void;
  Dochonpbnvchidao(): void;
  Doxoanhanvienchidao(id: string, kind: number, role: number): void;
  Dochidaovanban(): void;
}

export function createDirectionOperations(ctx: DeskContext): DirectionOperations {
  const { doc, state } = ctx;
  const direction: DirectionState = {
    listpbnvchidao: [],
    choice: emptyChoice(),
    tinhtrangchidao: 0,
    listct: '',
    listph: [],
    listxemdb: [],
  };
  const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id, doc);
  const chooserBody = () => el('tablepbnvchidao');
  const status = (text: string, tone: StatusTone) => showStatus(el('thongbaochidaovb'), text, tone);
  // True from the start of the file wait until the reply, the failure or an unreadable file; each
  // of those exits must reset it, or later taps would send nothing.
  let sending = false;
  const table = byId('Pagechonpbnvchidao', doc).querySelector<HTMLElement>('table.choosertable');
  // Stays null when the chooser page has no such table, hence the optional call after new rows are
  // drawn.
  const filter = table && bindTextFilter(el<HTMLInputElement>('Textboxsearch'), table);

  // Rebuilds one table from the rows and the choice. Its remove callback leads to
  // Doxoanhanvienchidao, which edits the choice and calls this again, so the table is not patched
  // by hand.
  const drawTable = (role: SummaryRole) => {
    const entries = summaryEntries(direction.listpbnvchidao, direction.choice, role);
    const body = el(role === 1 ? 'Tablephoihop' : 'Tablexemdebiet');
    renderSummary(body, entries, (id, kind, r) => ops.Doxoanhanvienchidao(id, kind, r));
    if (role === 1) direction.listph = entries;
    else direction.listxemdb = entries;
  };

  const send = (fields: Direction) => {
    // Taken as the request goes out, so a list asked for while it is under way makes this ticket
    // out of date by the time the reply comes.
    const ticket = ctx.incoming.latest.take();
    ctx.frame.request({
      method: 'Mobi_VBDE_ForwardProcessVB',
      fields: directionFields(state, fields),
      busy: SENDING_BUSY,
      connectionNotice: null,
      onReply(payload) {
        sending = false;
        if (payload === FAIL) return status(SEND_FAILED, 'refusal');
        // a list asked for after the send is drawn when its own reply comes
        if (ticket.isCurrent()) ctx.incoming.zenvanbanbyphongban(payload);
        // The direction went through even if its list is not drawn, so leaving the form does not
        // depend on the ticket.
        ctx.bridge.vibrate(VIBRATE_MS);
        ctx.pages.change('mainpage');
        state.Tranghienhanh = 'MAINPAGE';
      },
      onFailure() {
        sending = false;
        // The page, the text and the choice are left as they are, so the user can send again.
        status(CONNECTION_FAILED, 'refusal');
      },
    });
  };

  const ops: DirectionOperations = {
    direction,

    getthongtinpbchidao() {
      // Copied because the shared state can move on during the request. If 501 was asked for and
      // 502 is open when the answer comes, neither its rows nor its failure notice appear.
      const asked = { VB_ID: state.VB_ID, PB_ID: state.PB_ID };
      // a reply for a document that is no longer the open one is dropped
      const stale = () => state.VB_ID !== asked.VB_ID || state.PB_ID !== asked.PB_ID;
      const failed = () => ctx.frame.Showthongbao(CONNECTION_FAILED, NOTICE_TITLE, NOTICE_BUTTON);
      ctx.frame.request({
        method: 'Mobi_Get_PhongBanNV_ChiDao',
        fields: recipientFields(state),
        busy: null,
        hideBusy: false,
        connectionNotice: null,
        onReply(payload) {
          if (stale()) return;
          if (payload === FAIL) return failed();
          ops.zenpbnvchidao(payload);
        },
        onFailure() {
          if (!stale()) failed();
        },
      });
    },

    zenpbnvchidao(payload) {
      const body = chooserBody();
      if (payload === '') {
        direction.listpbnvchidao = [];
        renderNoCandidates(body);
        return;
      }
      // Blank rows stay in the kept list and are left out only of the drawing.
      direction.listpbnvchidao = rowsOf(payload);
      renderCandidates(
        body,
        direction.listpbnvchidao.filter((row) => row !== ''),
        (id, kind) => ops.Checkpbnvchidaobyttonclick(id, kind),
      );
      // the filter text stays from one opening to the next: new rows get it at once
      filter?.refilter();
    },

    // Each opening starts in mode 0 and paints the rows from the current choice, so entries
    // removed in the form's tables no longer look chosen.
    Openpopupchonnv() {
      state.Tranghienhanh = 'PAGECHONCHIDAO';
      ops.Refreshbuttontrangthaichidao(0);
      direction.tinhtrangchidao = 0;
      ctx.pages.change('Pagechonpbnvchidao');
      ops.refreshtrangthaicheckandrow();
    },

    Chontrangthaipbnv(mode) {
      direction.tinhtrangchidao = mode;
      ops.Refreshbuttontrangthaichidao(mode);
    },

    Refreshbuttontrangthaichidao(mode) {
      // Paints the buttons only; callers set tinhtrangchidao themselves, and the two must agree.
      paintModeButtons(doc, mode);
    },

    Checkpbnvchidaobyttonclick(id, kind) {
      const body = chooserBody();
      // Updates the choice and repaints just the rows reported back, without redrawing the table.
      for (const paint of applyTap(direction.choice, direction.tinhtrangchidao, kind, id))
        paintCandidate(body, paint);
    },

    refreshtrangthaicheckandrow() {
      // With no rows the body holds the no-candidates display, which has nothing to paint.
      if (direction.listpbnvchidao.length === 0) return;
      repaintCandidates(chooserBody(), paintsOf(direction.choice));
    },

    Emptyformchidao() {
      el<HTMLTextAreaElement>('txtchidaochuyenxl').value = '';
      el('Txtpbnvchutri').textContent = '';
      el('Tablephoihop').replaceChildren();
      el('Tablexemdebiet').replaceChildren();
      // The request is built from these lists and not from the page, so emptying the tables alone
      // would still send the old recipients. The candidate rows are kept.
      clearChoice(direction.choice);
      direction.listct = '';
      direction.listph = [];
      direction.listxemdb = [];
    },

    Dochonpbnvchidao() {
      // Gives an empty string when no lead is chosen or its row is absent, which blanks the lead
      // line.
      direction.listct = leadName(direction.listpbnvchidao, direction.choice);
      el('Txtpbnvchutri').textContent = direction.listct;
      drawTable(1);
      drawTable(2);
    },

    Doxoanhanvienchidao(id, kind, role) {
      if (role !== 1 && role !== 2) return;
      const { choice } = direction;
      // Both kind and role pick the list, since a department and a staff member may share an id.
      // Kind 1 with role 1 gives listpbph; kind 0 with role 2 gives listnvxdb.
      const list =
        role === 1
          ? kind === 1
            ? 'listpbph'
            : 'listnvph'
          : kind === 1
            ? 'listpbxdb'
            : 'listnvxdb';
      choice[list] = Xoadlfromlistchidao(choice[list], id);
      drawTable(role);
    },

    Dochidaovanban() {
      // one send at a time: a tap while one is out sends nothing
      if (sending) return;
      status(SENDING, 'progress');
      const input = el<HTMLInputElement>('fileuploadchidao');
      const text = el<HTMLTextAreaElement>('txtchidaochuyenxl').value;
      // Compared without trimming, so a single blank counts as text and goes out as typed. The
      // refusal returns before the sending flag is set, leaving the next tap free.
      if (text === '') {
        status(NO_TEXT, 'refusal');
        ctx.bridge.vibrate(VIBRATE_MS);
        return;
      }
      // what the send carries is taken now; only the file's content may still be on its way
      const taken = {
        text,
        rows: [...direction.listpbnvchidao],
        choice: copyChoice(direction.choice),
        openRow: state.listcongvan[state.VBduocchon ?? -1] ?? '',
      };
      // Set before the file wait, because a second tap could otherwise start another send while
      // the file is being read.
      sending = true;
      ctx.frame.Loadinghethongbytext(SENDING_BUSY);
      // a file still being read is waited for; a failed read sends nothing
      void uploadedFileOf(state, input).then((file) => {
        if (file) return send({ ...taken, file });
        sending = false;
        // The loading display was opened by hand above, and no request follows here to take it
        // over.
        ctx.frame.Hideloadinghethong();
        status(FILE_UNREADABLE, 'refusal');
      });
    },
  };
  return ops;
}

/** One step back from a page by a footer button: one tap, one step, the word untouched. */
function bindStepBack(ctx: DeskContext, button: Element, page: string, before?: () => void) {
  // Blocks a second tap until the page change arrives; without it, two quick taps could step back
  // twice.
  let leaving = false;
  ctx.pages.onChange(() => {
    leaving = false;
  });
  button.addEventListener('click', () => {
    if (leaving || ctx.pages.current() !== page) return;
    // Runs after the guard and before the step, so it happens once per step while its page is
    // still current.
    before?.();
    leaving = true;
    ctx.pages.back();
  });
}

/**
 * Weak keys let a discarded desk be collected together with its operations.
 */
const running = new WeakMap<DeskContext, DirectionOperations>();

/** The direction operations of a started desk (for its tests and its entries). */
export function directionOf(ctx: DeskContext): DirectionOperations {
  let ops = running.get(ctx);
  if (!ops) {
    // The first caller creates the operations, be it start or an entry. Creation looks up the
    // chooser page at once, so the markup must already be in the document.
    ops = createDirectionOperations(ctx);
    running.set(ctx, ops);
  }
  return ops;
}

/**
 * Wires the buttons to the operations. A mode button's position in the list is its mode, so
 * reordering those ids would change the role that taps give.
 */
function start(ctx: DeskContext): void {
  const { doc } = ctx;
  const ops = directionOf(ctx);
  const el = (id: string) => byId(id, doc);
  const form = el('Pagechidaovanban');
  const chooser = el('Pagechonpbnvchidao');
  const on = (element: Element, handler: () => void) => element.addEventListener('click', handler);

  // the chooser
  (['Btnttchutri', 'Btnttphoihop', 'Btnttxemdebiet'] as const).forEach((id, mode) =>
    on(el(id), () => ops.Chontrangthaipbnv(mode as Mode)),
  );
  ops.Refreshbuttontrangthaichidao(0);
  const apply = chooser.querySelector('.chooserapply');
  const cancel = chooser.querySelector('.choosercancel');
  // Apply fills the form before stepping back; cancel only steps back.
  if (apply) bindStepBack(ctx, apply, chooser.id, () => ops.Dochonpbnvchidao());
  if (cancel) bindStepBack(ctx, cancel, chooser.id);

  // the form
  on(el('Btnchonpbnvchidao'), () => ops.Openpopupchonnv());
  for (const section of form.querySelectorAll<HTMLElement>('.directionsection'))
    createCollapsible(section);
  const clear = form.querySelector('.directionfileclear');
  if (clear) on(clear, () => Dohuyuploadfilexuly(doc));
  const sendButton = form.querySelector('.directionsend');
  const cancelForm = form.querySelector('.directioncancel');
  if (sendButton) on(sendButton, () => ops.Dochidaovanban());
  if (cancelForm) bindStepBack(ctx, cancelForm, form.id);
}

export const directionModule: DeskModule = {
  slot: 'direction',
  backControls: [
    { id: 'Btnbackchonpbchidao', parent: 'PAGECHIDAO', rearm: false },
    { id: 'Btnbackchidao', parent: 'PAGEXEMCHITIET', rearm: false },
  ],
  statusLines: ['thongbaochidaovb'],
  start,
  entries: {
    getthongtinpbchidao: (ctx) => directionOf(ctx).getthongtinpbchidao(),
    Emptyformchidao: (ctx) => directionOf(ctx).Emptyformchidao(),
  },
};
