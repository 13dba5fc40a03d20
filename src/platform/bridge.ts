import { $ } from './dom';

/** What a phone shell puts on the page, where it is there. */
interface PhoneWindow {
  cordova?: {
    exec?: (
      ok: () => void,
      fail: () => void,
      service: string,
      action: string,
      args: unknown[],
    ) => void;
    InAppBrowser?: { open(url: string, target: string, options?: string): unknown };
  };
}
interface PhoneNavigator {
  notification?: { alert(message: string, done: () => void, title: string, button: string): void };
  app?: { exitApp(): void };
}

const phone = (): PhoneWindow['cordova'] => (window as unknown as PhoneWindow).cordova;

/** True when the page runs inside the phone shell, with its bridge. */
export function hasPhoneBridge(): boolean {
  return phone() !== undefined;
}

/* ---------- the notice ---------- */

interface Notice {
  message: string;
  title: string;
  button: string;
}

interface NoticeDialog {
  screen: HTMLElement;
  title: HTMLElement;
  message: HTMLElement;
  button: HTMLButtonElement;
}

let dialog: NoticeDialog | undefined;
const waiting: Notice[] = [];
let shown: Notice | undefined;
let returnFocus: HTMLElement | null = null;
/** Whether a key went down while the notice on screen showed (a held key's repeats do not count). */
let keyDownSeen = false;

function noticeDialog(): NoticeDialog {
  if (dialog && dialog.screen.isConnected && dialog.screen.ownerDocument === document)
    return dialog;
  const title = $('h2.notice-title#notice-title');
  const message = $('p.notice-message#notice-message');
  const button = $('button.notice-button', { type: 'button' });
  const screen = $(
    'div.notice-screen',
    { hidden: true },
    $(
      'div.notice',
      {
        role: 'alertdialog',
        'aria-modal': 'true',
        'aria-labelledby': 'notice-title',
        'aria-describedby': 'notice-message',
      },
      title,
      message,
      $('div.notice-buttons', null, button),
    ),
  );
  button.addEventListener('click', dismissNotice);
  // A key pressed before the notice showed (the Enter that made some handler show it) ends on
  // the notice's button, which now has the focus: its keypress and keyup do nothing here, so
  // they never press the button. Only a key pressed down while the notice shows acts.
  screen.addEventListener(
    'keydown',
    (event) => {
      if (!event.repeat) keyDownSeen = true;
    },
    { capture: true },
  );
  const unlessPressedHere = (event: KeyboardEvent) => {
    if (keyDownSeen) return;
    event.preventDefault();
    event.stopPropagation();
  };
  screen.addEventListener('keypress', unlessPressedHere, { capture: true });
  screen.addEventListener('keyup', unlessPressedHere, { capture: true });
  screen.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.repeat) {
      event.preventDefault();
      dismissNotice();
    } else if (event.key === 'Tab') {
      // the button is the notice's one control: the focus stays on it
      event.preventDefault();
      button.focus({ preventScroll: true });
    }
  });
  // A tap beside the button leaves the focus on it, so the keys still reach the notice.
  screen.addEventListener('mousedown', (event) => {
    if (event.target !== button) event.preventDefault();
  });
  document.body.append(screen);
  dialog = { screen, title, message, button };
  return dialog;
}

function present(notice: Notice): void {
  const d = noticeDialog();
  shown = notice;
  d.title.textContent = notice.title;
  d.message.textContent = notice.message;
  d.button.textContent = notice.button;
  keyDownSeen = false;
  if (!returnFocus)
    returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  d.screen.hidden = false;
  d.button.focus({ preventScroll: true });
}

/** Closes the notice on screen; the next waiting one, if any, shows. */
export function dismissNotice(): void {
  if (!shown || !dialog) return;
  shown = undefined;
  const next = waiting.shift();
  if (next) {
    present(next);
    return;
  }
  dialog.screen.hidden = true;
  if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
  returnFocus = null;
}

/** The in-app notice on screen (browser build), for tests and for the caller's checks. */
export function visibleNotice(): Notice | undefined {
  return shown && dialog?.screen.isConnected ? { ...shown } : undefined;
}

/** The native notice; does not block the caller. */
export function showNotice(message: string, title: string, button: string): void {
  const native = (navigator as unknown as PhoneNavigator).notification;
  if (native && hasPhoneBridge()) {
    native.alert(message, () => undefined, title, button);
    return;
  }
  const notice = { message, title, button };
  if (shown && dialog?.screen.isConnected) waiting.push(notice);
  else {
    waiting.length = 0;
    present(notice);
  }
}

/* ---------- the rest of the bridge ---------- */

/** The web view's own message box. */
export function plainAlert(text: string): void {
  if (typeof window.alert === 'function') window.alert(text);
  else console.warn(text); // a host without message boxes (a test page)
}

export function vibrate(ms: number): void {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // a browser that refuses vibration just stays still
  }
}

export function exitApp(): void {
  const app = (navigator as unknown as PhoneNavigator).app;
  if (app) app.exitApp();
  else window.close();
}

/** Opens an address such as "CALSHOW://" with the phone. */
export function openAddress(url: string): void {
  const iab = phone()?.InAppBrowser;
  if (iab) iab.open(url, '_system');
  else window.open(url, '_blank', 'noopener');
}

/** Options for the phone's in-app browser: no address bar, our close caption, zoomable page. */
export function inAppBrowserOptions(closeText: string): string {
  const caption = closeText.replace(/[,=]/g, ' ');
  return `location=no,closebuttoncaption=${caption},enableViewportScale=yes,hidenavigationbuttons=yes`;
}

/** An in-app browser window without address bar, with a close button labelled `closeText`. */
export function openInAppBrowser(url: string, closeText: string): void {
  const iab = phone()?.InAppBrowser;
  if (iab) {
    iab.open(url, '_blank', inAppBrowserOptions(closeText));
    return;
  }
  // Browser build: a full-screen layer over the document with the page in a frame.
  const frame = $('iframe.browser-frame', { src: url, title: url });
  const close = $('button.browser-close', { type: 'button' }, closeText);
  const layer = $(
    'div.browser-window',
    // named by the address it shows, as its frame is
    { role: 'dialog', 'aria-modal': 'true', 'aria-label': url },
    $('div.browser-bar', null, close),
    frame,
  );
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') shut();
  };
  const shut = (): void => {
    document.removeEventListener('keydown', onKey);
    layer.remove();
    if (previous?.isConnected) previous.focus({ preventScroll: true });
  };
  close.addEventListener('click', shut);
  document.addEventListener('keydown', onKey);
  document.body.append(layer);
  close.focus({ preventScroll: true });
}

/** Reads a picked file as a data URL. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The file could not be read as a data URL'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** Runs `callback` once the phone is ready (deviceready, else right after load). */
export function onReady(callback: () => void): void {
  if (hasPhoneBridge()) {
    document.addEventListener('deviceready', () => callback(), { once: true });
  } else if (document.readyState === 'complete') {
    setTimeout(callback, 0);
  } else {
    window.addEventListener('load', () => setTimeout(callback, 0), { once: true });
  }
}

/** Taps act at once, without the click delay some web views add for double-tap zoom. */
export function enableFastTap(doc: Document = document): void {
  doc.documentElement.style.touchAction = 'manipulation';
}

export function devLog(...values: unknown[]): void {
  console.debug(...values);
}

/** The file name at the end of an address, for a download where no window may open. */
function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name) || 'file';
  } catch {
    return name || 'file';
  }
}

/** The native file-opening plugin ("OpenfilePlugin", "openFile"). */
export function openFile(url: string, onSuccess: () => void, onFailure: () => void): void {
  const exec = phone()?.exec;
  if (exec) {
    exec(onSuccess, onFailure, 'OpenfilePlugin', 'openFile', [url]);
    return;
  }
  // Browser build: fetch the file; only a fetched file counts as opened.
  fetch(url)
    .then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.blob();
    })
    .then(
      (blob) => {
        const objectUrl = URL.createObjectURL(blob);
        const opened = window.open(objectUrl, '_blank');
        if (!opened) {
          const link = $('a', { href: objectUrl, download: fileNameOf(url) });
          document.body.append(link);
          link.click();
          link.remove();
        }
        setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
        onSuccess();
      },
      () => onFailure(),
    );
}

/** Replaces this document with another one of the app ("Thongke.html?var1=..."). */
export function navigate(address: string): void {
  window.location.assign(address);
}

/* ---------- the bridge as one object ---------- */

/** The phone bridge; each document takes the part it uses (`Pick<PhoneBridge, ...>`). */
export interface PhoneBridge {
  /** Native notice; does not block. */
  showNotice(message: string, title: string, button: string): void;
  /** The web view's own message box. */
  plainAlert(text: string): void;
  vibrate(ms: number): void;
  /** Replaces this document with another one of the app. */
  navigate(address: string): void;
  /** Opens an address with the phone ("CALSHOW://"). */
  openAddress(url: string): void;
  openInAppBrowser(url: string, closeText: string): void;
  /** Runs the callback once the phone is ready. */
  onReady(callback: () => void): void;
  readAsDataUrl(file: Blob): Promise<string>;
  openFile(url: string, onSuccess: () => void, onFailure: () => void): void;
  devLog(...values: unknown[]): void;
}

export const phoneBridge: PhoneBridge = {
  showNotice,
  plainAlert,
  vibrate,
  navigate,
  openAddress,
  openInAppBrowser,
  onReady,
  readAsDataUrl,
  openFile,
  devLog,
};
