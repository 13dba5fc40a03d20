/*
 * Runs the two document searches of the desk and shows their hits. A button press reads the form,
 * turns it into request fields, marks the button, empties the list and sends the request; the
 * reply is then either reported as failed, shown as an empty text, or stored as raw rows in the
 * desk state and drawn. Tapping a drawn hit hands its row index to the detail. Both searches share
 * one latest-request guard and one flag for a search still out, and entering the tab resets both.
 */
import { createLatestRequest } from '../signin/latestRequest';
import { rowsOf } from '../signin/replyTable';
import { LONG_TIMEOUT_MS, type Fields } from '../signin/serviceCall';
import { notify } from '../signin/messages';
import { FAIL } from '../signin/statusWords';
import { byId, reset } from '../platform/dom';
import type { DeskContext } from '../desk/deskContext';
import { LIST_FAILED } from '../desk/incomingList';
import type { SearchDetail } from './searchDetail';
import { incomingSearchFields, outgoingSearchFields } from './searchRequests';
import { buttonColours, MARKED, type SearchForm, type SearchKind } from './searchRules';
import {
  NO_INCOMING_HITS,
  NO_OUTGOING_HITS,
  renderIncomingHits,
  renderNoHits,
  renderOutgoingHits,
} from './searchView';

export const HIT_LIST = 'listviewdstimkiem';

/** The form's fields by criterion. */
const FIELD_IDS: Readonly<Record<keyof SearchForm, string>> = {
  year: 'Txtnamtimkiem',
  month: 'Txtthangtimkiem',
  number: 'Txtsodentimkiem',
  symbol: 'Txtsokyhieutimkiem',
  abstract: 'Txttrichyeutimkiem',
};

export interface SearchTab {
  /** The menu's entry: empties the three text criteria, the hits, the incoming hit detail and the highlight. */
  refreshformtimkiem(): void;
  Dotimkiemvanbanden(): void;
  Dotimkiemvanbandi(): void;
  /**
   * Takes a raw reply that is not the failure word, which has been sorted out before; the same
   * holds for the outgoing counterpart.
   */
  zenvanbantimkiem(payload: string): void;
  zenvanbantimkiem_vbdi(payload: string): void;
  refreshnuttimkiem(kind: SearchKind): void;
}

/**
 * The search tab. Only the reply to the search started last is drawn or reported, so the hits
 * always match the highlighted button; entering the tab again makes every search out stale.
 */
export function createSearchTab(ctx: DeskContext, detail: SearchDetail): SearchTab {
  const { doc, state } = ctx;
  const hitList = () => byId(HIT_LIST, doc);
  const field = (key: keyof SearchForm) => byId<HTMLInputElement>(FIELD_IDS[key], doc);
  const readForm = (): SearchForm => ({
    year: field('year').value,
    month: field('month').value,
    number: field('number').value,
    symbol: field('symbol').value,
    abstract: field('abstract').value,
  });
  const latest = createLatestRequest();
  // True from the start of a search until its reply or failure is handled, or until the tab is
  // entered again.
  let outstanding = false;

  const search = (
    kind: 1 | 2,
    method: string,
    fields: Fields,
    draw: (payload: string) => void,
  ): void => {
    // `tab` is declared further down; this works because a search starts through one of its
    // methods, when it is already assigned.
    tab.refreshnuttimkiem(kind);
    reset(hitList());
    outstanding = true;
    // the reply or failure of a stale search is not handled at all
    ctx.frame.request({
      method,
      fields,
      timeoutMs: LONG_TIMEOUT_MS,
      latest,
      // Runs for the newest search alone, so clearing the flag here cannot declare a newer one
      // finished.
      onReply(payload) {
        outstanding = false;
        if (payload === FAIL) notify(ctx.bridge, LIST_FAILED);
        else draw(payload);
      },
      onFailure() {
        outstanding = false;
      },
    });
  };

  const tab: SearchTab = {
    refreshformtimkiem() {
      if (outstanding) {
        // the search still out no longer matches the emptied form
        latest.supersede();
        outstanding = false;
        // The dropped reply will not be handled, so the indicator is hidden here, and just when a
        // search of this tab is out.
        ctx.frame.Hideloadinghethong();
      }
      // Year and month are left as typed, so a user can go on searching within the same period.
      field('number').value = '';
      field('symbol').value = '';
      field('abstract').value = '';
      state.listcongvantimkiem = [];
      reset(hitList());
      detail.emptyIncomingHit();
      tab.refreshnuttimkiem(0);
    },

    Dotimkiemvanbanden() {
      search(1, 'Mobile_List_VBDE_TIMKIEM', incomingSearchFields(state, readForm()), (payload) =>
        tab.zenvanbantimkiem(payload),
      );
    },

    Dotimkiemvanbandi() {
      search(2, 'Mobile_List_VBDI_TIMKIEM', outgoingSearchFields(state, readForm()), (payload) =>
        tab.zenvanbantimkiem_vbdi(payload),
      );
    },

    zenvanbantimkiem(payload) {
      // Returns before the state is written: the rows of an earlier search stay stored, but no
      // item refers to them.
      if (payload === '') return renderNoHits(hitList(), NO_INCOMING_HITS);
      state.listcongvantimkiem = rowsOf(payload);
      // The index counts in the stored rows, skipped empty ones included, so it must be used with
      // this same array.
      renderIncomingHits(hitList(), state.listcongvantimkiem, (i) => detail.xemchitiettimkiem(i));
    },

    zenvanbantimkiem_vbdi(payload) {
      if (payload === '') return renderNoHits(hitList(), NO_OUTGOING_HITS);
      state.listcongvantimkiem = rowsOf(payload);
      renderOutgoingHits(hitList(), state.listcongvantimkiem, (i) =>
        detail.xemchitiettimkiem_vbdi(i),
      );
    },

    // The keys of buttonColours double as element ids, so a renamed key would miss its button.
    // Both buttons are written each time, which takes the mark off the other one.
    refreshnuttimkiem(kind) {
      for (const [id, colour] of Object.entries(buttonColours(kind))) {
        const button = byId(id, doc);
        button.style.backgroundColor = colour;
        button.classList.toggle('searchmarked', colour === MARKED);
      }
    },
  };
  return tab;
}
