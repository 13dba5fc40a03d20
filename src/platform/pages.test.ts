import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPages } from './pages';
import { createPopup } from './popup';

const QUERY = '?var1=12$endcolumn$3$endcolumn$7$endcolumn$5$endcolumn$2026$endcolumn$MAINPAGE';

function layout(): void {
  document.body.replaceChildren();
  for (const id of ['mainpage', 'Pagexemvanban', 'Pagechidaovanban']) {
    const page = document.createElement('div');
    page.className = 'page';
    page.id = id;
    page.append(document.createElement('input'));
    document.body.append(page);
  }
}

const popped = (): Promise<void> =>
  new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

beforeEach(() => {
  history.replaceState(null, '', `/Mainpage.html${QUERY}`);
  layout();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pages', () => {
  it('once stopped, a back step of the window changes no page', async () => {
    const pages = initPages('mainpage');
    pages.change('Pagexemvanban', { transition: 'none' });
    pages.stop();
    const step = popped();
    history.back();
    await step;
    expect(pages.current()).toBe('Pagexemvanban');
  });

  it('shows only the first page at the start', () => {
    const pages = initPages('mainpage');
    expect(pages.current()).toBe('mainpage');
    const active = [...document.querySelectorAll('.page-active')].map((p) => p.id);
    expect(active).toEqual(['mainpage']);
  });

  it('is each page the main content, and only the page shown can take the focus', () => {
    const pages = initPages('mainpage');
    const state = () =>
      [...document.querySelectorAll<HTMLElement>('.page')].map((p) => [
        p.getAttribute('role'),
        p.inert,
        p.getAttribute('aria-hidden'),
      ]);
    expect(state()).toEqual([
      ['main', false, null],
      ['main', true, 'true'],
      ['main', true, 'true'],
    ]);
    pages.change('Pagexemvanban'); // the slide: the page that leaves is still on screen
    expect(state()).toEqual([
      ['main', true, 'true'],
      ['main', false, null],
      ['main', true, 'true'],
    ]);
  });

  it('keeps the query through every change of page and adds one history entry per change', () => {
    const pages = initPages('mainpage');
    const before = history.length;
    pages.change('Pagexemvanban');
    pages.change('Pagechidaovanban', { transition: 'none' });
    expect(location.search).toBe(QUERY);
    expect(location.pathname).toBe('/Mainpage.html');
    expect(history.length).toBe(before + 2);
    expect(pages.current()).toBe('Pagechidaovanban');
  });

  it('returns one page per back step, showing the page as it was left', async () => {
    const pages = initPages('mainpage');
    const detail = document.getElementById('Pagexemvanban') as HTMLElement;
    pages.change('Pagexemvanban', { transition: 'none' });
    const marker = document.createElement('p');
    marker.textContent = 'Nội dung văn bản';
    detail.append(marker);
    (detail.querySelector('input') as HTMLInputElement).value = 'đang gõ';
    pages.change('Pagechidaovanban', { transition: 'none' });

    const seen: string[] = [];
    pages.onChange((id) => seen.push(id));
    const back = popped();
    pages.back();
    await back;
    expect(pages.current()).toBe('Pagexemvanban');
    expect(seen).toEqual(['Pagexemvanban']);
    expect(detail.contains(marker)).toBe(true);
    expect((detail.querySelector('input') as HTMLInputElement).value).toBe('đang gõ');
    expect(detail.classList.contains('page-active')).toBe(true);
    expect(location.search).toBe(QUERY);

    const back2 = popped();
    history.back(); // the phone's back key
    await back2;
    expect(pages.current()).toBe('mainpage');
    expect(seen).toEqual(['Pagexemvanban', 'mainpage']);
  });

  it('closes an open popup on a change of page', () => {
    const pages = initPages('mainpage');
    const element = document.createElement('div');
    document.getElementById('mainpage')?.append(element);
    const popup = createPopup(element);
    popup.open();
    pages.change('Pagexemvanban');
    expect(popup.isOpen()).toBe(false);
  });

  it('hides the page left once the slide ends', () => {
    vi.useFakeTimers();
    const pages = initPages('mainpage');
    pages.change('Pagexemvanban');
    const main = document.getElementById('mainpage') as HTMLElement;
    expect(main.classList.contains('page-leaving')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(main.classList.contains('page-active')).toBe(false);
    expect(main.classList.contains('page-leaving')).toBe(false);
  });

  it('ignores a change to the page shown and refuses an unknown page', () => {
    const pages = initPages('mainpage');
    const before = history.length;
    pages.change('mainpage');
    expect(history.length).toBe(before);
    expect(() => pages.change('Pagekhongco')).toThrow(/Pagekhongco/);
  });

  it('notifies listeners of forward changes and stops after unsubscribing', () => {
    const pages = initPages('mainpage');
    const seen: string[] = [];
    const stop = pages.onChange((id) => seen.push(id));
    pages.change('Pagexemvanban');
    stop();
    pages.change('Pagechidaovanban');
    expect(seen).toEqual(['Pagexemvanban']);
  });

  it('a jump to a "#..." address changes no page', async () => {
    const pages = initPages('mainpage');
    pages.change('Pagexemvanban', { transition: 'none' });
    const jumped = popped();
    location.hash = '#top';
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await jumped;
    expect(pages.current()).toBe('Pagexemvanban');
  });
});
