/*
 * Lists the documents awaiting approval, opens one, and signs it through two popups. Opening a row
 * puts its id in `state.VB_ID`, which the signing request reads later, so a document must be
 * opened before it is signed. Signing runs from the question popup through a short pause to the
 * password popup, then to the request. Button handlers and the exported entry reach the same
 * operations, made once per desk context, so they share one timer and one record of the latest
 * list request.
 */
import './outgoing.css';
import { createLatestRequest } from '../signin/latestRequest';
import { rowsOf } from '../signin/replyTable';
import { NONE, SUCCESS } from '../signin/statusWords';
import { byId } from '../platform/dom';
import type { DeskContext, DeskModule } from '../desk/deskContext';
import { listFilesOf } from '../desk/documentFiles';
import { showStatus } from '../desk/statusLine';
import { LIST_FAILED } from '../desk/incomingList';
import { approvalListFields, signFields } from './approvalRequests';
import { readApprovalDoc } from './approvalRow';
import { renderApprovalList, showApprovalDetail } from './approvalView';
import { NO_RIGHT, renderEmptyText } from './outgoingView';

export const SIGN_BUSY_TEXT = 'Chờ xác nhận duyệt trên Sim';
export const SIGNED = 'Đã duyệt văn bản thành công';
/**
 * Shown for a `NONE` reply to the signing request; `SUCCESS` shows `SIGNED` instead.
 */
export const NOT_SET_UP = 'Văn bản chưa được cấu hình ký';
export const NO_PASSWORD = 'Chưa nhập mật khẩu cấp 2';
/**
 * Used both as the name given to `frame.popup` and as the id of the element whose buttons `start`
 * wires, so the markup must carry the same value.
 */
export const QUESTION_POPUP = 'popupduyetvanbantrinhky';
export const CONFIRMATION_POPUP = 'popupxacnhanduyetvanban';
/** The pause between the question and the confirmation. */
export const CONFIRM_DELAY_MS = 1000;

export interface ApprovalOperations {
  Getdsvanbanchoduyet(): void;
  Zendsvanbanchoduyet(payload: string): void;
  /**
   * `index` counts from 0 in `state.listvanbanchoduyet`; an index with no row is read as an empty
   * row.
   */
  Xemvanbanchoduyet(index: number): void;
  Duyetvanbantrinhky(): void;
  Xacnhankyvanban(): void;
}

/**
 * The approval tab, its detail and the signing. The second-level password is checked only for
 * being typed: no request carries it (the service and the SIM confirm the signing). It is read
 * once when sent, kept nowhere, and the field is emptied when the popup opens and at each send.
 */
export function createApprovalOperations(ctx: DeskContext): ApprovalOperations {
  const { doc, state } = ctx;
  // The popups and fields are looked up at each use, so creating the operations does not need the
  // elements yet.
  const question = () => ctx.frame.popup(QUESTION_POPUP);
  const confirmation = () => ctx.frame.popup(CONFIRMATION_POPUP);
  const passwordField = () => byId<HTMLInputElement>('Passwordkyvb', doc);
  const statusLine = () => byId('thongbaoxacnhanduyetvb', doc);
  // Made once here, not per call: it has to span successive list requests to tell which is the
  // latest.
  const latestList = createLatestRequest();
  /** The pause before the confirmation; any change of page (back, another document) ends it. */
  let pause: ReturnType<typeof setTimeout> | undefined;
  // `clearTimeout` ignores `undefined` and timers already fired, so a page change with no pause
  // pending is harmless.
  ctx.pages.onChange(() => {
    clearTimeout(pause);
    pause = undefined;
  });

  const ops: ApprovalOperations = {
    Getdsvanbanchoduyet() {
      ctx.frame.request({
        method: 'Mobi_List_VBChoDuyet',
        fields: approvalListFields(state),
        failNotice: LIST_FAILED,
        latest: latestList,
        onReply: (payload) => ops.Zendsvanbanchoduyet(payload),
      });
    },

    Zendsvanbanchoduyet(payload) {
      const list = byId('listview_vanbanchoduyet', doc);
      // An empty reply changes only what is drawn; the rows stored earlier stay in the state.
      if (payload === '') {
        renderEmptyText(list, NO_RIGHT);
      } else {
        // Stored with the drawing because item i opens row i of this array; the two must stay in
        // step.
        state.listvanbanchoduyet = rowsOf(payload);
        renderApprovalList(list, state.listvanbanchoduyet, (i) => ops.Xemvanbanchoduyet(i));
      }
      ctx.frame.Hideloadinghethong();
    },

    Xemvanbanchoduyet(index) {
      // The pause in `Duyetvanbantrinhky` opens the confirmation only while this value still
      // stands.
      state.Tranghienhanh = 'PAGEXEMCHITIETVBCHODUYET';
      const d = readApprovalDoc(state.listvanbanchoduyet[index] ?? '');
      showApprovalDetail(doc, d);
      ctx.pages.change('Pagexemvanbantrinhduyet');
      // Must precede `listFilesOf`, which is handed no id although its request carries the open
      // document's. `signFields` reads the same value.
      state.VB_ID = d.id;
      listFilesOf(ctx, 'Getdsfilevanbantrinhduyet');
    },

    Duyetvanbantrinhky() {
      question().close();
      // A repeated call restarts the wait instead of leaving two timers: calls at 0 ms and 400 ms
      // open the popup once, at 1400 ms.
      clearTimeout(pause);
      pause = setTimeout(() => {
        pause = undefined;
        // left meanwhile by the back control: the popup would open over another screen
        if (state.Tranghienhanh !== 'PAGEXEMCHITIETVBCHODUYET') return;
        passwordField().value = '';
        setStatus('', false);
        confirmation().open();
      }, CONFIRM_DELAY_MS);
    },

    Xacnhankyvanban() {
      const field = passwordField();
      // Nothing is sent and the popup stays open, so the user can type and try again.
      if (field.value === '') return setStatus(NO_PASSWORD, true);
      field.value = '';
      setStatus('', false);
      // the busy indicator stays up behind the outcome's alert
      ctx.frame.request({
        method: 'Mobi_Sign_byVBID_VT',
        fields: signFields(state),
        busy: SIGN_BUSY_TEXT,
        hideBusy: false,
        // Both known outcomes close the popup before the alert; another payload leaves it open
        // with the field already emptied.
        onReply: (payload) => {
          if (payload === NONE || payload === SUCCESS) {
            confirmation().close();
            ctx.bridge.plainAlert(payload === SUCCESS ? SIGNED : NOT_SET_UP);
          }
          // With `hideBusy: false` the indicator is left to these callbacks, so the reply and the
          // failure each have to take it down.
          ctx.frame.Hideloadinghethong();
        },
        onFailure: () => ctx.frame.Hideloadinghethong(),
      });
    },
  };

  function setStatus(text: string, refusal: boolean): void {
    showStatus(statusLine(), text, refusal ? 'refusal' : 'progress');
  }

  return ops;
}

/**
 * One set of operations per context: a second set would have its own timer and register a second
 * page listener. Weak keys let a discarded context be collected together with its operations.
 */
const made = new WeakMap<DeskContext, ApprovalOperations>();
const approval = (ctx: DeskContext): ApprovalOperations => {
  let ops = made.get(ctx);
  if (!ops) made.set(ctx, (ops = createApprovalOperations(ctx)));
  return ops;
};

function onTap(element: Element, handler: () => void): void {
  element.addEventListener('click', handler);
}

export const approvalModule: DeskModule = {
  slot: 'approval',
  popups: [
    { id: QUESTION_POPUP, closedByClosepopup: true },
    { id: CONFIRMATION_POPUP, closedByClosepopup: true },
  ],
  statusLines: ['thongbaoduyetvb'],
  backControls: [{ id: 'Btnbackpagevanbanchoduyet', parent: 'PAGEDUYETVB', rearm: true }],
  // Only attaches listeners; the operations themselves are made at the first tap, Enter or entry
  // call.
  start(ctx) {
    const { doc, frame } = ctx;
    onTap(byId('Btnduyetvanban', doc), () => {
      frame.refreshthongbao();
      frame.popup(QUESTION_POPUP).open();
    });
    for (const id of [QUESTION_POPUP, CONFIRMATION_POPUP]) {
      // The search is confined to one popup, so each `Huy` button closes the popup it sits in.
      for (const button of byId(id, doc).querySelectorAll('[data-action="Huy"]')) {
        onTap(button, () => frame.popup(id).close());
      }
    }
    for (const button of byId(QUESTION_POPUP, doc).querySelectorAll(
      '[data-action="Duyetvanbantrinhky"]',
    )) {
      onTap(button, () => approval(ctx).Duyetvanbantrinhky());
    }
    for (const button of byId(CONFIRMATION_POPUP, doc).querySelectorAll(
      '[data-action="Xacnhankyvanban"]',
    )) {
      onTap(button, () => approval(ctx).Xacnhankyvanban());
    }
    // Enter in the password field confirms, as the button does
    byId('Passwordkyvb', doc).addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      // Keeps the browser from also running its own action for Enter, such as submitting an
      // enclosing form.
      event.preventDefault();
      approval(ctx).Xacnhankyvanban();
    });
  },
  entries: {
    Getdsvanbanchoduyet: (ctx) => approval(ctx).Getdsvanbanchoduyet(),
  },
};
