/*
 * Drives the search tab through the whole desk: clicks on the menu and the two buttons, then
 * answers or fails the recorded service requests by hand. Since a reply arrives just when a test
 * gives it, the state between a click and its answer can be checked, and replies can come in the
 * wrong order. The checks read what the user would see (items, colours, notices, the busy text)
 * and the rows kept in the desk state. Most tests start from openSearch, which leaves the desk on
 * the empty search tab.
 */
import { describe, expect, it } from 'vitest';
import { CONNECT, openWithDepartments, row, rows, WEBSERVICE } from '../testing/deskHarness';
import { incomingRow } from '../testing/testFixtures';
import { searchDetailModule, searchModule } from './searchModule';

const HIT = incomingRow({
  0: '901',
  3: 'Về kế hoạch năm',
  4: 'Sở Tài chính',
  6: '11/12/2014 7:45:00 AM',
  7: 'b',
  8: '1',
  12: '2',
});
/**
 * Column 7 decides the urgency: 'b' above gives an ordinary hit, 'k' here an urgent one.
 */
const URGENT_HIT = incomingRow({ 0: '902', 3: 'Khẩn', 4: 'UBND', 6: '3/7/2015 8:00 AM', 7: 'k' });
/**
 * Positions matter: the empty column 6 keeps the two recipient parts at 7 and 8, where the
 * outgoing reader joins them.
 */
const OUT_HIT = [
  ...['77', '05/QĐ', '123', 'Quyết định', 'Về việc', '3/7/2015 8:00:00 AM', ''],
  ...['Sở Nội vụ', ', Sở Y tế'],
].join('$endcolumn$');

/**
 * Opens a desk with both search modules and enters the tab by its menu button, so the entry code
 * has already run once. The helpers look their elements up at each call, so they show the page as
 * it is then, not as it was on opening.
 */
async function openSearch() {
  const d = await openWithDepartments(row('12', 'Phòng Hành chính'), '', {
    modules: [searchModule, searchDetailModule],
  });
  d.el('bttimkiem').click();
  const input = (id: string) => d.el<HTMLInputElement>(id);
  const list = () => d.el('listviewdstimkiem');
  return {
    ...d,
    input,
    list,
    // Takes the whole text of each item, which suits counting items and the one-text empty item;
    // tests of drawn hits look into the parts instead.
    texts: () => [...list().children].map((li) => li.textContent ?? ''),
    type(values: Record<string, string>) {
      for (const [id, value] of Object.entries(values)) input(id).value = value;
    },
    searchIn: () => d.el('Btntimkiemvbden').click(),
    searchOut: () => d.el('Btntimkiemvbdi').click(),
    colours: () =>
      [d.el('Btntimkiemvbden'), d.el('Btntimkiemvbdi')].map((b) => b.style.backgroundColor),
  };
}

/**
 * A style colour may read back as it was written or in its rgb form, depending on the DOM in use,
 * so the colour checks accept both spellings.
 */
const WHITE = ['#ffffff', 'rgb(255, 255, 255)'];
const isWhite = (c: string | undefined) => WHITE.includes(c ?? '');
const isMarked = (c: string | undefined) =>
  ['#3B5998', '#3b5998', 'rgb(59, 89, 152)'].includes(c ?? '');

describe('the search tab', () => {
  it('enters through the menu: title, word, tab, no header buttons, nothing marked', async () => {
    const s = await openSearch();
    expect(s.ctx.state.Tranghienhanh).toBe('PAGETIMKIEM');
    expect(s.el('Txtchucnangxem').textContent).toBe('Tìm kiếm');
    expect(s.el('Tabtimkiemvanban').hidden).toBe(false);
    expect(s.el('Btnclock').hidden).toBe(true);
    expect(s.colours().every(isWhite)).toBe(true);
    // Entering the tab asks the server for nothing; a search starts with one of its two buttons.
    expect(s.service.pending()).toEqual([]);
    const placeholders = [
      'Txtnamtimkiem',
      'Txtthangtimkiem',
      'Txtsodentimkiem',
      'Txtsokyhieutimkiem',
      'Txttrichyeutimkiem',
    ].map((id) => s.input(id).placeholder);
    expect(placeholders).toEqual(['Năm', 'Tháng', 'Số Văn Bản', 'Số ký hiệu', 'Trích yếu']);
  });

  // Each row gives the label, the helper that presses the button, the service method and the key
  // of the number field. With `as const` the helper names stay literals, so s[press] type-checks.
  it.each([
    ['VB Đến', 'searchIn', 'Mobile_List_VBDE_TIMKIEM', 'SODEN'],
    ['VB Đi', 'searchOut', 'Mobile_List_VBDI_TIMKIEM', 'SODI'],
  ] as const)(
    '%s sends the form in order with the long time-out',
    async (_, press, method, key) => {
      const s = await openSearch();
      // The symbol is left untouched and the month holds one blank, so both must go as their
      // no-condition words, while ' 12' must keep its blank.
      s.type({
        Txtnamtimkiem: '2015',
        Txtthangtimkiem: ' ',
        Txtsodentimkiem: ' 12',
        Txttrichyeutimkiem: 'kế hoạch',
      });
      s[press]();
      const req = s.service.last(method);
      expect(req.request.base).toBe(WEBSERVICE);
      expect(req.request.timeoutMs).toBe(300000);
      expect(req.fields).toEqual([
        ['Chuoiconnect', CONNECT],
        [key, ' 12'],
        ['SOKYHIEU', 'ZORMAK47'],
        ['TRICHYEU', 'kế hoạch'],
        ['NV_ID', '7'],
        ['NAMTK', '2015'],
        ['THANG', '0'],
      ]);
      expect(s.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    },
  );

  // Starts with an answered incoming search so that there is a hit to lose and a mark to move.
  it('marks the pressed button, empties the hits at once and keeps the mark after a failure', async () => {
    const s = await openSearch();
    s.searchIn();
    s.service.last('Mobile_List_VBDE_TIMKIEM').reply(HIT);
    expect(s.texts()).toHaveLength(1);
    s.searchOut();
    // No reply to the outgoing search has been given yet: the old hits go on the press itself,
    // otherwise incoming hits would stand under the outgoing mark.
    expect(s.list().children).toHaveLength(0);
    const [den, di] = s.colours();
    expect(isWhite(den) && isMarked(di)).toBe(true);
    s.service.last('Mobile_List_VBDI_TIMKIEM').fail();
    const [den2, di2] = s.colours();
    expect(isWhite(den2) && isMarked(di2)).toBe(true);
    // The tab's own failure handler just clears a flag, so this one notice comes from the desk's
    // request handling; a second one from the tab would break the check.
    expect(s.notices()).toEqual(['Có lỗi kết nối đến server']);
    expect(s.list().children).toHaveLength(0);
    expect(s.busy()).toBeNull();
  });

  // The two cases take different paths: "FAIL" is a reply that arrives normally and is recognised
  // by its text, the other a request that never delivers one. Each case carries a function that
  // settles the pending request in its way.
  it.each([
    [
      '"FAIL"',
      (r: { reply(p: string): void }) => r.reply('FAIL'),
      'Không thể lấy danh sách văn bản',
    ],
    ['a failed request', (r: { fail(): void }) => r.fail(), 'Có lỗi kết nối đến server'],
  ])(
    '%s: busy indicator hidden, its notice, an empty list, the form kept',
    async (_, answer, text) => {
      const s = await openSearch();
      s.type({ Txtsokyhieutimkiem: 'CV' });
      s.searchIn();
      answer(s.service.last('Mobile_List_VBDE_TIMKIEM'));
      expect(s.busy()).toBeNull();
      expect(s.notices()).toEqual([text]);
      expect(s.bridge.showNotice.mock.calls[0]?.slice(1)).toEqual(['Thông báo', 'OK']);
      expect(s.list().children).toHaveLength(0);
      expect(s.input('Txtsokyhieutimkiem').value).toBe('CV');
    },
  );

  // The two texts differ by one trailing blank, so each must come from its own constant; trimming
  // either breaks this test.
  it.each([
    ['searchIn', 'Mobile_List_VBDE_TIMKIEM', 'Không có văn bản'],
    ['searchOut', 'Mobile_List_VBDI_TIMKIEM', 'Không có văn bản '],
  ] as const)(
    'an empty reply to %s shows its own empty text, which does nothing',
    async (press, method, text) => {
      const s = await openSearch();
      s[press]();
      s.service.last(method).reply('');
      expect(s.texts()).toEqual([text]);
      expect(s.list().querySelector('em')?.textContent).toBe(text);
      // The click must leave the page unchanged, because the empty item is a list item without a
      // tap handler.
      (s.list().firstElementChild as HTMLElement).click();
      expect(s.ctx.state.Tranghienhanh).toBe('PAGETIMKIEM');
      expect(s.busy()).toBeNull();
    },
  );

  it('draws incoming hits: one icon for all, sender, abstract, the day-first date, flag when urgent, no count', async () => {
    const s = await openSearch();
    s.searchIn();
    s.service.last('Mobile_List_VBDE_TIMKIEM').reply(rows(HIT, URGENT_HIT));
    const items = [...s.list().children] as HTMLElement[];
    expect(items.map((li) => li.querySelector('.lv-icon')?.getAttribute('src'))).toEqual([
      'images/boiconblue/redcheck1.png',
      'images/boiconblue/redcheck1.png',
    ]);
    expect(items.map((li) => li.querySelector('.lv-heading')?.textContent)).toEqual([
      'Sở Tài chính',
      'UBND',
    ]);
    expect(items.map((li) => li.querySelector('.lv-line')?.textContent)).toEqual([
      'Về kế hoạch năm',
      'Khẩn',
    ]);
    // The columns hold 11/12/2014 and 3/7/2015, month first; swapping the first two parts gives
    // these texts.
    expect(items.map((li) => li.querySelector('.lv-aside')?.textContent)).toEqual([
      '12/11/2014',
      '7/3/2015',
    ]);
    // An ordinary hit has no flag element at all, which the lookup turns into null.
    expect(items.map((li) => li.querySelector('.lv-flag')?.getAttribute('src') ?? null)).toEqual([
      null,
      'images/followUp.gif',
    ]);
    expect(items.map((li) => li.classList.contains('hit-urgent'))).toEqual([false, true]);
    expect(items.map((li) => li.classList.contains('hit-ordinary'))).toEqual([true, false]);
    expect(s.list().querySelector('.lv-count')).toBeNull();
    // The state keeps the raw rows, not the parsed hits.
    expect(s.ctx.state.listcongvantimkiem).toEqual([HIT, URGENT_HIT]);
  });

  it('draws outgoing hits: number, second line, recipients run together, the day-first date', async () => {
    const s = await openSearch();
    s.searchOut();
    s.service.last('Mobile_List_VBDI_TIMKIEM').reply(OUT_HIT);
    const item = s.list().firstElementChild as HTMLElement;
    expect(item.querySelector('.lv-icon')?.getAttribute('src')).toBe(
      'images/boiconblue/outbox1.png',
    );
    expect(item.querySelector('.lv-heading')?.textContent).toBe('123');
    // The abstract 'Về việc' is read from the row but not drawn: an outgoing item has just the
    // second line and the recipients.
    expect([...item.querySelectorAll('.lv-line')].map((l) => l.textContent)).toEqual([
      'Quyết định',
      'Sở Nội vụ, Sở Y tế',
    ]);
    expect(item.querySelector('.lv-aside')?.textContent).toBe('7/3/2015');
    expect(item.classList.contains('hit-outgoing')).toBe(true);
  });

  // The reply splits into '42', the full hit and an empty text after the last separator. The first
  // has one column but is not empty, so it is drawn; the third is skipped, which leaves two items.
  // Tapping item 1 must open row 1, hence document 901.
  it('a trailing row separator draws no item; a short row draws one; taps open the right row', async () => {
    const s = await openSearch();
    s.searchIn();
    s.service.last('Mobile_List_VBDE_TIMKIEM').reply(`42$endrow$${HIT}$endrow$`);
    expect(s.list().children).toHaveLength(2);
    (s.list().children[1] as HTMLElement).click();
    expect(s.ctx.state.VB_ID).toBe('901');
    expect(s.ctx.state.Tranghienhanh).toBe('PAGECHITIETTIMKIEM');
  });

  // The empty reply returns before the state is written, so the stored rows can be older than what
  // the list shows. That does no harm here, as the empty item cannot be tapped to open one of
  // them.
  it('an empty reply keeps the previous rows stored but offers none', async () => {
    const s = await openSearch();
    s.searchIn();
    s.service.last('Mobile_List_VBDE_TIMKIEM').reply(HIT);
    s.searchIn();
    s.service.last('Mobile_List_VBDE_TIMKIEM').reply('');
    expect(s.ctx.state.listcongvantimkiem).toEqual([HIT]);
    expect(s.texts()).toEqual(['Không có văn bản']);
  });

  // Both requests are still pending and are answered in reverse order. The outgoing reply is
  // drawn; the incoming one, though it arrives last, must change neither the stored rows nor the
  // list, since the outgoing button is the marked one.
  it('only the reply to the search started last is drawn', async () => {
    const s = await openSearch();
    s.searchIn();
    s.searchOut();
    const [incoming, outgoing] = s.service.pending();
    outgoing?.reply(OUT_HIT);
    incoming?.reply(HIT);
    expect(s.ctx.state.listcongvantimkiem).toEqual([OUT_HIT]);
    expect(s.list().querySelector('.lv-heading')?.textContent).toBe('123');
    expect(s.busy()).toBeNull();
  });

  it('entering again empties number, symbol, abstract and the hits, keeps year and month, unmarks both', async () => {
    const s = await openSearch();
    s.type({
      Txtnamtimkiem: '2015',
      Txtthangtimkiem: '3',
      Txtsodentimkiem: '12',
      Txtsokyhieutimkiem: 'CV',
      Txttrichyeutimkiem: 'họp',
    });
    s.searchIn();
    s.service.last('Mobile_List_VBDE_TIMKIEM').reply(HIT);
    // The hit is opened and its processing request answered, so that the detail has been filled
    // before the tab is entered again.
    (s.list().firstElementChild as HTMLElement).click();
    s.service
      .last('Mobile_VBDE_List_Chitietxl')
      .reply(row('1', '', 'Phòng A', '', '', '2', '', '2'));
    s.el('Btnbackpagetimkiem').click();
    // The back button alone returns to the tab as it was; going through the menu is what runs the
    // emptying checked below.
    s.el('bttimkiem').click();
    expect(
      [
        'Txtnamtimkiem',
        'Txtthangtimkiem',
        'Txtsodentimkiem',
        'Txtsokyhieutimkiem',
        'Txttrichyeutimkiem',
      ].map((id) => s.input(id).value),
    ).toEqual(['2015', '3', '', '', '']);
    expect(s.list().children).toHaveLength(0);
    expect(s.ctx.state.listcongvantimkiem).toEqual([]);
    expect(s.colours().every(isWhite)).toBe(true);
    expect(s.el('Tablethongtinxulyct_timkiem').children).toHaveLength(0);
  });

  // The indicator must go at the menu click, before an answer exists. The late reply is then given
  // on purpose: drawing it would put hits under an emptied form with no button marked.
  it('entering again while a search is out drops its reply and the busy indicator', async () => {
    const s = await openSearch();
    s.searchIn();
    s.el('bttimkiem').click();
    expect(s.busy()).toBeNull();
    s.service.last('Mobile_List_VBDE_TIMKIEM').reply(HIT);
    expect(s.list().children).toHaveLength(0);
    expect(s.ctx.state.listcongvantimkiem).toEqual([]);
  });

  // Column 7 holds the markup too, so the hit counts as urgent and gets a flag. That is why the
  // image check leaves out the icon and flag images, which the list draws itself.
  it('shows hostile markup in every column as text', async () => {
    const evil = '<img src=x onerror=alert(1)><b>x</b>';
    const s = await openSearch();
    s.searchIn();
    s.service
      .last('Mobile_List_VBDE_TIMKIEM')
      .reply(incomingRow({ 3: evil, 4: evil, 6: evil, 7: evil }));
    expect(s.list().querySelector('b')).toBeNull();
    expect(s.list().querySelectorAll('img:not(.lv-icon):not(.lv-flag)')).toHaveLength(0);
    expect(s.list().querySelector('.lv-heading')?.textContent).toBe(evil);
    s.searchOut();
    // Nine columns cover positions 0 to 8, the full range the outgoing reader uses, with the date
    // and both recipient parts among them.
    s.service.last('Mobile_List_VBDI_TIMKIEM').reply(Array(9).fill(evil).join('$endcolumn$'));
    expect(s.list().querySelector('b')).toBeNull();
    expect(s.list().querySelector('.lv-heading')?.textContent).toBe(evil);
  });
});
