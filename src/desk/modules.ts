import { approvalModule } from '../outgoing/approvalDesk';
import { outgoingModule } from '../outgoing/outgoingDesk';
import type { DeskModule } from './deskContext';

/**
 * The screen modules plugged into the desk. This list belongs to the composition root
 * (mainpage.ts): it is the one file of desk/ that imports the later screens' folders, which in
 * turn import only the desk's types. A screen adds itself here with one import and one entry,
 * and touches nothing else of the desk:
 *
 *   import { outgoingModule } from '../outgoing/outgoingDesk';
 *   export const deskModules = [outgoingModule];
 *
 *   // outgoingDesk.ts
 *   export const outgoingModule: DeskModule = {
 *     slot: 'outgoing',
 *     start(ctx) {
 *       ctx.desk.bindBackControl('Btnbackpagevbdi');
 *       ctx.desk.bindBackControl('Btnbackpagedsvanbandi');
 *     },
 *     entries: { Getdsphongbanvanbandi: (ctx) => ..., Getdsvanbandi_byphongban: (ctx) => ... },
 *   };
 *
 * The desk runs the start-ups after its own frame in the order of the slots (SLOT_ORDER) and
 * calls the entries from its frame and menus; an entry that no module offers does nothing.
 */
export const deskModules: readonly DeskModule[] = [outgoingModule, approvalModule];
