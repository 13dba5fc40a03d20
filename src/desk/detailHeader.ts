import { byId } from '../platform/dom';
import type { DeskBackControl, DeskContext, DeskModule } from './deskContext';

/** The action popups of the incoming detail, opened by its header buttons. */
const ACTION_POPUPS = ['popupxulyvanban', 'popupketthucvanban', 'popupchuyenthongbao'] as const;

/** The incoming detail's back control: inert while one of its action popups is open. */
export const DETAIL_BACK: DeskBackControl = {
  id: 'Btnbackmainpage',
  parent: 'MAINPAGE',
  rearm: true,
  blockedBy: ACTION_POPUPS,
};

/**
 * What the detail's header owns: its three action popups and their status lines. The desk binds
 * the header itself at its own start-up steps (bindDetailBack, bindDetailButtons,
 * bindDirectionButton), so this module has no start-up of its own.
 */
export const detailHeaderModule: DeskModule = {
  slot: 'detail',
  popups: ACTION_POPUPS.map((id) => ({ id, closedByClosepopup: true })),
  statusLines: ['thongbaoxulyvb', 'thongbaoketthucvb', 'thongbaothongbaovb'],
};

function onTap(doc: Document, id: string, handler: () => void): void {
  byId(id, doc).addEventListener('click', handler);
}

function emptyFileInput(doc: Document, id: string): void {
  byId<HTMLInputElement>(id, doc).value = '';
}

/** Start-up step 14: the detail's back control. */
export function bindDetailBack(ctx: DeskContext): void {
  ctx.frame.bindBack(DETAIL_BACK);
}

/** Start-up step 15: the detail's header buttons of the three action popups. */
export function bindDetailButtons(ctx: DeskContext): void {
  const { doc, frame } = ctx;
  onTap(doc, 'Btnpopupxulyvb', () => {
    // the native state choice always shows its current entry: nothing to redraw
    frame.refreshthongbao();
    emptyFileInput(doc, 'fileuploadxuly');
    frame.popup('popupxulyvanban').open();
  });
  onTap(doc, 'Btnketthucvanban', () => {
    frame.refreshthongbao();
    frame.popup('popupketthucvanban').open();
  });
  onTap(doc, 'Btnthongbaovb', () => {
    frame.refreshthongbao();
    frame.popup('popupchuyenthongbao').open();
  });
}

/** Start-up step 17: the detail's direction button. */
export function bindDirectionButton(ctx: DeskContext): void {
  const { doc } = ctx;
  onTap(doc, 'Btnchangepagechidao', () => {
    ctx.state.Tranghienhanh = 'PAGECHIDAO';
    emptyFileInput(doc, 'fileuploadchidao');
    ctx.entry('getthongtinpbchidao');
    ctx.entry('Emptyformchidao');
    ctx.frame.refreshthongbao();
    ctx.pages.change('Pagechidaovanban');
  });
}
