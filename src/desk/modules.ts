import { directionModule } from '../direction/directionDesk';
import { approvalModule } from '../outgoing/approvalDesk';
import { outgoingModule } from '../outgoing/outgoingDesk';
import { searchDetailModule, searchModule } from '../outgoing/searchModule';
import { scheduleModule } from '../schedule/scheduleTab';
import type { DeskModule } from './deskContext';
import { detailModule } from './detailModule';

/**
 * The screen modules plugged into the desk. This list belongs to the composition root
 * (mainpage.ts): it is the one file of desk/ that imports the later screens' folders, which in
 * turn import only the desk's types and shared helpers. A screen adds itself here with one import
 * and one entry, and touches nothing else of the desk: it declares what it owns, and the desk
 * builds its popups, back controls, `Closepopup`'s and `refreshthongbao`'s lists and the filter
 * box's lists from those declarations.
 *
 *   import { outgoingModule } from '../outgoing/outgoingDesk';
 *   export const deskModules: readonly DeskModule[] = [outgoingModule];
 *
 *   // outgoing/outgoingDesk.ts
 *   export const outgoingModule: DeskModule = {
 *     slot: 'outgoing',
 *     backControls: [
 *       { id: 'Btnbackpagevbdi', parent: 'PAGEVANBANDI', rearm: true },
 *       { id: 'Btnbackpagedsvanbandi', parent: 'PAGEVBDIVANBAN', rearm: true },
 *     ],
 *     filteredLists: ['listviewdsphongban_vbdi'],
 *     start(ctx) { ... },
 *     entries: {
 *       Getdsphongbanvanbandi: (ctx) => ...,
 *       Getdsvanbandi_byphongban: (ctx) => ...,
 *     },
 *   };
 *
 * A popup it declares is reached with `ctx.frame.popup(id)`; `closedByClosepopup` puts it in
 * `Closepopup`'s list. The desk's own frame declares the month popup `popupchonthang`, the
 * incoming list and, for the incoming detail's header, the three action popups with their status
 * lines (detailHeader.ts). The desk binds the file inputs at its own start-up step (13), then,
 * after its frame and in the order of the slots (SLOT_ORDER), each module's back controls and
 * its `start`. Its frame and menus call the entries with `ctx.entry(name, ...)`; an entry that no
 * module offers does nothing. Two modules declaring one entry, popup, back control, status line
 * or list stop the start-up with an error.
 */
export const deskModules: readonly DeskModule[] = [
  detailModule,
  directionModule,
  outgoingModule,
  approvalModule,
  searchModule,
  searchDetailModule,
  scheduleModule,
];
