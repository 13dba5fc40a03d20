import { closeAllPopups } from './popup';
import { prefersReducedMotion } from './motion';

/**
 * In-document pages: elements with class "page" inside the body, one shown at a time.
 * Each change of page is one entry of the browser's history (the address and its query are kept),
 * so `history.back()` or the phone's back key returns to the previous page as it was left.
 * A change of page closes an open popup.
 */
export interface Pages {
  /** Shows the page with this id, with a slide transition (reverse slides the other way). */
  change(id: string, options?: { reverse?: boolean; transition?: 'slide' | 'none' }): void;
  /** One step back in the screen history. */
  back(): void;
  /** Id of the page shown. */
  current(): string;
  /** Called after every change of page, whoever caused it (including the back key). */
  onChange(listener: (id: string) => void): () => void;
  /** Stops following the screen history (the window's back steps change no page any more). */
  stop(): void;
}

/** Length of the slide, kept in step with toolkit.css. */
export const SLIDE_MS = 280;

/** What each history entry of ours carries. */
interface PageState {
  toolkitPage: string;
  /** Position in the screen history, to tell a back step from a forward one. */
  seq: number;
}

function isPageState(value: unknown): value is PageState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PageState).toolkitPage === 'string' &&
    typeof (value as PageState).seq === 'number'
  );
}

/** One page system per window: starting another one stops listening for the earlier one. */
const running = new WeakMap<Window, () => void>();

const ANIMATION_CLASSES = ['slide-in', 'slide-out', 'slide-in-reverse', 'slide-out-reverse'];

/** Starts the page system of this document; the page shown first is `firstId`. */
export function initPages(firstId: string, doc: Document = document): Pages {
  const win = doc.defaultView ?? window;
  const listeners = new Set<(id: string) => void>();
  const scrollOf = new Map<string, number>();
  let currentId = firstId;
  let seq = 0;
  let leaving: { page: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  const pageById = (id: string): HTMLElement => {
    const page = doc.getElementById(id);
    if (!page || !page.classList.contains('page')) {
      throw new Error(`No page with id "${id}" in this document`);
    }
    return page;
  };

  const allPages = (): HTMLElement[] => [...doc.querySelectorAll<HTMLElement>('body .page')];

  const finishLeaving = (): void => {
    if (!leaving) return;
    clearTimeout(leaving.timer);
    const { page } = leaving;
    leaving = undefined;
    page.classList.remove('page-leaving', ...ANIMATION_CLASSES);
    page.style.top = '';
    if (page.id !== currentId) page.classList.remove('page-active');
  };

  const show = (id: string, reverse: boolean, animate: boolean, restoreScroll: boolean): void => {
    const next = pageById(id);
    if (id === currentId) return;
    finishLeaving();
    const prev = doc.getElementById(currentId);
    scrollOf.set(currentId, win.scrollY);
    closeAllPopups();
    currentId = id;

    const slide = animate && !prefersReducedMotion() && prev !== null;
    for (const page of [next, prev]) page?.classList.remove(...ANIMATION_CLASSES);
    if (prev) {
      // while it slides away, the page that leaves can be neither focused nor tapped
      prev.setAttribute('aria-hidden', 'true');
      prev.inert = true;
      if (slide) {
        // The page that leaves is held where it stood while the new one slides over it.
        prev.style.top = `${-win.scrollY}px`;
        prev.classList.add('page-leaving', reverse ? 'slide-out-reverse' : 'slide-out');
        leaving = { page: prev, timer: setTimeout(finishLeaving, SLIDE_MS + 60) };
      } else {
        prev.classList.remove('page-active');
      }
    }
    next.classList.add('page-active');
    next.removeAttribute('aria-hidden');
    next.inert = false;
    if (slide) next.classList.add(reverse ? 'slide-in-reverse' : 'slide-in');
    win.scrollTo(0, restoreScroll ? (scrollOf.get(id) ?? 0) : 0);
    for (const listener of [...listeners]) listener(id);
  };

  // Only the first page shows at the start.
  const first = pageById(firstId);
  for (const page of allPages()) {
    // the page shown is the document's main content; the others are hidden
    if (!page.hasAttribute('role')) page.setAttribute('role', 'main');
    const active = page === first;
    page.classList.toggle('page-active', active);
    if (active) page.removeAttribute('aria-hidden');
    else page.setAttribute('aria-hidden', 'true');
    page.inert = !active;
  }
  doc.body.classList.add('pages-ready');
  for (const page of allPages()) {
    page.addEventListener('animationend', (event) => {
      if (event.target !== page) return;
      page.classList.remove(...ANIMATION_CLASSES);
      if (leaving?.page === page) finishLeaving();
    });
  }

  // The history entry we start on names the first page (the address stays as it is).
  const initial = win.history.state as unknown;
  seq = isPageState(initial) ? initial.seq : 0;
  win.history.replaceState(
    { toolkitPage: firstId, seq } satisfies PageState,
    '',
    win.location.href,
  );
  if ('scrollRestoration' in win.history) win.history.scrollRestoration = 'manual';

  running.get(win)?.();
  const onPop = (event: PopStateEvent): void => {
    const state = event.state as unknown;
    // An entry not of ours (a jump to a "#..." address) changes no page.
    if (!isPageState(state)) return;
    const reverse = state.seq < seq;
    seq = state.seq;
    if (!doc.getElementById(state.toolkitPage)) return;
    show(state.toolkitPage, reverse, true, true);
  };
  win.addEventListener('popstate', onPop);
  const stop = (): void => {
    if (running.get(win) !== stop) return;
    running.delete(win);
    win.removeEventListener('popstate', onPop);
    finishLeaving();
  };
  running.set(win, stop);

  return {
    change(id, options) {
      if (id === currentId) return;
      pageById(id);
      seq += 1;
      win.history.pushState({ toolkitPage: id, seq } satisfies PageState, '', win.location.href);
      show(id, options?.reverse ?? false, options?.transition !== 'none', false);
    },
    back() {
      win.history.back();
    },
    current: () => currentId,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop,
  };
}
