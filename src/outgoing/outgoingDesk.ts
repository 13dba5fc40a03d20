import './outgoing.css';
import { createLatestRequest } from '../signin/latestRequest';
import { rowsOf } from '../signin/replyTable';
import { FAIL } from '../signin/statusWords';
import { byId } from '../platform/dom';
import type { DeskContext, DeskModule } from '../desk/deskContext';
import { listFilesOf } from '../desk/documentFiles';
import { LIST_FAILED } from '../desk/incomingList';
import { readOutgoingDepartment, readOutgoingDoc } from './outgoingRow';
import { outgoingDepartmentFields, outgoingListFields } from './outgoingRequests';
import {
  LOADING_DOCUMENTS,
  NO_OUTGOING,
  NO_RIGHT,
  renderEmptyText,
  renderLoading,
  renderOutgoingDepartments,
  renderOutgoingDocuments,
  showOutgoingDetail,
} from './outgoingView';

export interface OutgoingOperations {
  Getdsphongbanvanbandi(): void;
  zendsphongbannhan_vbdi(payload: string): void;
  Xemdsvanban_phongban(index: number): void;
  Getdsvanbandi_byphongban(): void;
  zenvanbandi_byPhongban(payload: string): void;
  xemchitietvbdi(index: number): void;
}

/**
 * The outgoing tab, a department's issued documents and their detail. Only the reply to the
 * latest request of each list is drawn, and a department's documents never show under another
 * department's heading: opening another department shows the loading text until its reply.
 */
export function createOutgoingOperations(ctx: DeskContext): OutgoingOperations {
  const { doc, state } = ctx;
  const latestDepartments = createLatestRequest();
  const latestDocuments = createLatestRequest();
  /** The department whose documents the list shows; undefined while it shows none. */
  let shownDepartment: string | number | undefined;

  const ops: OutgoingOperations = {
    Getdsphongbanvanbandi() {
      // "FAIL" is drawn as the user holding no right
      ctx.frame.request({
        method: 'Mobi_List_PhongBan_VBDI',
        fields: outgoingDepartmentFields(state),
        latest: latestDepartments,
        onReply: (payload) => ops.zendsphongbannhan_vbdi(payload),
      });
    },

    zendsphongbannhan_vbdi(payload) {
      const list = byId('listviewdsphongban_vbdi', doc);
      if (payload === '' || payload === FAIL) {
        renderEmptyText(list, NO_RIGHT);
      } else {
        state.dsphongbandi = rowsOf(payload);
        renderOutgoingDepartments(list, state.dsphongbandi, (i) => ops.Xemdsvanban_phongban(i));
      }
      ctx.frame.refilter();
      ctx.frame.Hideloadinghethong();
    },

    Xemdsvanban_phongban(index) {
      const department = readOutgoingDepartment(state.dsphongbandi[index] ?? '');
      state.IDPBXEM_VBDI = department.id;
      byId('phongbandangxem_vbdi', doc).textContent = department.name;
      if (shownDepartment !== department.id) {
        shownDepartment = undefined;
        renderLoading(byId('listviewdsvanban_vbdi', doc), LOADING_DOCUMENTS);
        byId('Txtsoluongvb_di', doc).textContent = '';
      }
      state.Tranghienhanh = 'PAGEVBDIVANBAN';
      ops.Getdsvanbandi_byphongban();
      ctx.pages.change('Pagedsvanbandiphongban');
    },

    Getdsvanbandi_byphongban() {
      const department = state.IDPBXEM_VBDI;
      ctx.frame.request({
        method: 'Mobi_List_VBDI_ByPhongban',
        fields: outgoingListFields(state),
        failNotice: LIST_FAILED,
        latest: latestDocuments,
        onReply: (payload) => {
          ops.zenvanbandi_byPhongban(payload);
          shownDepartment = department;
        },
      });
    },

    zenvanbandi_byPhongban(payload) {
      const list = byId('listviewdsvanban_vbdi', doc);
      const count = byId('Txtsoluongvb_di', doc);
      if (payload === '') {
        renderEmptyText(list, NO_OUTGOING);
        count.textContent = '0';
        return;
      }
      state.listvanbandi = rowsOf(payload);
      const drawn = renderOutgoingDocuments(list, state.listvanbandi, (i) => ops.xemchitietvbdi(i));
      count.textContent = `(${drawn})`;
    },

    xemchitietvbdi(index) {
      state.Tranghienhanh = 'PAGEXEMCHITIETVBDI';
      const d = readOutgoingDoc(state.listvanbandi[index] ?? '');
      showOutgoingDetail(doc, d);
      ctx.pages.change('Pagexemvanbandi');
      state.VB_ID = d.id;
      listFilesOf(ctx, 'GetdsfileVBDI');
    },
  };
  return ops;
}

const made = new WeakMap<DeskContext, OutgoingOperations>();
const outgoing = (ctx: DeskContext): OutgoingOperations => {
  let ops = made.get(ctx);
  if (!ops) made.set(ctx, (ops = createOutgoingOperations(ctx)));
  return ops;
};

export const outgoingModule: DeskModule = {
  slot: 'outgoing',
  backControls: [
    { id: 'Btnbackpagevbdi', parent: 'PAGEVANBANDI', rearm: true },
    { id: 'Btnbackpagedsvanbandi', parent: 'PAGEVBDIVANBAN', rearm: true },
  ],
  filteredLists: ['listviewdsphongban_vbdi'],
  entries: {
    Getdsphongbanvanbandi: (ctx) => outgoing(ctx).Getdsphongbanvanbandi(),
    Getdsvanbandi_byphongban: (ctx) => outgoing(ctx).Getdsvanbandi_byphongban(),
  },
};
