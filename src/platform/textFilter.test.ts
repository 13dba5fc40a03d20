import { beforeEach, describe, expect, it } from 'vitest';
import { $ } from './dom';
import { renderList } from './listView';
import { bindTextFilter, rowMatches } from './textFilter';

const type = (input: HTMLInputElement, text: string): void => {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};
const shown = (rows: Iterable<Element>): string[] =>
  [...rows].filter((row) => !(row as HTMLElement).hidden).map((row) => row.textContent ?? '');
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('rowMatches', () => {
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
    document.body.replaceChildren(input, list);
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
    other.hidden = true;
    bindTextFilter(input, list);
    type(input, 'ubnd');
    type(input, '');
    expect(other.hidden).toBe(true);
  });

  it('applies the typed text to rows drawn later', async () => {
    bindTextFilter(input, list);
    type(input, 'tài');
    renderList(list, [{ heading: 'Phòng Tài vụ' }, { heading: 'Phòng Hành chính' }]);
    await settle();
    expect(shown(list.children)).toEqual(['Phòng Tài vụ']);
  });

  it('refilter reads rows whose text changed in place; dispose shows every row again', () => {
    const filter = bindTextFilter(input, list);
    type(input, 'quyết');
    const row = list.children[1]?.querySelector('.lv-heading') as HTMLElement;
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

describe('bindTextFilter on a table', () => {
  it('filters body rows and never hides header rows', () => {
    const input = $('input');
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
