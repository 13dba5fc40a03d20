import { DIFF, OK, USE } from './statusWords';
import { $, reset } from '../platform/dom';
import { Openfilebyopener } from './fileOpener';
import type { Loaimay, LoginContext } from './loginContext';
import { columnsOf } from './replyTable';
import type { Fields } from './serviceCall';
import { Getchuoiketnoi } from './storedUnit';

/** The app's version. */
export const VER = '1.6';
export const IOS_INSTALL_SCHEME = 'itms-services://?action=download-manifest&url=';
export const UPDATE_PACKAGE = 'UPDATE/Raredorozid.apk';
export const DOWNLOAD_IMAGE = 'images/download.png';
export const DOWNLOAD_DONE = 'Đã tải xong bấm cài đặt';
export const DOWNLOAD_FAILED = 'Lỗi\nKhông thể mở file';

export function versionFields(Chuoiconnect: string): Fields {
  return [
    ['Chuoiconnect', Chuoiconnect],
    ['Verhientai', VER],
  ];
}

export function calendarFields(Chuoiconnect: string): Fields {
  return [['Chuoiconnect', Chuoiconnect]];
}

/** What the version reply offers: nothing, or an update (with the iOS install link on iOS). */
export type UpdateOffer = null | { kind: 'ios'; link: string } | { kind: 'android' };

export function readVersionReply(payload: string, LOAIMAY: Loaimay): UpdateOffer {
  if (payload === OK) return null;
  const columns = columnsOf(payload);
  if (columns[0] !== DIFF) return null;
  if (LOAIMAY === 'FORIOS') return { kind: 'ios', link: IOS_INSTALL_SCHEME + (columns[1] ?? '') };
  return { kind: 'android' };
}

/** "USE" means the phone's own calendar; any other reply means the in-app schedule. */
export function calendarPreference(payload: string): 0 | 1 {
  return payload === USE ? 1 : 0;
}

function downloadImage(): HTMLImageElement {
  return $('img', { src: DOWNLOAD_IMAGE, width: 50, height: 50, alt: 'Tải về' });
}

/** Fills the update area with the offer and brings up the update page. */
export function showUpdateOffer(ctx: LoginContext, offer: Exclude<UpdateOffer, null>): void {
  if (offer.kind === 'ios') {
    reset(ctx.view.updateArea, $('a', { href: offer.link }, downloadImage()));
  } else {
    const image = downloadImage();
    image.addEventListener('click', () => opendownfile(ctx));
    reset(ctx.view.updateArea, image);
  }
  ctx.pages.change('Pageupdate', { transition: 'slide' });
}

/** Asks whether this version is current; another version brings up the update page. */
export function Kiemtraversion(ctx: LoginContext): void {
  void Getchuoiketnoi(ctx);
  ctx.service(
    {
      base: ctx.state.webservice,
      method: 'Mobi_Check_Version_ByDatabase',
      fields: versionFields(ctx.state.Chuoiconnect),
    },
    (payload) => {
      const offer = readVersionReply(payload, ctx.LOAIMAY);
      if (offer !== null) showUpdateOffer(ctx, offer);
    },
    () => ctx.busy.hide(),
  );
}

/** Fetches the calendar preference and stores it; a failed request keeps the stored one. */
export function Getbienmoitruong(ctx: LoginContext): void {
  ctx.service(
    {
      base: ctx.state.webservice,
      method: 'Mobile_GetBienmoitruong',
      fields: calendarFields(ctx.state.Chuoiconnect),
    },
    (payload) => {
      ctx.store.writeCalendar(calendarPreference(payload)).catch(() => {
        // a failed write leaves the stored preference as it was
      });
    },
    () => {
      // the stored preference stays
    },
  );
}

/** Hands the update package to the file-opening bridge (Android). */
export function opendownfile(ctx: LoginContext): void {
  Openfilebyopener(
    () => ctx.bridge.plainAlert(DOWNLOAD_DONE),
    () => ctx.bridge.plainAlert(DOWNLOAD_FAILED),
    ctx.state.webview + UPDATE_PACKAGE,
    ctx.bridge,
  );
}
