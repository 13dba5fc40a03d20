import { createLatestRequest } from '../signin/latestRequest';
import { byId, reset } from '../platform/dom';
import type { DeskContext } from '../desk/deskContext';
import { listFilesOf } from '../desk/documentFiles';
import { hitProcessingFields } from './searchRequests';
import { readIncomingHit, readOutgoingHit } from './searchRows';
import { emptyHitTables, fillTexts, renderHitProcessing } from './searchView';

export const INCOMING_HIT_PAGE = 'Pagexemvanbantimkiem';
export const OUTGOING_HIT_PAGE = 'Pagexemvanbanditimkiem';

export interface SearchDetail {
  /** Fills and opens the incoming hit detail of row `index` of `listcongvantimkiem`. */
  xemchitiettimkiem(index: number): void;
  /** Asks for every role's processing information of an incoming hit and draws it. */
  Getthongtinxulyvanban_bytimkiem(
    VBDE_ID: string,
    NV_ID: string,
    PB_ID: string,
    PB_CHUYEN: string,
    ISPB: string,
  ): void;
  zenthongtinxuly_bytimkiem(payload: string): void;
  /** Fills and opens the outgoing hit detail of row `index` of `listcongvantimkiem`. */
  xemchitiettimkiem_vbdi(index: number): void;
  /** Empties the incoming hit detail's file area and processing tables. */
  emptyIncomingHit(): void;
}

/**
 * The two hit details. Replies carry no mark of their hit, so only the processing reply of the
 * hit opened last is drawn or reported: a late reply never fills another hit's tables.
 */
export function createSearchDetail(ctx: DeskContext): SearchDetail {
  const { doc, state } = ctx;
  const latest = createLatestRequest();

  const detail: SearchDetail = {
    xemchitiettimkiem(index) {
      state.Tranghienhanh = 'PAGECHITIETTIMKIEM';
      const hit = readIncomingHit(state.listcongvantimkiem[index] ?? '');
      fillTexts(doc, {
        Vbngayvb_timkiem: hit.date,
        Vbnoigoi_timkiem: hit.sender,
        Vbsoden_timkiem: hit.incomingNumber,
        Vbsokyhieu_timkiem: hit.symbol,
        Vbtrichyeu_timkiem: hit.abstract,
      });
      detail.emptyIncomingHit();
      state.VB_ID = hit.id;
      detail.Getthongtinxulyvanban_bytimkiem(
        hit.id,
        state.NV_ID,
        hit.PB_ID,
        hit.PB_CHUYEN,
        hit.ISPB,
      );
      // this screen reports no failed file list: the processing request reports the connection
      listFilesOf(ctx, 'Getdsfilevanban_bytimkiem', () => undefined);
      ctx.pages.change(INCOMING_HIT_PAGE);
    },

    Getthongtinxulyvanban_bytimkiem(VBDE_ID, NV_ID, PB_ID, PB_CHUYEN, ISPB) {
      ctx.frame.request({
        method: 'Mobile_VBDE_List_Chitietxl',
        fields: hitProcessingFields(state.Chuoiconnect, { VBDE_ID, NV_ID, PB_ID, PB_CHUYEN, ISPB }),
        busy: null,
        hideBusy: false,
        latest,
        onReply: (payload) => detail.zenthongtinxuly_bytimkiem(payload),
      });
    },

    zenthongtinxuly_bytimkiem(payload) {
      renderHitProcessing(doc, payload);
    },

    xemchitiettimkiem_vbdi(index) {
      state.Tranghienhanh = 'PAGEXEMCHITIETVBDI';
      const hit = readOutgoingHit(state.listcongvantimkiem[index] ?? '');
      fillTexts(doc, {
        Vbdingayvb_timkiemvbdi: hit.date,
        Vbdinoinhan_timkiemvbdi: hit.recipients,
        Vbdisodi_timkiemvbdi: hit.outgoingNumber,
        Vbdisokyhieu_timkiemvbdi: hit.symbol,
        Vbditrichyeu_timkiemvbdi: hit.abstract,
      });
      ctx.pages.change(OUTGOING_HIT_PAGE);
      state.VB_ID = hit.id;
      listFilesOf(ctx, 'GetdsfileVBDI_bytimkiem');
    },

    emptyIncomingHit() {
      // a processing reply still out belongs to a hit no longer shown
      latest.supersede();
      reset(byId('thongtinfile_timkiem', doc));
      emptyHitTables(doc);
    },
  };
  return detail;
}
