/*
 * Drives the desk page against a service whose replies are given by hand, then checks the page,
 * `ctx.state` and the bridge calls. `openDesk` stops with the department request still out, while
 * `openWithDepartments` also answers it and the first list request that follows. A test captures a
 * request with `d.service.last(method)` and ends it with `reply` or `fail`. Because nothing is
 * answered on its own, a test can look at the page between request and reply, or answer two
 * requests in the wrong order. A request that will be answered late must be captured before the
 * next one of the same method is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeskModule } from './deskContext';
import {
  CONNECT,
  openDesk,
  openWithDepartments,
  row,
  rowTexts,
  rows,
  type,
  visibleRows,
  WEBSERVICE,
} from '../testing/deskHarness';
import { incomingRow } from '../testing/testFixtures';

/**
 * Column 0 is the department id and column 1 its name. The id comes back as `PB_ID` in list
 * requests and as the tail of the counter's element id.
 */
const DEPT = row('12', 'Phòng Hành chính');
const TWO_DEPTS = rows(DEPT, row('15', 'Phòng Kế hoạch'));
/**
 * The base document is deliberately plain: `b` in column 7 means not urgent, `0` in column 8 not
 * overdue, and `2` in column 12 gives the red check. Column 6 arrives month first, so 11/12/2014
 * is shown as 12/11/2014.
 */
const DOC = incomingRow({
  0: '901',
  3: 'Về việc họp giao ban',
  4: 'Sở Tài chính',
  6: '11/12/2014 7:45:00 AM',
  7: 'b',
  8: '0',
  12: '2',
});

const headings = (list: HTMLElement) =>
  [...list.querySelectorAll('.lv-heading')].map((h) => h.textContent);
/**
 * Blanks are stripped so that `rgba(90, 125, 199, 0.4)` and `rgba(90,125,199,0.4)` compare equal
 * however the DOM writes the colour back.
 */
const bg = (el: HTMLElement) => el.style.backgroundColor.replace(/\s/g, '');

/**
 * Returns the name and value pairs in sending order with their raw types, so numbers stay numbers
 * here. `field(name)` gives text instead, which is why other tests compare with '0' or '3'.
 */
const listFields = (d: Awaited<ReturnType<typeof openDesk>>) =>
  d.service.last('Mobile_List_VBDE').fields;

describe('department request and chooser', () => {
  it('asks for the departments without busy indicator or time-out', async () => {
    const d = await openDesk();
    const req = d.service.last('Mobi_List_PhongBan');
    expect(req.request.base).toBe(WEBSERVICE);
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['NV_ID', '7'],
    ]);
    // This request goes straight to `ctx.service` instead of `frame.request`, so neither a
    // time-out nor a busy text is attached to it.
    expect(req.request.timeoutMs).toBeUndefined();
    expect(d.busy()).toBeNull();
    // `TTPBXEM` 0 is the personal view, which stays in force until a department reply or a choice
    // changes it.
    expect(d.ctx.state).toMatchObject({ webview: 'http://10.0.0.5:8080/', TTPBXEM: 0 });
    expect(rowTexts(d.el('listviewdsvanban'))).toEqual(['Đang load dữ liệu vb...']);
  });

  // The reply handler takes the first department as the current view: it stores `TTPBXEM` 1 and
  // `IDPBXEM` '12', sets the heading, then sends the list request with the filter in force, here
  // 1.
  it('one department: its item with the red house, then "Cá nhân"; the first list asks for it', async () => {
    const d = await openDesk();
    d.service.last('Mobi_List_PhongBan').reply(DEPT);
    const chooser = d.el('listviewdsphongbanchon');
    expect(headings(chooser)).toEqual(['Phòng Hành chính', 'Cá nhân']);
    const icons = [...chooser.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(icons).toEqual(['images/boiconblue/house_red.png', 'images/boiconblue/user.png']);
    expect(d.el('soluongvanbanphongban12').textContent).toBe('0');
    // The heading is the name, a blank and the emptied count element. The trailing blank remains
    // until the list reply fills the count, giving "Phòng Hành chính (1)".
    expect(d.el('Txtphongbandangxem').textContent).toBe('Phòng Hành chính ');
    expect(d.ctx.state.listphongban).toEqual([DEPT]);
    expect(listFields(d)).toEqual([
      ['Chuoiconnect', CONNECT],
      ['NV_ID', '7'],
      ['TT_XL', 1],
      ['thang', 3],
      ['nam', 2015],
      ['ISPB', 1],
      ['PB_ID', '12'],
    ]);
    // `sendList` leaves the `timeoutMs` property out altogether when no value is passed; only the
    // month reload passes one.
    expect(d.service.last('Mobile_List_VBDE').request.timeoutMs).toBeUndefined();
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
  });

  it('a second department gets the blue house', async () => {
    const d = await openDesk();
    d.service.last('Mobi_List_PhongBan').reply(TWO_DEPTS);
    const icons = [...d.el('listviewdsphongbanchon').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(icons[1]).toBe('images/boiconblue/house_blue.png');
  });

  // Both payloads take the same branch: no department is stored, the view becomes personal and the
  // list is asked with `ISPB` 0 and `PB_ID` 0. The lone item has its own icon, `userb.png`, not
  // the `user.png` it has beside departments.
  it.each(['', 'FAIL'])('reply %j: the personal view alone', async (payload) => {
    const d = await openDesk();
    d.service.last('Mobi_List_PhongBan').reply(payload);
    const chooser = d.el('listviewdsphongbanchon');
    expect(headings(chooser)).toEqual(['Cá nhân']);
    expect(chooser.querySelector('img')?.getAttribute('src')).toBe('images/boiconblue/userb.png');
    // This heading has a capital N, unlike the "Cá nhân " set when the item is tapped, so the two
    // constants must not be merged.
    expect(d.el('Txtphongbandangxem').textContent).toBe('Cá Nhân ');
    expect(d.service.last('Mobile_List_VBDE').field('ISPB')).toBe('0');
    expect(d.service.last('Mobile_List_VBDE').field('PB_ID')).toBe('0');
    expect(d.ctx.state.listphongban).toEqual([]);
  });

  // The first list request is sent only from the department reply handler. A failure never gets
  // there, so nothing replaces the loading row.
  it('a failed department request: notice, no list request, the loading row stays', async () => {
    const d = await openDesk();
    d.service.last('Mobi_List_PhongBan').fail();
    expect(d.bridge.showNotice).toHaveBeenCalledWith(
      'Có lỗi kết nối đến server',
      'Thông báo',
      'OK',
    );
    expect(d.service.methods()).not.toContain('Mobile_List_VBDE');
    expect(rowTexts(d.el('listviewdsvanban'))).toEqual(['Đang load dữ liệu vb...']);
  });

  // When no connection is found the handler returns before copying anything into the state and
  // before calling the service, so the connection string stays as it was.
  it('no chosen unit: the plain alert, nothing sent', async () => {
    const d = await openDesk({ unit: null });
    expect(d.bridge.plainAlert.mock.calls).toEqual([['Chưa khai báo thông tin kết nối']]);
    expect(d.service.requests).toHaveLength(0);
    expect(d.ctx.state.Chuoiconnect).toBe('');
  });

  it('"Cá nhân" reads lower-case, asks the personal view with the filter in force', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    // Filter 4 is stored in `TT_XLXEM`, and the later tap reads it from there; without that the
    // personal view would fall back to filter 1.
    d.ctx.incoming.Getvanbantheodieukien(4);
    d.service.last('Mobile_List_VBDE').reply(DOC);
    d.ctx.frame.rightPanel.open();
    const chooser = d.el('listviewdsphongbanchon');
    // The personal item is drawn after the departments, so it is the last child whatever their
    // number.
    (chooser.lastElementChild as HTMLElement).click();
    expect(d.el('Txtphongbandangxem').textContent).toBe('Cá nhân ');
    expect(d.ctx.frame.rightPanel.isOpen()).toBe(false);
    // The slice skips `Chuoiconnect` and `NV_ID`. The personal view sends the number 0 for both
    // `ISPB` and `PB_ID`.
    expect(d.service.last('Mobile_List_VBDE').fields.slice(2)).toEqual([
      ['TT_XL', 4],
      ['thang', 3],
      ['nam', 2015],
      ['ISPB', 0],
      ['PB_ID', 0],
    ]);
  });

  // Choosing a view changes the heading, the stored view and the list, but not `Tranghienhanh` or
  // the visible tab. The reply is therefore drawn into a hidden tab, and only the count shows it.
  it('a view chosen over the search tab reloads the list behind it; the search tab stays', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('bttimkiem').click();
    d.ctx.frame.rightPanel.open();
    (d.el('listviewdsphongbanchon').children[1] as HTMLElement).click();
    d.service.last('Mobile_List_VBDE').reply(rows(DOC, DOC));
    expect(d.el('Tabtimkiemvanban').hidden).toBe(false);
    expect(d.el('Tabvanbanden').hidden).toBe(true);
    expect(d.ctx.state.Tranghienhanh).toBe('PAGETIMKIEM');
    expect(d.el('Txtchucnangxem').textContent).toBe('Tìm kiếm');
    expect(d.el('Txtsoluongvb').textContent).toBe('(2)');
  });

  it('a department chosen under filter 3 asks TT_XL 3 with that department', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.ctx.incoming.Getvanbantheodieukien(3);
    d.service.last('Mobile_List_VBDE').reply(DOC);
    (d.el('listviewdsphongbanchon').children[1] as HTMLElement).click();
    expect(d.el('Txtphongbandangxem').textContent).toBe('Phòng Kế hoạch ');
    const req = d.service.last('Mobile_List_VBDE');
    expect([req.field('TT_XL'), req.field('ISPB'), req.field('PB_ID')]).toEqual(['3', '1', '15']);
    // View and filter are stored separately: the tap sets `TTPBXEM` and `IDPBXEM` and leaves
    // `TT_XLXEM` at 3, so a later reload repeats the same combination.
    expect(d.ctx.state).toMatchObject({ TTPBXEM: 1, IDPBXEM: '15', TT_XLXEM: 3 });
    // title and marks are the filter's
    expect(d.el('Txtchucnangxem').textContent).toBe('Kết thúc');
  });
});

describe('drawing the list', () => {
  it('one row gives (1); an empty reply gives 0 and "Không có văn bản"', async () => {
    const d = await openWithDepartments(DEPT, DOC);
    expect(d.el('Txtsoluongvb').textContent).toBe('(1)');
    // The count element sits inside the heading, so the heading's text ends with the count as
    // well.
    expect(d.el('Txtphongbandangxem').textContent).toBe('Phòng Hành chính (1)');
    expect(d.ctx.state.listcongvan).toEqual([DOC]);
    expect(d.busy()).toBeNull();

    d.ctx.incoming.Getdsvanban(1);
    d.service.last('Mobile_List_VBDE').reply('');
    // An empty reply writes a bare 0, without the brackets used for a drawn list.
    expect(d.el('Txtsoluongvb').textContent).toBe('0');
    const list = d.el('listviewdsvanban');
    expect(rowTexts(list)).toEqual(['Không có văn bản']);
    expect(list.querySelector('em')?.textContent).toBe('Không có văn bản');
    expect(d.busy()).toBeNull();
  });

  it('shows the sender bold, the abstract, the day-first date', async () => {
    const d = await openWithDepartments(DEPT, DOC);
    const item = d.el('listviewdsvanban').firstElementChild as HTMLElement;
    expect(item.querySelector('.lv-heading')?.textContent).toBe('Sở Tài chính');
    expect(item.querySelector('.lv-line')?.textContent).toBe('Về việc họp giao ban');
    expect(item.querySelector('.lv-aside')?.textContent).toBe('12/11/2014');
  });

  // Only 2, with or without a leading zero, and 1 have icons of their own. Other values, including
  // empty and non-numeric ones, get the green check.
  it.each([
    ['02', 'images/boiconblue/redcheck1.png'],
    ['2', 'images/boiconblue/redcheck1.png'],
    ['1', 'images/boiconblue/bluecheck1.png'],
    ['0', 'images/boiconblue/greencheck.png'],
    ['', 'images/boiconblue/greencheck.png'],
    ['x', 'images/boiconblue/greencheck.png'],
  ])('column 12 %j: icon %s', async (role, icon) => {
    const d = await openWithDepartments(DEPT, incomingRow({ 12: role, 7: 'b' }));
    const item = d.el('listviewdsvanban').firstElementChild as HTMLElement;
    expect(item.querySelector('.lv-icon')?.getAttribute('src')).toBe(icon);
  });

  // Only an empty value and `0` leave the date plain. `a` turns it red, so the column is not
  // simply read as a number.
  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['a', true],
  ])('column 8 %j: red date %s', async (flag, red) => {
    const d = await openWithDepartments(DEPT, incomingRow({ 8: flag, 7: 'b' }));
    const item = d.el('listviewdsvanban').firstElementChild as HTMLElement;
    expect(item.classList.contains('doc-overdue')).toBe(red);
  });

  // The test for an ordinary document is exactly a lower-case `b`. A capital `B` or an empty
  // column counts as urgent, so a row lacking the value is flagged.
  it.each([
    ['b', false],
    ['B', true],
    ['', true],
  ])('column 7 %j: flag and bold date %s', async (urgency, urgent) => {
    const d = await openWithDepartments(
      DEPT,
      incomingRow({ 7: urgency, 6: '1/2/2015 8:00:00 AM' }),
    );
    const item = d.el('listviewdsvanban').firstElementChild as HTMLElement;
    const flag = item.querySelector('img.urgentflag');
    expect(flag !== null).toBe(urgent);
    if (flag) {
      expect(flag.getAttribute('src')).toBe('images/followUp.gif');
      expect([flag.getAttribute('width'), flag.getAttribute('height')]).toEqual(['20', '15']);
      // the flag stands before the date
      expect(flag.parentElement?.firstChild).toBe(flag);
    }
    // Each row carries one of the two classes and never both, so both directions are checked.
    expect(item.classList.contains(urgent ? 'doc-urgent' : 'doc-ordinary')).toBe(true);
    expect(item.classList.contains(urgent ? 'doc-ordinary' : 'doc-urgent')).toBe(false);
    expect(item.querySelector('.lv-aside')?.textContent).toBe('2/1/2015');
  });

  // The closing separator leaves an empty last piece, which must not be drawn. The count is the
  // number of items drawn, so it gives 1 and not 2.
  it('a payload ending in the row separator draws no empty item', async () => {
    const d = await openWithDepartments(DEPT, `${DOC}$endrow$`);
    expect(d.el('listviewdsvanban').children).toHaveLength(1);
    expect(d.el('Txtsoluongvb').textContent).toBe('(1)');
  });

  // The "FAIL" reply is reported with the list's own `failNotice` and never reaches the drawing
  // code. The items, the count and `listcongvan` therefore still describe the previous list
  // together.
  it('"FAIL": notice, busy hidden, list and count unchanged', async () => {
    const d = await openWithDepartments(DEPT, DOC);
    d.ctx.incoming.Getdsvanban(4);
    d.service.last('Mobile_List_VBDE').reply('FAIL');
    expect(d.notices()).toEqual(['Không thể lấy danh sách văn bản']);
    expect(d.busy()).toBeNull();
    expect(d.el('listviewdsvanban').children).toHaveLength(1);
    expect(d.el('Txtsoluongvb').textContent).toBe('(1)');
    expect(d.ctx.state.listcongvan).toEqual([DOC]);
  });

  // A request that fails outright gives the connection notice, not the list notice used for a
  // "FAIL" reply.
  it('a failed list request: connection notice, busy hidden, list unchanged', async () => {
    const d = await openWithDepartments(DEPT, DOC);
    d.ctx.incoming.Getdsvanban(4);
    d.service.last('Mobile_List_VBDE').fail();
    expect(d.notices()).toEqual(['Có lỗi kết nối đến server']);
    expect(d.busy()).toBeNull();
    expect(d.el('listviewdsvanban').children).toHaveLength(1);
  });

  // The handler receives the zero-based row index, not a document id, so the index must match the
  // position in `listcongvan`.
  it('tapping item i opens the detail of row i', async () => {
    const xemchitiet = vi.fn();
    const detail: DeskModule = { slot: 'detail', entries: { xemchitiet } };
    const second = incomingRow({ 0: '902', 4: 'UBND tỉnh', 7: 'b' });
    const d = await openWithDepartments(DEPT, rows(DOC, second), { modules: [detail] });
    (d.el('listviewdsvanban').children[1] as HTMLElement).click();
    expect(xemchitiet).toHaveBeenCalledWith(d.ctx, 1);
    // the empty item does nothing when tapped
    d.ctx.incoming.Getdsvanban(1);
    d.service.last('Mobile_List_VBDE').reply('');
    (d.el('listviewdsvanban').firstElementChild as HTMLElement).click();
    // Still one call, the one from the earlier tap: the "Không có văn bản" item has no row behind
    // it.
    expect(xemchitiet).toHaveBeenCalledTimes(1);
  });

  // Service text must reach the page as text nodes, never as parsed HTML. The same string is put
  // into the shown columns, the department name and the department id.
  it('shows markup from the service as text in every shown column', async () => {
    const evil = '<img src=x onerror="alert(1)"><b>x</b>';
    const d = await openWithDepartments(
      row('<b>12</b>', evil),
      incomingRow({ 3: evil, 4: evil, 6: `${evil} 7:45`, 7: evil, 8: evil, 12: evil }),
    );
    const list = d.el('listviewdsvanban');
    const chooser = d.el('listviewdsphongbanchon');
    expect(list.querySelector('b')).toBeNull();
    expect(chooser.querySelector('b')).toBeNull();
    expect(list.querySelectorAll('img[onerror]')).toHaveLength(0);
    expect(chooser.querySelectorAll('img[onerror]')).toHaveLength(0);
    expect(list.querySelector('.lv-heading')?.textContent).toBe(evil);
    // the date is the part before the first blank
    expect(list.querySelector('.lv-aside')?.textContent).toBe('<img');
    expect(list.querySelector('.lv-line')?.textContent).toBe(evil);
    expect(chooser.querySelector('.lv-heading')?.textContent).toBe(evil);
    expect(d.el('Txtphongbandangxem').textContent).toBe(`${evil} (1)`);
    // The id goes into the element id unchanged, tags included, and the counter can still be found
    // by that exact string.
    expect(d.el('soluongvanbanphongban<b>12</b>').textContent).toBe('0');
  });
});

describe('status filters', () => {
  // With `Tranghienhanh` already at 'MAINPAGE' the filter only sends the request and updates title
  // and marks. Emptying the list and closing the left panel belong to the other branch.
  it('from the incoming tab: old items stay until the reply, the menu stays open', async () => {
    const d = await openWithDepartments(DEPT, DOC);
    d.ctx.frame.leftPanel.open();
    d.el('btdaxuly').click();
    expect(d.el('listviewdsvanban').children).toHaveLength(1);
    expect(d.ctx.state.listcongvan).toEqual([DOC]);
    expect(d.ctx.frame.leftPanel.isOpen()).toBe(true);
    expect(d.el('Txtchucnangxem').textContent).toBe('Kết thúc');
    expect(bg(d.el('btdaxuly'))).toBe('rgba(90,125,199,0.4)');
    // White may be read back in hex or in rgb form depending on the DOM implementation, so both
    // are accepted.
    expect(bg(d.el('btchuaxuly'))).toMatch(/^(#ffffff|rgb\(255,255,255\))$/);
    expect(d.service.last('Mobile_List_VBDE').field('TT_XL')).toBe('3');
    expect(d.service.last('Mobile_List_VBDE').field('PB_ID')).toBe('12');
  });

  it.each([
    [1, 'Btnchuyentrangvbdi'],
    [3, 'bttimkiem'],
    [4, 'Btnchuyentrangchoduyet'],
    [2, 'Btnchuyentranglichtuan'],
  ] as const)(
    'from tab %d: list emptied, incoming tab, menu closed, "MAINPAGE"',
    async (_kind, item) => {
      const d = await openWithDepartments(DEPT, DOC);
      d.ctx.frame.leftPanel.open();
      d.el(item).click();
      // Opened again so that the closed state checked below comes from the filter tap and not from
      // the tab change before it.
      d.ctx.frame.leftPanel.open();
      d.el('btxemdebiet').click();
      // No reply has been given yet, so it is the return to the incoming tab that empties the
      // list, before the new request goes out.
      expect(d.el('listviewdsvanban').children).toHaveLength(0);
      expect(d.ctx.state.listcongvan).toEqual([]);
      expect(d.el('Tabvanbanden').hidden).toBe(false);
      expect(d.ctx.frame.leftPanel.isOpen()).toBe(false);
      expect(d.ctx.state.Tranghienhanh).toBe('MAINPAGE');
      expect(d.el('Txtchucnangxem').textContent).toBe('Xem ĐB');
      expect(bg(d.el('btxemdebiet'))).toBe('rgba(90,125,199,0.4)');
      expect(d.service.last('Mobile_List_VBDE').field('TT_XL')).toBe('10');
    },
  );

  it.each([
    ['btchuaxuly', 'Chưa XL', '1'],
    ['btdangxuly', 'Chuyển XL', '4'],
  ])('%s titles %j', async (item, title, filter) => {
    const d = await openWithDepartments(DEPT, DOC);
    d.el(item).click();
    expect(d.el('Txtchucnangxem').textContent).toBe(title);
    expect(d.service.last('Mobile_List_VBDE').field('TT_XL')).toBe(filter);
  });
});

describe('filter box', () => {
  it('hides items that do not hold the text, ignoring case; the count stays', async () => {
    const other = incomingRow({
      3: 'Kế hoạch năm',
      4: 'UBND tỉnh',
      6: '1/5/2015 9:00:00 AM',
      7: 'b',
    });
    const d = await openWithDepartments(DEPT, rows(DOC, other));
    const list = d.el('listviewdsvanban');
    // Lower-case `ubnd` has to find "UBND tỉnh". Filtering only hides items, so the count stays at
    // the number drawn.
    type(d.el('searchForCollapsibleSetChildren1'), 'ubnd');
    expect(visibleRows(list)).toHaveLength(1);
    expect(visibleRows(list)[0]).toContain('UBND tỉnh');
    expect(d.el('Txtsoluongvb').textContent).toBe('(2)');
    // the date is part of the text
    type(d.el('searchForCollapsibleSetChildren1'), '12/11');
    expect(visibleRows(list)[0]).toContain('Sở Tài chính');
    // a list drawn again keeps the typed text applied
    d.ctx.incoming.Getdsvanban(1);
    d.service.last('Mobile_List_VBDE').reply(rows(other, DOC, other));
    // The reply draws three rows but only one is DOC, whose shown date holds 12/11. Drawing ends
    // with `frame.refilter()`, without which all three would be visible.
    expect(visibleRows(list)).toHaveLength(1);
  });
});

describe('a long list where the browser lays rows out', () => {
  it('draws every row with its tap and its text for the filter, before building it', async () => {
    // Defining this event class makes the list take its deferred path, where rows far down start
    // as empty items and are filled later.
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class extends Event {});
    try {
      const xemchitiet = vi.fn();
      const detail: DeskModule = { slot: 'detail', entries: { xemchitiet } };
      const many = Array.from({ length: 60 }, (_, i) =>
        incomingRow({ 0: String(1000 + i), 4: `Sở số ${i}`, 6: '11/12/2014 7:45:00 AM', 7: 'b' }),
      );
      const d = await openWithDepartments(DEPT, rows(...many), { modules: [detail] });
      const list = d.el('listviewdsvanban');
      expect(d.el('Txtsoluongvb').textContent).toBe('(60)');
      expect(list.children).toHaveLength(60);
      const late = list.children[57] as HTMLElement;
      expect(late.textContent).toBe(''); // built when it comes near the view
      // The tap handler has to be on the item before its content is built; index 57 must arrive
      // although nothing is inside yet.
      late.click();
      expect(xemchitiet).toHaveBeenCalledWith(d.ctx, 57);
      // Only row 57 matches. Its element has no text yet, so the filter must search text kept
      // apart from the built content.
      type(d.el('searchForCollapsibleSetChildren1'), 'sở số 57');
      const shown = [...list.children].filter((li) => !(li as HTMLElement).hidden);
      expect(shown).toEqual([late]);
    } finally {
      // Runs even when an assertion throws; otherwise the stub would leak into later tests and
      // leave their rows unbuilt.
      vi.unstubAllGlobals();
    }
  });
});

describe('stale replies', () => {
  // The replies come in reverse order. The second is drawn as (1); the first, with three rows,
  // holds an outdated ticket and is dropped, so the count still fits the personal heading.
  it('a view chosen while the first list is out: only the later reply is drawn', async () => {
    const d = await openDesk();
    d.service.last('Mobi_List_PhongBan').reply(DEPT);
    const first = d.service.last('Mobile_List_VBDE');
    (d.el('listviewdsphongbanchon').lastElementChild as HTMLElement).click();
    const second = d.service.last('Mobile_List_VBDE');
    second.reply(DOC);
    first.reply(rows(DOC, DOC, DOC));
    expect(d.el('Txtsoluongvb').textContent).toBe('(1)');
    expect(d.el('Txtphongbandangxem').textContent).toBe('Cá nhân (1)');
  });

  it('an earlier reply arriving first is not drawn and leaves the busy indicator up', async () => {
    const d = await openWithDepartments(DEPT, DOC);
    d.el('btdangxuly').click();
    const forwarded = d.service.last('Mobile_List_VBDE');
    d.el('btdaxuly').click();
    const processed = d.service.last('Mobile_List_VBDE');
    // This reply belongs to the earlier filter. Drawing it would put its rows under the title of
    // the later one, and hiding the busy text would suggest that the awaited list had arrived.
    forwarded.reply(rows(DOC, DOC));
    expect(d.el('Txtsoluongvb').textContent).toBe('(1)');
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    processed.reply(rows(DOC, DOC, DOC));
    expect(d.el('Txtsoluongvb').textContent).toBe('(3)');
    expect(d.busy()).toBeNull();
  });

  // The ticket guards failures as well as replies, so a notice about a list the user has already
  // left is not shown.
  it('a stale failure shows nothing', async () => {
    const d = await openWithDepartments(DEPT, DOC);
    d.el('btdangxuly').click();
    const stale = d.service.last('Mobile_List_VBDE');
    d.el('btdaxuly').click();
    stale.fail();
    expect(d.notices()).toEqual([]);
  });

  // The filter tap is sent for the personal view, since no department is known yet. The department
  // reply then reads `TT_XLXEM`, which is 3 by now, and sends a second request for department 12
  // that makes the first stale.
  it('a filter chosen before the department reply: the first list asks that filter', async () => {
    const d = await openDesk();
    d.el('btdaxuly').click();
    const personal = d.service.last('Mobile_List_VBDE');
    expect([personal.field('TT_XL'), personal.field('ISPB')]).toEqual(['3', '0']);
    d.service.last('Mobi_List_PhongBan').reply(DEPT);
    const first = d.service.last('Mobile_List_VBDE');
    expect([first.field('TT_XL'), first.field('ISPB'), first.field('PB_ID')]).toEqual([
      '3',
      '1',
      '12',
    ]);
    personal.reply(rows(DOC, DOC));
    first.reply(DOC);
    expect(d.el('Txtsoluongvb').textContent).toBe('(1)');
  });

  it('a list drawn by an action makes the list requests sent before it stale', async () => {
    const d = await openWithDepartments(DEPT, DOC);
    d.ctx.incoming.Getdsvanban(1);
    const before = d.service.last('Mobile_List_VBDE');
    // Called directly, as an action would call it, with no ticket. Drawing starts with
    // `latest.supersede()`, so the single-row reply below is dropped and the count stays (2).
    d.ctx.incoming.zenvanbanbyphongban(rows(DOC, DOC));
    before.reply(DOC);
    expect(d.el('Txtsoluongvb').textContent).toBe('(2)');
    // a sender holding a ticket draws only while it is current
    const ticket = d.ctx.incoming.latest.take();
    expect(ticket.isCurrent()).toBe(true);
    d.ctx.incoming.Getdsvanban(1);
    // Sending is enough to make the ticket stale, because the new request takes its own ticket
    // before any reply arrives.
    expect(ticket.isCurrent()).toBe(false);
  });
});
