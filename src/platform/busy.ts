import { $ } from './dom';

interface Indicator {
  root: HTMLElement;
  text: HTMLElement;
}

let indicator: Indicator | undefined;

/** The indicator of the current document, made on first use (again if the body was replaced). */
function ensure(): Indicator {
  if (indicator && indicator.root.isConnected && indicator.root.ownerDocument === document) {
    return indicator;
  }
  const text = $('span.busy-text');
  const root = $(
    'div.busy',
    { role: 'status', 'aria-live': 'polite', hidden: true },
    $('div.busy-box', null, $('span.busy-spinner', { 'aria-hidden': 'true' }), text),
  );
  document.body.append(root);
  indicator = { root, text };
  return indicator;
}

/** The one busy indicator of the document: showing again replaces the text. */
export function showBusy(text: string): void {
  const { root, text: label } = ensure();
  label.textContent = text;
  root.hidden = false;
}

/** Hides it, whoever showed it. */
export function hideBusy(): void {
  if (indicator?.root.isConnected) indicator.root.hidden = true;
}

export function isBusyShown(): boolean {
  return indicator !== undefined && indicator.root.isConnected && !indicator.root.hidden;
}

export function busyText(): string {
  return isBusyShown() ? (indicator?.text.textContent ?? '') : '';
}

/** The busy indicator as a document's context carries it. */
export interface Busy {
  show(text: string): void;
  hide(): void;
}

export const busyIndicator: Busy = { show: showBusy, hide: hideBusy };

/** The busy operations of a document with its own default text. */
export interface BusyOperations {
  /** Shows the indicator with the document's default text. */
  Loadinghethong(): void;
  Loadinghethongbytext(text: string): void;
  Hideloadinghethong(): void;
}

export function busyOperations(defaultText: string, busy: Busy = busyIndicator): BusyOperations {
  return {
    Loadinghethong: () => busy.show(defaultText),
    Loadinghethongbytext: (text) => busy.show(text),
    Hideloadinghethong: () => busy.hide(),
  };
}
