import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $ } from './dom';
import { renderList, type ListItem } from './listView';

let list: HTMLUListElement;
beforeEach(() => {
  list = $('ul#listviewdsvanban');
  document.body.replaceChildren(list);
});

describe('renderList', () => {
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
    const before = attach.mock.invocationCallOrder[0] ?? 0;
    expect(appendRow.mock.invocationCallOrder.filter((order) => order < before)).toEqual([]);
  });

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
    expect(list.children[1]?.getAttribute('role')).toBeNull();
    expect(list.children[2]?.getAttribute('role')).toBe('button');
  });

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
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('renders an empty list as no rows', () => {
    renderList(list, [{ heading: 'a' }]);
    renderList(list, []);
    expect(list.children).toHaveLength(0);
  });
});
