/*
 * Checks the text filter at two levels: the plain comparison of a row's text with the typed text,
 * and the bound filter driven through an input and rendered rows. The tests type by setting the
 * box's value and dispatching an input event, then read the `hidden` property of the rows. In the
 * first list group and the table group a keystroke is applied to the rows before the event
 * returns; waits are needed only where a mutation observer, an animation frame or idle time
 * carries the work. The long-list group stubs a global so that the work is split into frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ } from './dom';
import { EAGER_ROWS, renderList } from './listView';
import { bindTextFilter, CHANGES_PER_FRAME, rowMatches } from './textFilter';

/**
 * Setting `value` from code fires no event, so the one the filter listens for is dispatched by
 * hand; its handler has run by the time this returns.
 */
const type = (input: HTMLInputElement, text: string): void => {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * A row's text is that of its descendants joined without a space, which is why the expected
 * strings run heading and line together.
 */
const shown = (rows: Iterable<Element>): string[] =>
  [...rows].filter((row) => !(row as HTMLElement).hidden).map((row) => row.textContent ?? '');
/**
 * A zero timeout is a later task, so mutation observer callbacks, which are microtasks, have run
 * before it resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('rowMatches', () => {
  // Both sides are composed to NFC and lower-cased before the substring test. An e with circumflex
  // and acute typed as separate marks composes to the "ế" of "quyết" and matches; with the acute
  // alone it becomes "é" and does not. The fourth column only names the case.
  it.each([
    ['Sở Nội Vụ', 'nội', true, 'case of a marked letter'],
    ['SỞ NỘI VỤ', 'nội vụ', true, 'capitals with marks'],
    ['Đà Nẵng', 'đà', true, 'Đ and đ'],
    ['Sở Nội Vụ', 'noi', false, 'diacritics count'],
    ['Ha Noi', 'hà', false, 'a mark typed that the row lacks'],
    ['Quyết định', 'quye\u0302\u0301t', true, 'marks typed decomposed'],
    ['Quyết định', 'quye\u0301t', false, 'a different mark decomposed'],
    ['anything', '', true, 'empty text passes all'],
    ['26/12/2026', '12/20', true, 'dates and digits'],
  ])('%s ~ %s -> %s (%s)', (row, typed, expected) => {
    expect(rowMatches(row, typed)).toBe(expected);
  });
});

describe('bindTextFilter on a list', () => {
  let input: HTMLInputElement;
  let list: HTMLUListElement;
  beforeEach(() => {
    input = $('input#searchForCollapsibleSetChildren1', { type: 'search' });
    list = $('ul#listviewdsvanban');
    // The list has to be in the document, because the idle read-ahead stops for a target that is
    // not connected.
    document.body.replaceChildren(input, list);
    // Child 0 is the divider, which stays visible; children 1 to 3 are the ordinary rows that the
    // tests address by position.
    renderList(list, [
      { divider: true, heading: 'Văn bản đến' },
      { heading: 'Sở Nội vụ', lines: ['Về việc hội nghị'] },
      { heading: 'UBND Tỉnh', lines: ['Kế hoạch năm 2027'] },
      { heading: 'Sở Tài chính', lines: ['Báo cáo quyết toán'] },
    ]);
  });

  it('hides rows without the typed text, ignoring case, and shows them again', () => {
    bindTextFilter(input, list);
    type(input, 'SỞ');
    expect(shown(list.children)).toEqual([
      'Văn bản đến',
      'Sở Nội vụVề việc hội nghị',
      'Sở Tài chínhBáo cáo quyết toán',
    ]);
    type(input, 'so');
    expect(shown(list.children)).toEqual(['Văn bản đến']); // divider stays; "so" is not "sở"
    type(input, '');
    expect(shown(list.children)).toHaveLength(4);
  });

  it('never shows a row that something else hid', () => {
    const other = list.children[2] as HTMLElement;
    // Hidden before the filter is bound, so the row never enters the filter's own set of hidden
    // rows, and clearing the box shows again only the rows in that set.
    other.hidden = true;
    bindTextFilter(input, list);
    type(input, 'ubnd');
    type(input, '');
    expect(other.hidden).toBe(true);
  });

  it('applies the typed text to rows drawn later', async () => {
    bindTextFilter(input, list);
    type(input, 'tài');
    // No input event follows the redraw: the observer's callback applies "tài" to the new rows,
    // hence the wait before the check.
    renderList(list, [{ heading: 'Phòng Tài vụ' }, { heading: 'Phòng Hành chính' }]);
    await settle();
    expect(shown(list.children)).toEqual(['Phòng Tài vụ']);
  });

  it('refilter reads rows whose text changed in place; dispose shows every row again', () => {
    const filter = bindTextFilter(input, list);
    type(input, 'quyết');
    const row = list.children[1]?.querySelector('.lv-heading') as HTMLElement;
    // The row element stays the same, so its cached text is stale until refilter() drops the
    // cache. The check follows without a wait and so does not lean on the observer.
    row.firstChild!.nodeValue = 'Quyết định số 5';
    filter.refilter();
    expect(shown(list.children)).toContain('Quyết định số 5Về việc hội nghị');
    filter.dispose();
    type(input, 'không có');
    expect(shown(list.children)).toHaveLength(4);
  });
  it('reads a row again when its own text changes, even while the box is empty', async () => {
    bindTextFilter(input, list);
    type(input, 'ubnd');
    type(input, '');
    const heading = list.children[1]?.querySelector('.lv-heading') as HTMLElement;
    // With an empty box the observer's callback shows and hides nothing, but it must still forget
    // this row's cached text; otherwise "ubnd" would be compared with the old heading and the row
    // hidden.
    heading.textContent = 'UBND Huyện';
    await settle();
    type(input, 'ubnd');
    expect(shown(list.children)).toEqual([
      'Văn bản đến',
      'UBND HuyệnVề việc hội nghị',
      'UBND TỉnhKế hoạch năm 2027',
    ]);
  });
});

describe('bindTextFilter on a long list where the browser lays the page out', () => {
  let input: HTMLInputElement;
  let list: HTMLUListElement;
  beforeEach(() => {
    // With this global defined, one pass stops after CHANGES_PER_FRAME changes. It is removed
    // after each test so that other groups keep filtering in a single pass.
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class extends Event {});
    input = $('input', { type: 'search' });
    list = $('ul');
    document.body.replaceChildren(input, list);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  // Frame callbacks run in the order they were requested, so a pass the filter has already queued
  // runs before this one; the timeout then resolves after the frame's callbacks.
  const nextFrame = (): Promise<void> =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const hiddenRows = (): number[] =>
    [...list.children].flatMap((row, i) => ((row as HTMLElement).hidden ? [i] : []));

  it('changes the first rows at once and the rest in the next frames, for the latest text', async () => {
    const count = 3 * CHANGES_PER_FRAME;
    renderList(
      list,
      Array.from({ length: count }, (_, i) => ({ heading: `Sở số ${i}` })),
    );
    bindTextFilter(input, list);
    type(input, 'không có');
    // The change that brings the counter to 0 is still made and then the walk stops, so exactly
    // rows 0 to 299 are hidden inside the event.
    expect(hiddenRows()).toEqual(Array.from({ length: CHANGES_PER_FRAME }, (_, i) => i));
    await nextFrame();
    expect(hiddenRows().length).toBeGreaterThan(CHANGES_PER_FRAME);
    // typed again, whether or not the rest changed yet: the rows follow the new text
    type(input, 'sở số 1');
    // Rows 1, 10 to 19 and 100 to 199 match, 111 of 900, and the other 789 must end hidden.
    // Several frames are allowed because each pass is capped.
    for (let i = 0; i < 6; i++) await nextFrame();
    const matches = (i: number) => `sở số ${i}`.includes('sở số 1');
    expect(hiddenRows()).toEqual(
      Array.from({ length: count }, (_, i) => i).filter((i) => !matches(i)),
    );
  });

  it('reads the rows ahead while idle, each once', async () => {
    let reads = 0;
    const count = 600;
    renderList(
      list,
      Array.from({ length: count }, (_, i) => ({
        // The getter counts readings of the item itself, which tells them apart from readings of a
        // row already built.
        get heading() {
          reads++;
          return `Văn bản ${i}`;
        },
      })),
    );
    const before = reads; // the rows built at once, read as they were built
    bindTextFilter(input, list);
    expect(reads).toBe(before);
    // each waiting row's item is read once
    const all = before + count - EAGER_ROWS;
    // Slices of 250, 250 and 100 rows cover the 600, each queued when the one before ends, so the
    // test polls instead of waiting a fixed time.
    await vi.waitFor(() => expect(reads).toBe(all));
    type(input, 'văn bản 59');
    for (let i = 0; i < 4; i++) await nextFrame();
    expect(reads).toBe(all);
    // "Văn bản 59" and "Văn bản 590" to "Văn bản 599" match: 11 rows stay visible.
    expect(hiddenRows()).toHaveLength(count - 11);
  });
});

describe('bindTextFilter on a table', () => {
  it('filters body rows and never hides header rows', () => {
    const input = $('input');
    // The two header rows cover the two rules for a `tr`: the first counts by its `thead` although
    // its cell is a `td`, the second because all its cells are `th`. Neither contains the typed
    // name.
    const table = $(
      'table',
      null,
      $('thead', null, $('tr', null, $('td', null, 'Tên'))),
      $(
        'tbody',
        null,
        $('tr', null, $('th', null, 'Phòng ban')),
        $('tr', null, $('td', null, 'Phòng Kế hoạch')),
        $('tr', null, $('td', null, 'Nguyễn Văn An')),
      ),
    );
    document.body.replaceChildren(input, table);
    bindTextFilter(input, table);
    type(input, 'nguyễn');
    expect(shown(table.querySelectorAll('tr'))).toEqual(['Tên', 'Phòng ban', 'Nguyễn Văn An']);
  });
});
