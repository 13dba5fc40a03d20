import type { DeskModule } from './deskContext';
import { bindActionPopups, bindFileInputs } from './actions';
import { bindRoleTabs, detailOf } from './detail';

/** The incoming document's detail, its processing actions and its files. */
export const detailModule: DeskModule = {
  slot: 'detail',
  bindFileInputs,
  start(ctx) {
    bindRoleTabs(ctx);
    bindActionPopups(ctx);
  },
  entries: {
    xemchitiet: (ctx, index) => detailOf(ctx).xemchitiet(index),
  },
};
