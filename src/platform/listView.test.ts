/*
 * Drives the list renderer through real DOM nodes, taps and keys, and reads the result back from
 * the rows. The tests share one `list` element, replaced before each test. Outside the long-list
 * suite rows are built synchronously, so assertions follow the render directly. The long-list
 * suite stubs the browser features that make rows wait and fakes their geometry. There a test
 * moves the view, fires the event that triggers a check, and waits a frame before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ } from './dom';
import {
  EAGER_ROWS,
  completeList,
  listImage,
  pendingRowText,
  releaseList,
  renderList,
  type ListItem,
} from './listView';
import { bindTextFilter } from './textFilter';

let list: HTMLUListElement;
// Bindings are keyed by the list element, so a new element starts with no items, listeners or
// waiting rows from the test before. A detached old list is dropped from the waiting set at its
// next check.
beforeEach(() => {
  list = $('ul#listviewdsvanban');
  document.body.replaceChildren(list);
});

describe('renderList', () => {
  // The rows stay in the page after the release; only the listener and the item lookup go. The `+
  // 10` tells the second handler from the first: a tap on row 0 gives 10, while a leftover
  // listener would add a second entry.
  it('a released list reaches no item; drawn again, it does', () => {
    const taps: number[] = [];
    renderList(list, [{ heading: 'a', onTap: (i) => taps.push(i) }]);
    releaseList(list);
    list.querySelector('li')?.click();
    expect(taps).toEqual([]);
    renderList(list, [{ heading: 'b', onTap: (i) => taps.push(i + 10) }]);
    list.querySelector('li')?.click();
    expect(taps).toEqual([10]);
  });

  it('draws icon, heading, lines, aside and count bubble, as text', () => {
    renderList(list, [
      {
        id: 'vb1',
        icon: 'images/boiconblue/redcheck1.png',
        heading: '<b>Sở Nội vụ</b>',
        lines: ['Về việc tổ chức hội nghị', ['Số: ', $('span.so', null, '12/SNV')]],
        aside: [$('img', { src: 'images/followUp.gif' }), '26/12/2026'],
        count: 3,
      },
    ]);
    const row = list.querySelector('li') as HTMLLIElement;
    expect(row.id).toBe('vb1');
    expect(row.querySelector('img.lv-icon')?.getAttribute('src')).toBe(
      'images/boiconblue/redcheck1.png',
    );
    // A lone string is written as `textContent`, so the tags show literally and the next check
    // finds no `b` element.
    expect(row.querySelector('.lv-heading')?.textContent).toBe('<b>Sở Nội vụ</b>');
    expect(row.querySelector('b')).toBeNull();
    expect([...row.querySelectorAll('.lv-line')].map((p) => p.textContent)).toEqual([
      'Về việc tổ chức hội nghị',
      'Số: 12/SNV',
    ]);
    expect(row.querySelector('.lv-aside')?.textContent).toBe('26/12/2026');
    expect(row.querySelector('.lv-aside img')).not.toBeNull();
    expect(row.querySelector('.lv-count')?.textContent).toBe('3');
  });

  it('attaches the rows at once, replacing the earlier rows', () => {
    renderList(list, [{ heading: 'cũ' }]);
    // The spies start after the first draw, so they count only the second one.
    const attach = vi.spyOn(list, 'replaceChildren');
    const appendRow = vi.spyOn(list, 'appendChild');
    renderList(
      list,
      Array.from({ length: 50 }, (_, i) => ({ heading: `văn bản ${i}` })),
    );
    expect(list.children).toHaveLength(50);
    expect(list.textContent).not.toContain('cũ');
    // the rows are built off the page and attached in one call
    expect(attach).toHaveBeenCalledTimes(1);
    expect(attach.mock.calls[0]?.[0]).toBeInstanceOf(DocumentFragment);
    // Call order numbers are shared by all mocks, so the two spies can be compared: an
    // `appendChild` numbered below the attach would mean a row was put straight into the visible
    // list.
    const before = attach.mock.invocationCallOrder[0] ?? 0;
    expect(appendRow.mock.invocationCallOrder.filter((order) => order < before)).toEqual([]);
  });

  // The three items share one handler, so only the index passed tells which row was hit. The tap
  // on the inner line bubbles to the list, where `closest('li')` finds row 1.
  it("passes the tapped item's index to its handler, wherever inside the row the tap lands", () => {
    const onTap = vi.fn();
    const items: ListItem[] = [
      { heading: 'a', onTap },
      { heading: 'b', lines: ['dòng'], onTap },
      { heading: 'c', onTap },
    ];
    renderList(list, items);
    (list.children[1]?.querySelector('.lv-line') as HTMLElement).click();
    (list.children[2] as HTMLElement).click();
    expect(onTap.mock.calls).toEqual([[1], [2]]);
  });

  it('does nothing on a tap of an item without a handler or of a divider', () => {
    const onTap = vi.fn();
    renderList(list, [
      { divider: true, heading: 'Tháng 12' },
      { heading: 'không bấm' },
      { heading: 'bấm', onTap },
    ]);
    (list.children[0] as HTMLElement).click();
    (list.children[1] as HTMLElement).click();
    expect(onTap).not.toHaveBeenCalled();
    expect(list.children[0]?.classList.contains('lv-divider')).toBe(true);
    // rows stay list items (no role of their own); only a tappable one takes the focus
    expect([...list.children].map((row) => row.getAttribute('role'))).toEqual([null, null, null]);
    // An `li` without a tabindex reports -1. The renderer sets 0 only for an item that has a
    // handler and is no divider.
    expect([...list.children].map((row) => (row as HTMLElement).tabIndex)).toEqual([-1, -1, 0]);
    expect(list.children[0]?.querySelector('[role="heading"]')?.textContent).toBe('Tháng 12');
  });

  // The second draw reuses the existing binding and swaps only its items. A listener added per
  // draw would make this one tap count twice.
  it('binds one listener per list: drawing again does not run handlers twice', () => {
    const onTap = vi.fn();
    renderList(list, [{ heading: 'a', onTap }]);
    renderList(list, [{ heading: 'b', onTap }]);
    (list.children[0] as HTMLElement).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('acts on Enter for a focused item', () => {
    const onTap = vi.fn();
    renderList(list, [{ heading: 'a', onTap }]);
    const row = list.children[0] as HTMLElement;
    // The key listener sits on the list, so the event must bubble. It also has to start at the row
    // itself, since keys from elements inside a row are ignored.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('renders an empty list as no rows', () => {
    renderList(list, [{ heading: 'a' }]);
    renderList(list, []);
    expect(list.children).toHaveLength(0);
  });
});

describe('long lists in a browser that lays rows out', () => {
  // Fixed height of every visible row, which makes positions plain arithmetic: with nothing
  // hidden, row 54 starts at 54 * 72 = 3888.
  const ROW = 72;
  /** How far the page is scrolled; rows lie one under another, hidden rows take no room. */
  let scrolled = 0;
  /** Whether the list's page is shown (else nothing of it has a box). */
  let pageShown = true;
  // Callbacks of observed lists, kept so that a test can report a size change by hand; the fake
  // observer never fires by itself.
  const resizeCallbacks: Array<() => void> = [];
  class StateChange extends Event {}
  class FakeResizeObserver {
    constructor(private readonly callback: () => void) {}
    observe(): void {
      resizeCallbacks.push(this.callback);
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  // Visible rows in list order. A row's place here decides its position, so hiding one row moves
  // the later ones up.
  const laidOut = (): Element[] => [...list.children].filter((row) => !(row as HTMLElement).hidden);
  const rect = (top: number, height: number): DOMRect =>
    ({
      top,
      bottom: top + height,
      height,
      left: 0,
      right: 400,
      width: 400,
      x: 0,
      y: top,
    }) as DOMRect;

  beforeEach(() => {
    scrolled = 0;
    // Callbacks left from an earlier test would act on a list that is no longer in the page.
    resizeCallbacks.length = 0;
    // Must be in place before `renderList`, which decides at each draw whether rows may wait. Only
    // the presence of a constructor is tested, so an empty class will do.
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', StateChange);
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    pageShown = true;
    // A `function` rather than an arrow, because the answer depends on which element is asked,
    // through `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (!pageShown) return rect(0, 0);
      if (this === list) return rect(-scrolled, laidOut().length * ROW);
      const k = laidOut().indexOf(this);
      return k < 0 ? rect(0, 0) : rect(k * ROW - scrolled, ROW);
    });
  });
  // Without this the suites below would also defer rows and measure with the fake geometry.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The timeout set inside the frame resolves after that frame's other callbacks, so a check
  // already scheduled for it has run by then.
  const nextFrame = (): Promise<void> =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  /** Rows within a screen above or below the view. */
  const band = (): [number, number] => [-window.innerHeight, 2 * window.innerHeight];

  // By default ten rows more than are built at once, so the last ten wait. Rows 0, 10, 20 and so
  // on carry an extra class.
  const many = (onTap?: (i: number) => void, count = EAGER_ROWS + 10): ListItem[] =>
    Array.from({ length: count }, (_, i) => ({
      id: `vb${i}`,
      icon: 'images/boiconblue/redcheck1.png',
      heading: `Sở số ${i}`,
      lines: [`Trích yếu ${i}`],
      aside: '26/12/2026',
      flag: 'images/followUp.gif',
      asideClass: 'text-red',
      className: i % 10 === 0 ? 'tinted' : undefined,
      onTap,
    }));

  it('gives every row its id, focus and tap at once, and content when it comes near the view', async () => {
    const onTap = vi.fn();
    const count = EAGER_ROWS + 200;
    renderList(list, many(onTap, count));
    await nextFrame();
    const late = document.getElementById(`vb${EAGER_ROWS + 30}`) as HTMLElement;
    const far = document.getElementById(`vb${count - 1}`) as HTMLElement;
    expect(list.children).toHaveLength(count);
    expect(list.children[EAGER_ROWS - 1]?.textContent).toBe(
      `Sở số ${EAGER_ROWS - 1}Trích yếu ${EAGER_ROWS - 1}26/12/2026`,
    );
    expect(late.textContent).toBe('');
    expect(late.classList.contains('lv-pending')).toBe(true);
    expect(late.tabIndex).toBe(0);
    expect(late.getAttribute('role')).toBeNull();
    expect(pendingRowText(late)).toBe(
      `Sở số ${EAGER_ROWS + 30}Trích yếu ${EAGER_ROWS + 30}26/12/2026`,
    );
    // A tap needs only the row's index, which is recorded when the list is drawn, so it works on
    // an empty placeholder.
    late.click();
    expect(onTap).toHaveBeenCalledWith(EAGER_ROWS + 30);

    // scrolled so that the row is at the top of the view
    scrolled = (EAGER_ROWS + 30) * ROW;
    document.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(late.querySelector('.lv-heading')?.textContent).toBe(`Sở số ${EAGER_ROWS + 30}`);
    expect(late.querySelector('img.lv-icon')?.getAttribute('src')).toBe(
      'images/boiconblue/redcheck1.png',
    );
    expect(late.querySelector('.lv-aside.text-red img.lv-flag')?.getAttribute('src')).toBe(
      'images/followUp.gif',
    );
    expect(late.classList.contains('lv-pending')).toBe(false);
    expect(pendingRowText(late)).toBeUndefined();
    // exactly the rows within a screen of the view are built
    const [top, bottom] = band();
    const built = [...list.children].map((row) => !row.classList.contains('lv-pending'));
    // With a view 768 high the band runs from -768 to 1536. Scrolled to 3888, row 43 is the first
    // to end inside it (3168 - 3888 = -720) and row 75 the last to start inside it (5400 - 3888 =
    // 1512). Comparing pairs with `i` makes a failure name its row.
    [...list.children].forEach((row, i) => {
      const { top: rowTop, bottom: rowBottom } = row.getBoundingClientRect();
      const near = rowBottom >= top && rowTop <= bottom;
      expect([i, built[i]]).toEqual([i, i < EAGER_ROWS || near]);
    });
    expect(far.textContent).toBe('');
  });

  it('gives a waiting row its classes with its content', async () => {
    renderList(list, many(undefined, EAGER_ROWS + 200));
    // Row 60: past the eager rows and a multiple of ten, so its item has the `tinted` class.
    // Another `EAGER_ROWS` may need another offset here.
    const late = document.getElementById(`vb${EAGER_ROWS + 36}`) as HTMLElement;
    expect(document.getElementById('vb10')?.classList.contains('tinted')).toBe(true);
    expect(late.classList.contains('tinted')).toBe(false);
    scrolled = (EAGER_ROWS + 36) * ROW;
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    expect([...late.classList]).toEqual(['lv-item', 'tinted']);
  });

  it('builds the rows the filter brings near the view', async () => {
    const input = $('input');
    document.body.append(input);
    const count = EAGER_ROWS + 400;
    renderList(list, many(undefined, count));
    bindTextFilter(input, list);
    await nextFrame();
    // rows 30 to 39 and 300 to 399 match: they move up to the top of the list
    input.value = 'sở số 3';
    input.dispatchEvent(new Event('input'));
    // A check that builds rows schedules another for the next frame, so a few frames let the list
    // settle.
    for (let i = 0; i < 3; i++) await nextFrame();
    const shown = laidOut();
    expect(shown[0]?.id).toBe('vb3');
    const [, bottom] = band();
    const near = shown.filter((row) => row.getBoundingClientRect().top <= bottom);
    // Of the matches only row 3 was built at the start, so more than three near rows proves that
    // waiting ones were built.
    expect(near.length).toBeGreaterThan(3);
    expect(near.every((row) => row.querySelector('.lv-heading'))).toBe(true);
    const below = shown.filter((row) => row.getBoundingClientRect().top > bottom);
    // `every` passes on an empty array, so the next check means something only if rows remain
    // below the band.
    expect(below.length).toBeGreaterThan(0);
    expect(below.every((row) => row.textContent === '')).toBe(true);
  });

  it('builds the rows near the view once the list changes size (its page shown)', async () => {
    // With no boxes, the check stops at the list's zero height and builds nothing, yet the list
    // stays registered as waiting.
    pageShown = false;
    scrolled = (EAGER_ROWS + 50) * ROW;
    renderList(list, many(undefined, EAGER_ROWS + 200));
    const late = document.getElementById(`vb${EAGER_ROWS + 50}`) as HTMLElement;
    await nextFrame();
    expect(late.textContent).toBe('');
    pageShown = true;
    for (const changed of resizeCallbacks) changed();
    await nextFrame();
    expect(late.querySelector('.lv-heading')?.textContent).toBe(`Sở số ${EAGER_ROWS + 50}`);
  });

  it('filters rows whose content waits, by their text', () => {
    const input = $('input');
    document.body.append(input);
    renderList(list, many());
    bindTextFilter(input, list);
    // No frame is awaited: row 31 is still empty when the filter runs, so it can match only
    // through the text taken from its item.
    input.value = `sở số ${EAGER_ROWS + 7}`;
    input.dispatchEvent(new Event('input'));
    const shown = [...list.children]
      .filter((row) => !(row as HTMLElement).hidden)
      .map((row) => row.id);
    expect(shown).toEqual([`vb${EAGER_ROWS + 7}`]);
  });

  it('completeList builds every waiting row', () => {
    renderList(list, many());
    // Works synchronously, without regard to position. Rows already built lack the waiting class
    // and are skipped, so they do not get their content twice.
    completeList(list);
    expect([...list.children].every((row) => row.querySelector('.lv-heading'))).toBe(true);
  });
});

describe('flag and aside classes', () => {
  it('puts the flag before the aside text and the classes on the aside', () => {
    renderList(list, [
      { heading: 'a', aside: '1/2/2026', flag: 'images/followUp.gif', asideClass: 'text-bold' },
      { heading: 'b', lines: ['x'], aside: '2/2/2026', asideClass: 'text-red' },
      { heading: 'c', lines: ['y'], aside: '3/2/2026', asideClass: 'text-blue' },
    ]);
    const asides = [...list.querySelectorAll<HTMLElement>('.lv-aside')];
    // beside a lone heading the aside is centred; beside lines it stands at the top
    expect(asides.map((aside) => aside.className)).toEqual([
      'lv-aside lv-aside-center text-bold',
      'lv-aside text-red',
      'lv-aside text-blue',
    ]);
    const [aside] = asides as [HTMLElement];
    expect(aside.firstElementChild?.getAttribute('src')).toBe('images/followUp.gif');
    expect(aside.textContent).toBe('1/2/2026');
  });
});

describe('listImage', () => {
  it('loads at once where rows are built at once', () => {
    const img = listImage('images/followUp.gif', { width: 20, height: 15 });
    expect(img.getAttribute('src')).toBe('images/followUp.gif');
    expect(img.getAttribute('width')).toBe('20');
  });

  it('in a browser that defers rows: loads with its row, or as soon as it is on the page', async () => {
    // Only the event is stubbed, so the `ResizeObserver` that deferring also requires has to come
    // from the test environment. The `finally` removes the stub, as this suite has no `afterEach`.
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class extends Event {});
    try {
      const outside = listImage('images/camera.png');
      document.body.append(outside);
      const items: ListItem[] = Array.from({ length: EAGER_ROWS + 2 }, (_, i) => ({
        heading: `r${i}`,
        aside: [listImage('images/followUp.gif'), 'ngày'],
      }));
      renderList(list, items);
      // `listImage` queues its first look as a microtask. That one was queued before this await,
      // so it has run, and found the picture attached, when the test goes on.
      await Promise.resolve();
      expect(outside.getAttribute('src')).toBe('images/camera.png');
      expect(list.children[0]?.querySelector('img')?.getAttribute('src')).toBe(
        'images/followUp.gif',
      );
      const late = list.children[EAGER_ROWS + 1] as HTMLElement;
      expect(late.querySelector('img')).toBeNull(); // its content waits
      completeList(list);
      // Building the row moves the stored address into `src` in the same call, so nothing is
      // awaited.
      expect(late.querySelector('img')?.getAttribute('src')).toBe('images/followUp.gif');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
