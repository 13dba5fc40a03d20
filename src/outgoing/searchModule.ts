import { byId } from '../platform/dom';
import type { DeskContext, DeskModule } from '../desk/deskContext';
import { createSearchDetail, type SearchDetail } from './searchDetail';
import { createSearchTab, type SearchTab } from './searchTab';

interface Search {
  tab: SearchTab;
  detail: SearchDetail;
}

/** One search tab and its details per desk. */
const made = new WeakMap<DeskContext, Search>();

function searchOf(ctx: DeskContext): Search {
  let search = made.get(ctx);
  if (!search) {
    const detail = createSearchDetail(ctx);
    search = { tab: createSearchTab(ctx, detail), detail };
    made.set(ctx, search);
  }
  return search;
}

/** The search tab: its two buttons, and the menu's entry. */
export const searchModule: DeskModule = {
  slot: 'search',
  start(ctx) {
    const { tab } = searchOf(ctx);
    byId('Btntimkiemvbden', ctx.doc).addEventListener('click', () => tab.Dotimkiemvanbanden());
    byId('Btntimkiemvbdi', ctx.doc).addEventListener('click', () => tab.Dotimkiemvanbandi());
  },
  entries: {
    refreshformtimkiem: (ctx) => searchOf(ctx).tab.refreshformtimkiem(),
  },
};

/** The hit details: their back controls return to the search tab as it was left. */
export const searchDetailModule: DeskModule = {
  slot: 'searchDetail',
  backControls: [
    { id: 'Btnbackpagetimkiem', parent: 'PAGETIMKIEM', rearm: true },
    { id: 'Btnbackpagetimkiemvbdi', parent: 'PAGETIMKIEM', rearm: true },
  ],
};
