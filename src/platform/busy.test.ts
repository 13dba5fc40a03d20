/*
 * Checks the single busy indicator, whose element is kept in module state and reused from test to
 * test unless it has left the document. The setup hides it and then empties the body, so the next
 * `showBusy` has to build a new one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { busyText, hideBusy, isBusyShown, showBusy } from './busy';

beforeEach(() => {
  hideBusy();
  document.body.replaceChildren();
});

describe('busy indicator', () => {
  it('is made on first use, once, in the body', () => {
    expect(document.querySelector('.busy')).toBeNull();
    // Hiding must not create the element; only showing does.
    hideBusy();
    expect(document.querySelector('.busy')).toBeNull();
    showBusy('Đang lấy dữ liệu từ máy chủ');
    showBusy('Đang kiểm tra dữ liệu');
    expect(document.body.querySelectorAll('.busy')).toHaveLength(1);
    expect(document.querySelector('.busy')?.getAttribute('role')).toBe('status');
  });

  it('replaces its text when shown again; any hide hides it', () => {
    showBusy('Đang lấy dữ liệu : 12/2026');
    showBusy('Đang xử lý');
    expect(busyText()).toBe('Đang xử lý');
    expect(document.querySelector('.busy-text')?.textContent).toBe('Đang xử lý');
    // Shows are not counted, so overlapping users share one state and the first hide ends it for
    // all of them.
    hideBusy(); // one hide, though it was shown twice
    expect(isBusyShown()).toBe(false);
    expect((document.querySelector('.busy') as HTMLElement).hidden).toBe(true);
    hideBusy();
    expect(isBusyShown()).toBe(false);
  });

  it('shows text as text', () => {
    showBusy('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.busy img')).toBeNull();
    expect(busyText()).toBe('<img src=x onerror=alert(1)>');
  });

  it('comes back after the body was replaced', () => {
    showBusy('a');
    document.body.replaceChildren();
    // A detached indicator counts as not shown, although its `hidden` flag is still false.
    expect(isBusyShown()).toBe(false);
    showBusy('b');
    expect(isBusyShown()).toBe(true);
    expect(busyText()).toBe('b');
  });
});
