/*
 * Exercises popups through the DOM: focus on opening and closing, naming by a heading, outside
 * taps, the Tab cycle, Escape, and the rule of one open popup. Tests build an element, hand it to
 * createPopup and read state, attributes or the focused element straight after each action.
 * Keyboard behaviour is driven by synthetic events, which reach the popup through a keydown
 * listener on the document that is present only while it is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $ } from './dom';
import { anyPopupOpen, closeAllPopups, createPopup } from './popup';

function element(id: string, cls: string): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.className = cls;
  document.body.append(el);
  return el;
}

// This clears the elements but not the module's own set of popups, which lives on between tests.
// Each test therefore ends with its popups closed; one left open would still count in
// anyPopupOpen().
beforeEach(() => document.body.replaceChildren());

describe('popups', () => {
  it('opens, takes the focus and gives it back on close', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const el = element('popupchonthang', 'popup');
    const first = document.createElement('button');
    el.append(first);
    const popup = createPopup(el);
    expect(el.hidden).toBe(true);
    popup.open();
    expect(popup.isOpen()).toBe(true);
    expect(document.activeElement).toBe(first);
    popup.close();
    expect(document.activeElement).toBe(opener);
  });

  it('is named by its heading: one of its own, one drawn later, or none over a name it has', () => {
    const made = element('popupxulyvanban', 'popup');
    const heading = $('div.popupheading', null, $('span', null, 'Xử lý'));
    made.append(heading);
    createPopup(made);
    // The heading came without an id, and aria-labelledby can only point at one, so createPopup
    // gave it one.
    expect(heading.id).not.toBe('');
    expect(made.getAttribute('aria-labelledby')).toBe(heading.id);

    const later = element('popupchonthanglichtuan', 'popup');
    const popup = createPopup(later);
    // With no heading at creation the popup stays unnamed; open() looks again and finds the h3
    // added meanwhile, keeping its own id.
    expect(later.hasAttribute('aria-labelledby')).toBe(false);
    later.append($('h3', { id: 'tieude' }, 'Chọn ngày'));
    popup.open();
    expect(later.getAttribute('aria-labelledby')).toBe('tieude');
    popup.close();

    const named = element('popupchonthang', 'popup');
    named.setAttribute('aria-labelledby', 'Txtchucnangxem');
    named.append($('h3', null, 'Khác'));
    // An existing name wins, so the heading "Khác" is ignored.
    createPopup(named);
    expect(named.getAttribute('aria-labelledby')).toBe('Txtchucnangxem');
  });

  it('closes on a tap outside, not on a tap inside', () => {
    const el = element('popupxulyvanban', 'popup');
    const inside = document.createElement('span');
    el.append(inside);
    const popup = createPopup(el);
    popup.open();
    // The screen is a sibling placed before the popup, not its parent, so a click inside never
    // bubbles to the screen's closing listener.
    inside.click();
    expect(popup.isOpen()).toBe(true);
    document.querySelector<HTMLElement>('.popup-screen')?.click();
    expect(popup.isOpen()).toBe(false);
  });

  it('closing one that is not open does nothing', () => {
    const popup = createPopup(element('x', 'popup'));
    let closed = 0;
    popup.onClose(() => closed++);
    popup.close();
    expect(closed).toBe(0);
    popup.open();
    popup.close();
    popup.close();
    expect(closed).toBe(1);
  });

  it('shows one popup at a time, and closeAllPopups closes it', () => {
    const a = createPopup(element('a', 'popup'));
    const b = createPopup(element('b', 'popup'));
    a.open();
    // Opening b first closes every other popup, which is what turns a off.
    b.open();
    expect([a.isOpen(), b.isOpen()]).toEqual([false, true]);
    expect(anyPopupOpen()).toBe(true);
    closeAllPopups();
    expect(anyPopupOpen()).toBe(false);
  });

  it('keeps Tab and Shift+Tab among its own controls', () => {
    const behind = document.createElement('button');
    document.body.append(behind);
    const el = element('tab', 'popup');
    const button = (name: string): HTMLButtonElement => {
      const made = document.createElement('button');
      made.textContent = name;
      el.append(made);
      return made;
    };
    const a = button('a');
    // Controls that cannot be seen must not count. "folded" stands last in the popup, so if it
    // counted, Tab on b would not wrap round to a.
    button('hidden').hidden = true;
    const b = button('b');
    button('folded').style.display = 'none';
    const popup = createPopup(el);
    popup.open();
    const tab = (shiftKey: boolean): boolean => {
      const event = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      // Dispatched from the focused element, the event bubbles up to the document's listener. A
      // synthetic Tab moves no focus by itself, so a prevented default means that the popup took
      // the key and placed the focus.
      (document.activeElement ?? document.body).dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(document.activeElement).toBe(a);
    // The focus is on a, the first control, so Shift+Tab wraps to b, the last visible one; Tab
    // from b then wraps back to a.
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(b);
    expect(tab(false)).toBe(true);
    expect(document.activeElement).toBe(a);
    // between its controls the browser moves the focus as usual
    expect(tab(false)).toBe(false);
    // Focus that has slipped outside an open popup is brought back to its first control by the
    // next Tab.
    behind.focus();
    expect(tab(false)).toBe(true);
    expect(document.activeElement).toBe(a);
    popup.close();
    behind.focus();
    // Closing removed the key listener, so Tab is the browser's again.
    expect(tab(false)).toBe(false);
  });

  it('closes on Escape', () => {
    const popup = createPopup(element('e', 'popup'));
    popup.open();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(popup.isOpen()).toBe(false);
  });
});
