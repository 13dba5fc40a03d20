/*
 * Checks the phone bridge both as a browser page and as a phone page. The choice between the two
 * hangs on `window.cordova`, which a test sets before calling the bridge and the teardown deletes.
 * The notice keeps its queue, its text and its return focus in module state that outlives a test,
 * so the setup has to empty it through the public functions. Keyboard cases go through a helper
 * that imitates how a browser routes one key press across a change of focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ } from './dom';
import {
  dismissNotice,
  inAppBrowserOptions,
  onReady,
  openFile,
  openInAppBrowser,
  plainAlert,
  readAsDataUrl,
  showNotice,
  vibrate,
  visibleNotice,
} from './bridge';

/**
 * `unknown` lets a test put just the part of the shell it needs here, even `{}`; the property is
 * optional so that the teardown may delete it.
 */
type PhoneWindow = Window & { cordova?: unknown };

beforeEach(() => {
  // Each dismissal brings up the next waiting notice, so one call would not empty the queue. This
  // must run before the body is cleared: with its screen detached, `visibleNotice()` gives
  // undefined and the loop would end with the old notice and its return focus still held.
  while (visibleNotice()) dismissNotice();
  document.body.replaceChildren();
});
afterEach(() => {
  // Set by plain assignment, not by `stubGlobal`, so unstubbing does not remove it. Left in place,
  // it would send later tests down the phone branch.
  delete (window as PhoneWindow).cordova;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('notice', () => {
  it('shows an in-app dialog with message, title and button, without blocking', () => {
    showNotice('Có lỗi kết nối đến server', 'Thông báo', 'OK'); // returns at once
    const dialog = document.querySelector('[role="alertdialog"]') as HTMLElement;
    expect(dialog.querySelector('.notice-title')?.textContent).toBe('Thông báo');
    expect(dialog.querySelector('.notice-message')?.textContent).toBe('Có lỗi kết nối đến server');
    const button = dialog.querySelector('button') as HTMLButtonElement;
    expect(button.textContent).toBe('OK');
    expect(document.activeElement).toBe(button);
    button.click();
    expect(visibleNotice()).toBeUndefined();
    // Closing hides the screen but leaves it in the body, ready for the next notice.
    expect((document.querySelector('.notice-screen') as HTMLElement).hidden).toBe(true);
  });

  it('keeps a second notice until the first is dismissed', () => {
    showNotice('một', 'Thông báo', 'OK');
    showNotice('hai', 'Thông báo', 'Đóng');
    expect(visibleNotice()?.message).toBe('một');
    dismissNotice();
    expect(visibleNotice()).toEqual({ message: 'hai', title: 'Thông báo', button: 'Đóng' });
    dismissNotice();
    expect(visibleNotice()).toBeUndefined();
    // Both notices were written into the same screen; `noticeDialog` builds another only when the
    // old one has left the document.
    expect(document.querySelectorAll('.notice-screen')).toHaveLength(1);
  });

  /**
   * A key pressed as a browser routes it: down to the element with the focus, then (after the
   * handlers of the keydown ran) its keypress and keyup to the element that has the focus by
   * then; a keypress of Enter left to its default on a button presses the button.
   */
  const press = (key: string, held = 0): void => {
    // Looked up afresh for each event, because a handler of the previous one may have moved the
    // focus.
    const at = () => document.activeElement ?? document.body;
    const init = { key, bubbles: true, cancelable: true };
    at().dispatchEvent(new KeyboardEvent('keydown', init));
    for (let i = 0; i < held; i++)
      at().dispatchEvent(new KeyboardEvent('keydown', { ...init, repeat: true }));
    const target = at();
    // `dispatchEvent` gives false once a listener has cancelled the event. That is how the
    // notice's guard on keypress keeps the click below from happening.
    const pressed = target.dispatchEvent(new KeyboardEvent('keypress', init));
    if (pressed && key === 'Enter' && target instanceof HTMLButtonElement) target.click();
    at().dispatchEvent(new KeyboardEvent('keyup', init));
  };

  it('is not pressed by the key that made it show, nor by that key held down', () => {
    const field = $('input');
    document.body.append(field);
    field.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') showNotice('Sai mật khẩu', 'Thông báo', 'OK');
    });
    field.focus();
    // The keydown reaches the field, whose handler shows the notice and so moves the focus to its
    // button. The keypress then lands on that button, but `keyDownSeen` was reset on showing, so
    // it is cancelled and no click follows.
    press('Enter');
    expect(visibleNotice()?.message).toBe('Sai mật khẩu');
    dismissNotice();
    field.focus();
    // The three repeats land on the notice's button. They carry `repeat: true`, so they do not
    // count as a key pressed there and the final keypress is still cancelled.
    press('Enter', 3);
    expect(visibleNotice()?.message).toBe('Sai mật khẩu');
    // a key pressed while it shows acts: Enter presses the button, Escape closes it
    press('Enter');
    expect(visibleNotice()).toBeUndefined();
    // The focus goes back to the element that had it when the notice showed.
    expect(document.activeElement).toBe(field);
    field.blur();
    showNotice('hai', 'Thông báo', 'OK');
    press('Escape');
    expect(visibleNotice()).toBeUndefined();
  });

  it('is not pressed by the key that closed the notice before it', () => {
    showNotice('một', 'Thông báo', 'OK');
    showNotice('hai', 'Thông báo', 'OK');
    // The first notice saw this keydown, so the keypress clicks its button. That click presents
    // the second notice and resets `keyDownSeen`, which leaves the keyup of the same key without
    // effect.
    press('Enter');
    expect(visibleNotice()?.message).toBe('hai');
    // a tap still closes it at once
    (document.querySelector('.notice-button') as HTMLButtonElement).click();
    // The click listener does not look at `keyDownSeen`; that guard covers key events only.
    expect(visibleNotice()).toBeUndefined();
  });

  it('keeps the focus on its button: Tab and a tap beside it do not move it', () => {
    const field = $('input');
    document.body.append(field);
    field.focus();
    showNotice('m', 'Thông báo', 'OK');
    const button = document.querySelector('.notice-button') as HTMLButtonElement;
    for (const shiftKey of [false, true]) {
      const tab = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      button.dispatchEvent(tab);
      // A dispatched Tab does not move the focus by itself, so the focus check alone would pass
      // without any handler. The cancelled default is what proves that a real Tab stays on the
      // button.
      expect(tab.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(button);
    }
    const beside = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    document.querySelector('.notice-message')?.dispatchEvent(beside);
    // Moving the focus is part of the default action of mousedown, so cancelling it keeps the keys
    // going to the notice.
    expect(beside.defaultPrevented).toBe(true);
    // Escape closes the notice only, not a popup or panel under it
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    button.dispatchEvent(escape);
    // The event is cancelled but still bubbles, so a handler further out has to look at
    // `defaultPrevented` to know that Escape was used up.
    expect(escape.defaultPrevented).toBe(true);
    expect(visibleNotice()).toBeUndefined();
    expect(document.activeElement).toBe(field);
  });

  it('shows markup from the server as text', () => {
    showNotice('<b>x</b>', 'T', 'OK');
    expect(document.querySelector('.notice b')).toBeNull();
  });

  it('uses the phone notice where the phone has one', () => {
    const alert = vi.fn();
    // An empty object is enough: the bridge counts as present when `cordova` is not undefined. The
    // native notice needs both this and `navigator.notification`.
    (window as PhoneWindow).cordova = {};
    vi.stubGlobal('navigator', { ...navigator, notification: { alert } });
    showNotice('m', 'Thông báo', 'OK');
    expect(alert).toHaveBeenCalledWith('m', expect.any(Function), 'Thông báo', 'OK');
    expect(visibleNotice()).toBeUndefined();
  });
});

describe('bridge', () => {
  it('plain alert is the web view alert', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    plainAlert('Chưa khai báo thông tin kết nối');
    expect(alert).toHaveBeenCalledWith('Chưa khai báo thông tin kết nối');
  });

  it('vibrates where the browser can, and stays quiet where it cannot', () => {
    const buzz = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate: buzz });
    vibrate(200);
    expect(buzz).toHaveBeenCalledWith(200);
    // With no `vibrate` function at all, the call is skipped by its type check.
    vi.stubGlobal('navigator', {});
    expect(() => vibrate(200)).not.toThrow();
  });

  it('reads a file as a data URL', async () => {
    const url = await readAsDataUrl(new Blob(['xin chào'], { type: 'text/plain' }));
    expect(url.startsWith('data:text/plain')).toBe(true);
    expect(url).toContain('base64,');
  });

  it('runs the ready callback after load in the browser, on deviceready on the phone', async () => {
    const browser = vi.fn();
    onReady(browser);
    // Even on a loaded page the callback is put off with a zero timeout, so it has not run yet
    // when `onReady` returns.
    await new Promise((r) => setTimeout(r, 5));
    expect(browser).toHaveBeenCalledTimes(1);

    (window as PhoneWindow).cordova = {};
    const phone = vi.fn();
    onReady(phone);
    await new Promise((r) => setTimeout(r, 5));
    expect(phone).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    // The second event shows that the listener is removed after its first run.
    document.dispatchEvent(new Event('deviceready'));
    expect(phone).toHaveBeenCalledTimes(1);
  });

  it('in the browser, an in-app window with our close button', () => {
    const before = document.activeElement;
    openInAppBrowser('http://127.0.0.1/FILE/a.pdf', 'Thoát');
    const layer = document.querySelector('.browser-window') as HTMLElement;
    expect(layer.querySelector('iframe')?.getAttribute('src')).toBe('http://127.0.0.1/FILE/a.pdf');
    // a modal dialog a screen reader can name
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-label')).toBe('http://127.0.0.1/FILE/a.pdf');
    const close = layer.querySelector('button') as HTMLButtonElement;
    expect(close.textContent).toBe('Thoát');
    close.click();
    expect(document.querySelector('.browser-window')).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  it('on the phone, the in-app browser without address bar and with our caption', () => {
    const open = vi.fn();
    (window as PhoneWindow).cordova = { InAppBrowser: { open } };
    openInAppBrowser('http://h/FILE/a.doc', 'Thoát');
    // This compares with the function's own result, so it proves only that the options are passed
    // on; the two checks after it look at the text.
    expect(open).toHaveBeenCalledWith(
      'http://h/FILE/a.doc',
      '_blank',
      inAppBrowserOptions('Thoát'),
    );
    expect(inAppBrowserOptions('Thoát')).toContain('location=no');
    expect(inAppBrowserOptions('Thoát')).toContain('closebuttoncaption=Thoát');
  });
});

describe('openFile', () => {
  it('goes through the phone plugin where present', () => {
    const exec = vi.fn();
    (window as PhoneWindow).cordova = { exec };
    const ok = vi.fn();
    const fail = vi.fn();
    openFile('http://h/UPDATE/Raredorozid.apk', ok, fail);
    // The callbacks go to the plugin as they are, success before failure, and the address travels
    // in an array.
    expect(exec).toHaveBeenCalledWith(ok, fail, 'OpenfilePlugin', 'openFile', [
      'http://h/UPDATE/Raredorozid.apk',
    ]);
  });

  it.each([
    ['a success status', () => Promise.resolve(new Response('%PDF', { status: 200 })), 'ok'],
    ['a missing file', () => Promise.resolve(new Response('no', { status: 404 })), 'fail'],
    ['a server error', () => Promise.resolve(new Response('', { status: 500 })), 'fail'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'fail'],
  ])('in the browser, %s calls exactly one callback', async (_case, reply, expected) => {
    // The table holds functions, so the rejected promise comes into being only when `fetch` is
    // called and is handled straight away.
    vi.stubGlobal('fetch', vi.fn(reply));
    // A truthy result stands for a window that opened, which keeps `openFile` from falling back to
    // a download link.
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
    const ok = vi.fn();
    const fail = vi.fn();
    openFile('http://h/FILE/a.docx', ok, fail);
    await vi.waitFor(() => expect(ok.mock.calls.length + fail.mock.calls.length).toBe(1));
    // The wait above ends at the first callback; this pause gives a wrong second one time to show
    // up.
    await new Promise((r) => setTimeout(r, 5));
    expect(ok.mock.calls.length + fail.mock.calls.length).toBe(1);
    expect(expected === 'ok' ? ok : fail).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(expected === 'ok' ? 1 : 0);
  });
});
