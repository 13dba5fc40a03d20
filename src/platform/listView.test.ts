import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ } from './dom';
import {
  EAGER_ROWS,
  completeList,
  listImage,
  pendingRowText,
  renderList,
  type ListItem,
} from './listView';
import { bindTextFilter } from './textFilter';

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

describe('long lists in a browser that tells when a row is to be drawn', () => {
  class StateChange extends Event {
    constructor(readonly skipped: boolean) {
      super('contentvisibilityautostatechange');
    }
  }
  beforeEach(() => {
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', StateChange);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const many = (onTap?: (i: number) => void): ListItem[] =>
    Array.from({ length: EAGER_ROWS + 10 }, (_, i) => ({
      id: `vb${i}`,
      icon: 'images/boiconblue/redcheck1.png',
      heading: `Sở số ${i}`,
      lines: [`Trích yếu ${i}`],
      aside: '26/12/2026',
      flag: 'images/followUp.gif',
      asideClass: 'text-red',
      onTap,
    }));

  it('gives every row its id and tap at once, and content when it is about to be drawn', () => {
    const onTap = vi.fn();
    renderList(list, many(onTap));
    const late = document.getElementById(`vb${EAGER_ROWS + 5}`) as HTMLElement;
    expect(list.children).toHaveLength(EAGER_ROWS + 10);
    expect(list.children[EAGER_ROWS - 1]?.textContent).toBe(
      `Sở số ${EAGER_ROWS - 1}Trích yếu ${EAGER_ROWS - 1}26/12/2026`,
    );
    expect(late.textContent).toBe('');
    expect(late.getAttribute('role')).toBe('button');
    expect(pendingRowText(late)).toBe(
      `Sở số ${EAGER_ROWS + 5}Trích yếu ${EAGER_ROWS + 5}26/12/2026`,
    );
    late.click();
    expect(onTap).toHaveBeenCalledWith(EAGER_ROWS + 5);

    late.dispatchEvent(new StateChange(true));
    expect(late.textContent).toBe('');
    late.dispatchEvent(new StateChange(false));
    expect(late.querySelector('.lv-heading')?.textContent).toBe(`Sở số ${EAGER_ROWS + 5}`);
    expect(late.querySelector('img.lv-icon')?.getAttribute('src')).toBe(
      'images/boiconblue/redcheck1.png',
    );
    expect(late.querySelector('.lv-aside.text-red img.lv-flag')?.getAttribute('src')).toBe(
      'images/followUp.gif',
    );
    expect(pendingRowText(late)).toBeUndefined();
  });

  it('filters rows whose content waits, by their text', () => {
    const input = $('input');
    document.body.append(input);
    renderList(list, many());
    bindTextFilter(input, list);
    input.value = `sở số ${EAGER_ROWS + 7}`;
    input.dispatchEvent(new Event('input'));
    const shown = [...list.children]
      .filter((row) => !(row as HTMLElement).hidden)
      .map((row) => row.id);
    expect(shown).toEqual([`vb${EAGER_ROWS + 7}`]);
  });

  it('completeList builds every waiting row', () => {
    renderList(list, many());
    completeList(list);
    expect([...list.children].every((row) => row.querySelector('.lv-heading'))).toBe(true);
  });
});

describe('flag and aside classes', () => {
  it('puts the flag before the aside text and the classes on the aside', () => {
    renderList(list, [
      { heading: 'a', aside: '1/2/2026', flag: 'images/followUp.gif', asideClass: 'text-bold' },
    ]);
    const aside = list.querySelector('.lv-aside') as HTMLElement;
    expect(aside.className).toBe('lv-aside text-bold');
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
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class extends Event {});
    try {
      const outside = listImage('images/camera.png');
      document.body.append(outside);
      const items: ListItem[] = Array.from({ length: EAGER_ROWS + 2 }, (_, i) => ({
        heading: `r${i}`,
        aside: [listImage('images/followUp.gif'), 'ngày'],
      }));
      renderList(list, items);
      await Promise.resolve();
      expect(outside.getAttribute('src')).toBe('images/camera.png');
      expect(list.children[0]?.querySelector('img')?.getAttribute('src')).toBe(
        'images/followUp.gif',
      );
      const late = list.children[EAGER_ROWS + 1] as HTMLElement;
      expect(late.querySelector('img')).toBeNull(); // its content waits
      completeList(list);
      expect(late.querySelector('img')?.getAttribute('src')).toBe('images/followUp.gif');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
