/*
 * Drives panels through real DOM elements: open state, where the focus ends up, taps beside and
 * inside, and the width. Each test attaches its own element to the body, makes a panel from it,
 * then acts through the panel's methods or DOM focus and clicks. Results are read on the next line
 * without waiting, because opening and closing are synchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPanel } from './panel';

function element(id: string, cls: string): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.className = cls;
  document.body.append(el);
  return el;
}

// Panels are remembered per element, not per id, so a new element gets a new panel even where two
// tests reuse the id "p".
beforeEach(() => document.body.replaceChildren());

describe('side panels', () => {
  it('counts as open from the moment opening starts, and closes at once', () => {
    const panel = createPanel(element('panellistcontrol', 'panel'), 'left');
    expect(panel.isOpen()).toBe(false);
    panel.open();
    expect(panel.isOpen()).toBe(true); // no wait for the slide
    panel.close();
    expect(panel.isOpen()).toBe(false);
  });

  it('gives the focus back to the control that opened it, if the focus was in the panel', () => {
    const opener = document.createElement('button');
    const el = element('panelmenu', 'panel');
    const item = document.createElement('button');
    el.append(item);
    document.body.append(opener);
    const panel = createPanel(el, 'left');
    opener.focus();
    panel.open();
    // The panel hands the focus back only when it lies inside at closing, so it is moved there
    // first.
    item.focus();
    panel.close();
    expect(document.activeElement).toBe(opener);
    // a focus moved elsewhere meanwhile stays where it is
    const field = document.createElement('input');
    document.body.append(field);
    panel.open();
    field.focus();
    panel.close();
    expect(document.activeElement).toBe(field);
  });

  it('closes on a tap beside it and tells its listeners once', () => {
    const el = element('panellistcontrolphongban', 'panel');
    const panel = createPanel(el, 'right');
    let closed = 0;
    panel.onClose(() => closed++);
    panel.open();
    // The emptied body leaves one strip in the document, so this finds the one belonging to this
    // panel.
    const beside = document.querySelector<HTMLElement>('.panel-beside');
    expect(beside?.hidden).toBe(false);
    beside?.click();
    expect(panel.isOpen()).toBe(false);
    expect(closed).toBe(1);
    // A second close returns before reaching the listeners, so the count stays at 1.
    panel.close();
    expect(closed).toBe(1);
  });

  it('a tap inside the open panel leaves it open', () => {
    const el = element('p', 'panel');
    const item = document.createElement('button');
    el.append(item);
    const panel = createPanel(el, 'left');
    panel.open();
    item.click();
    expect(panel.isOpen()).toBe(true);
  });

  it('toggles, sets its width and is made once per element', () => {
    const el = element('p', 'panel');
    const panel = createPanel(el, 'left');
    expect(createPanel(el, 'left')).toBe(panel);
    panel.toggle();
    expect(panel.isOpen()).toBe(true);
    panel.toggle();
    expect(panel.isOpen()).toBe(false);
    // Widths are written as whole pixels: 280.4 rounds to 280.
    panel.setWidth(280.4);
    expect(el.style.width).toBe('280px');
  });
});
