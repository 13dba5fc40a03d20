/*
 * Exercises single collapsible sections first, then sets of them, on elements built with `$`.
 * State is read back through `isExpanded`, the `aria-expanded` attribute, the content's hidden
 * class and the two events, so the object and the markup are both checked. The set tests open
 * sections by method and by tap, since both ways must close the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { $ } from './dom';
import {
  COLLAPSED_EVENT,
  EXPANDED_EVENT,
  createCollapsible,
  createCollapsibleSet,
} from './collapsible';

/**
 * Builds a heading followed by one content element, the order `createCollapsible` relies on. With
 * `open` the class that marks a section as initially open is added.
 */
const section = (id: string, open = false): HTMLDivElement =>
  $(
    `div#${id}.collapsible${open ? '.collapsible-open' : ''}` as 'div',
    null,
    $('h3', null, `Thứ ${id}`),
    $('div', null, 'nội dung'),
  );

describe('collapsible', () => {
  it('after unbind its heading no longer opens it, by tap or key', () => {
    const el = section('c0');
    document.body.replaceChildren(el);
    const c = createCollapsible(el);
    const heading = el.querySelector('h3') as HTMLElement;
    c.unbind();
    heading.click();
    // The key is sent as well as the tap because the two have separate listeners, and `unbind` has
    // to remove both.
    heading.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    expect(c.isExpanded()).toBe(false);
  });

  it('starts closed and opens and closes on taps of its heading', () => {
    const el = section('c1');
    document.body.replaceChildren(el);
    const c = createCollapsible(el);
    const heading = el.querySelector('h3') as HTMLElement;
    expect(c.isExpanded()).toBe(false);
    expect(heading.getAttribute('aria-expanded')).toBe('false');
    heading.click();
    expect(c.isExpanded()).toBe(true);
    expect(el.querySelector('div')?.classList.contains('collapsible-content-hidden')).toBe(false);
    heading.click();
    expect(c.isExpanded()).toBe(false);
    expect(el.querySelector('div')?.classList.contains('collapsible-content-hidden')).toBe(true);
  });

  it('tells when it opens and closes, and is made once per element', () => {
    const el = section('c2');
    const events: string[] = [];
    el.addEventListener(EXPANDED_EVENT, () => events.push('open'));
    el.addEventListener(COLLAPSED_EVENT, () => events.push('close'));
    const c = createCollapsible(el);
    // The second call returns the same object, so the heading does not get a second pair of
    // listeners that would undo each toggle.
    expect(createCollapsible(el)).toBe(c);
    c.expand();
    // Expanding an open section does nothing, so the list below holds a single 'open'.
    c.expand();
    c.collapse();
    expect(events).toEqual(['open', 'close']);
  });

  it('refuses a section without heading', () => {
    expect(() => createCollapsible($('div.collapsible'))).toThrow();
  });
});

describe('collapsible set', () => {
  it('keeps at most one section open, whichever way it opens', () => {
    // t2 starts closed while t3, t4 and t5 are all marked open.
    const set = $(
      'div.collapsible-set',
      null,
      ...['t2', 't3', 't4', 't5'].map((id) => section(id, id !== 't2')),
    );
    document.body.replaceChildren(set);
    const sections = createCollapsibleSet(set);
    const open = (): string[] => sections.filter((s) => s.isExpanded()).map((s) => s.element.id);
    expect(sections).toHaveLength(4);
    expect(open()).toEqual(['t3']); // several marked open at the start: the first stays
    sections[0]?.expand();
    expect(open()).toEqual(['t2']);
    (sections[3]?.element.querySelector('h3') as HTMLElement).click();
    expect(open()).toEqual(['t5']);
    sections[3]?.collapse();
    expect(open()).toEqual([]);
  });

  it('collapsing one section leaves the others alone', () => {
    const set = $('div.collapsible-set', null, section('a'), section('b'));
    const [a, b] = createCollapsibleSet(set);
    const onCollapse = vi.fn();
    // Expanding `a` makes the set call `collapse` on `b` too; `b` is already closed, so it must
    // return without firing its event.
    b?.element.addEventListener(COLLAPSED_EVENT, onCollapse);
    a?.expand();
    a?.collapse();
    expect(onCollapse).not.toHaveBeenCalled();
  });
});
