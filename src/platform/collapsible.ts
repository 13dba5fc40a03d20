/*
 * Turns an element into a section whose first child opens and closes the remaining children. Taps,
 * keys and callers all end in `expand` or `collapse`, which change one flag, write it to the
 * classes and ARIA attributes, and then fire an event. A set is built on those events alone: when
 * one section reports that it opened, the others are collapsed.
 */
import { isActivationKey } from './dom';
/** A section whose heading (its first child) opens and closes its content. */
export interface Collapsible {
  expand(): void;
  collapse(): void;
  isExpanded(): boolean;
  readonly element: HTMLElement;
  /** Removes the heading's listeners: a tap or a key on it no longer opens or closes. */
  unbind(): void;
}

/** Fired on the section's element when it opens or closes. */
export const EXPANDED_EVENT = 'collapsible-expand';
export const COLLAPSED_EVENT = 'collapsible-collapse';

/**
 * Weak keys let an element that has left the page be collected together with its section.
 */
const made = new WeakMap<HTMLElement, Collapsible>();
let uid = 0;

export function createCollapsible(element: HTMLElement): Collapsible {
  const existing = made.get(element);
  if (existing) return existing;

  const heading = element.firstElementChild;
  if (!(heading instanceof HTMLElement)) {
    throw new Error('A collapsible section needs a heading as its first child');
  }
  element.classList.add('collapsible');
  heading.classList.add('collapsible-heading');
  // A native button already takes focus and has its role; an author's own role is left alone, and
  // then no tab index is set either.
  if (!heading.hasAttribute('role') && !(heading instanceof HTMLButtonElement)) {
    heading.setAttribute('role', 'button');
    heading.tabIndex = 0;
  }
  // Read anew on each change, so children added later are hidden or shown from the next toggle on.
  const contents = (): HTMLElement[] =>
    [...element.children].filter(
      (child): child is HTMLElement => child !== heading && child instanceof HTMLElement,
    );
  // `aria-controls` names just the first content element, though all of them are toggled.
  const first = contents()[0];
  if (first) {
    if (!first.id) first.id = `collapsible-content-${++uid}`;
    heading.setAttribute('aria-controls', first.id);
  }

  let expanded =
    element.classList.contains('collapsible-open') || element.dataset.collapsed === 'false';
  const apply = (): void => {
    element.classList.toggle('collapsible-open', expanded);
    heading.setAttribute('aria-expanded', String(expanded));
    for (const content of contents())
      content.classList.toggle('collapsible-content-hidden', !expanded);
  };

  // the handlers toggle through `section`, made just below
  const onClick = (event: Event): void => {
    event.preventDefault();
    toggle();
  };
  const onKey = (event: KeyboardEvent): void => {
    // A native button turns its activation keys into a click, so handling the key here as well
    // would toggle twice.
    if (heading instanceof HTMLButtonElement) return;
    if (isActivationKey(event)) {
      event.preventDefault();
      toggle();
    }
  };
  const section: Collapsible = {
    element,
    unbind() {
      heading.removeEventListener('click', onClick);
      heading.removeEventListener('keydown', onKey);
      // Forgetting the element lets a later `createCollapsible` bind it afresh instead of
      // returning this unbound section.
      made.delete(element);
    },
    expand() {
      if (expanded) return;
      // The flag and the markup change before the event goes out, so listeners already see the new
      // state.
      expanded = true;
      apply();
      element.dispatchEvent(new CustomEvent(EXPANDED_EVENT));
    },
    collapse() {
      if (!expanded) return;
      expanded = false;
      apply();
      element.dispatchEvent(new CustomEvent(COLLAPSED_EVENT));
    },
    isExpanded: () => expanded,
  };

  const toggle = (): void => {
    if (expanded) section.collapse();
    else section.expand();
  };
  heading.addEventListener('click', onClick);
  heading.addEventListener('keydown', onKey);

  // Brings the markup in line with the starting state without firing an event.
  apply();
  made.set(element, section);
  return section;
}

/** A set of sections (its children with class "collapsible") in which at most one is open. */
export function createCollapsibleSet(element: HTMLElement): Collapsible[] {
  element.classList.add('collapsible-set');
  const sections = [...element.children]
    .filter(
      (child): child is HTMLElement =>
        child instanceof HTMLElement && child.classList.contains('collapsible'),
    )
    .map(createCollapsible);
  let seenOpen = false;
  for (const section of sections) {
    if (section.isExpanded()) {
      // The first open section wins: with t3, t4 and t5 open, t3 stays and the other two collapse.
      if (seenOpen) section.collapse();
      seenOpen = true;
    }
    section.element.addEventListener(EXPANDED_EVENT, () => {
      // Collapsing fires a different event, so this cannot loop. The events do not bubble, so a
      // section nested inside this one does not set it off.
      for (const other of sections) if (other !== section) other.collapse();
    });
  }
  return sections;
}
