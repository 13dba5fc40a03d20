import type { PhoneBridge } from '../platform/bridge';

/** Title and button of every notice of the app. */
export const NOTICE_TITLE = 'Thông báo';
export const NOTICE_BUTTON = 'OK';
/** A request of the dashboard or the desk that failed. */
export const CONNECTION_FAILED = 'Có lỗi kết nối đến server';
/** The plain alert when no unit has been chosen. */
export const NO_UNIT = 'Chưa khai báo thông tin kết nối';

/** Writes the connection failure into a document's status line `thongbao`, in red. */
export function showConnectionFailure(doc: Document): void {
  const line = doc.getElementById('thongbao');
  if (!line) return;
  line.textContent = CONNECTION_FAILED;
  line.style.color = 'red';
}

/** The app's notice: the message under the title "Thông báo", with the button "OK". */
export function notify(bridge: Pick<PhoneBridge, 'showNotice'>, message: string): void {
  bridge.showNotice(message, NOTICE_TITLE, NOTICE_BUTTON);
}
