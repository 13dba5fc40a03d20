// CONTRACT — signatures fixed; the body is built by the toolkit work.
/** The native notice; does not block the caller. */
export function showNotice(_message: string, _title: string, _button: string): void {
  throw new Error('not built yet');
}

/** The web view's own message box. */
export function plainAlert(_text: string): void {
  throw new Error('not built yet');
}

export function vibrate(_ms: number): void {
  throw new Error('not built yet');
}

export function exitApp(): void {
  throw new Error('not built yet');
}

/** Opens an address such as "CALSHOW://" with the phone. */
export function openAddress(_url: string): void {
  throw new Error('not built yet');
}

/** An in-app browser window without address bar, with a close button labelled `closeText`. */
export function openInAppBrowser(_url: string, _closeText: string): void {
  throw new Error('not built yet');
}

/** Reads a picked file as a data URL. */
export function readAsDataUrl(_file: Blob): Promise<string> {
  throw new Error('not built yet');
}

/** Runs `callback` once the phone is ready (deviceready, else right after load). */
export function onReady(_callback: () => void): void {
  throw new Error('not built yet');
}

export function devLog(..._values: unknown[]): void {
  throw new Error('not built yet');
}

/** The native file-opening plugin ("OpenfilePlugin", "openFile"). */
export function openFile(_url: string, _onSuccess: () => void, _onFailure: () => void): void {
  throw new Error('not built yet');
}
