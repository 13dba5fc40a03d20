/*
 * Drives the outgoing-documents tab, and the approval tab for its file list, through a simulated
 * desk. A test clicks elements, answers the recorded request by hand, then checks the page, the
 * state and the notices. Answering by hand is what lets a test delay, reorder or fail a reply. The
 * openers build on one another, from the desk to the department list to one department's
 * documents, and each run calls `openDesk` anew.
 */
import { describe, expect, it } from 'vitest';
import {
  CONNECT,
  openDesk,
  row,
  rows,
  rowTexts,
  type,
  visibleRows,
  WEBSERVICE,
} from '../testing/deskHarness';
import { approvalModule } from './approvalDesk';
import { outgoingModule } from './outgoingDesk';

/**
 * The order matters: tests pick a department by position, so index 0 is `104` and index 1 is
 * `105`.
 */
const DEPTS = rows(row('104', 'Phòng Kế hoạch'), row('105', 'Văn phòng Sở'));
/**
 * Columns run from 0: id, symbol, number, kind, abstract, date, filler `x`, two recipient parts,
 * department id. The outgoing screens join columns 7 and 8 into `Sở A;Sở B`. The default date can
 * only be read month first, since 15 is no month.
 */
const doc = (id: string, number: string, date = '10/15/2014 7:45:00 AM') =>
  row(id, `KH/${id}`, number, 'Quyết định', `Trích yếu ${id}`, date, 'x', 'Sở A;', 'Sở B', '104');
/**
 * The second date is valid either way round, so a missing swap would show as 3/7/2015 instead of
 * 7/3/2015.
 */
const DOCS = rows(doc('55', '340'), doc('56', '341', '3/7/2015 8:00:00 AM'));

/**
 * Stops with the department request still unanswered, so each test chooses the reply.
 */
async function openOutgoing() {
  const d = await openDesk({ modules: [outgoingModule, approvalModule] });
  d.el('Btnchuyentrangvbdi').click();
  return d;
}

/**
 * The departments must be answered before the click, because the items to click are drawn from
 * that reply. It ends with the document request pending.
 */
async function openDepartment(departments = DEPTS, index = 0) {
  const d = await openOutgoing();
  d.service.last('Mobi_List_PhongBan_VBDI').reply(departments);
  (d.el('listviewdsphongban_vbdi').children[index] as HTMLElement).click();
  return d;
}

/**
 * Reads only the heading of each item, leaving out its lines and date.
 */
const headings = (list: HTMLElement) =>
  [...list.querySelectorAll('.lv-heading')].map((h) => h.textContent);

describe('outgoing departments', () => {
  it('the menu asks for the departments with the busy text, and draws them', async () => {
    const d = await openOutgoing();
    const req = d.service.last('Mobi_List_PhongBan_VBDI');
    expect(req.request.base).toBe(WEBSERVICE);
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['NV_ID', '7'],
    ]);
    // The request sets no time limit of its own.
    expect(req.request.timeoutMs).toBeUndefined();
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEVANBANDI');
    expect(d.el('Tabvanbandi').hidden).toBe(false);
    // Until the reply comes, the list holds a single loading item.
    expect(rowTexts(d.el('listviewdsphongban_vbdi'))).toEqual(['Đang load dữ liệu phòng ban...']);

    req.reply(DEPTS);
    const list = d.el('listviewdsphongban_vbdi');
    expect(headings(list)).toEqual(['Phòng Kế hoạch', 'Văn phòng Sở']);
    expect([...list.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'images/boiconblue/house_blue.png',
      'images/boiconblue/house_blue.png',
    ]);
    // The state keeps the raw rows, split at the row separator but not into columns.
    expect(d.ctx.state.dsphongbandi).toEqual(DEPTS.split('$endrow$'));
    expect(d.busy()).toBeNull();
  });

  // An empty payload and `FAIL` are answered alike here. A good reply comes first, so that there
  // are stored rows which the second reply could wrongly wipe.
  it.each(['', 'FAIL'])(
    'reply %j: the single no-right item, which does nothing; rows kept',
    async (payload) => {
      const d = await openOutgoing();
      d.service.last('Mobi_List_PhongBan_VBDI').reply(DEPTS);
      d.el('Btnchuyentrangvbdi').click();
      d.service.last('Mobi_List_PhongBan_VBDI').reply(payload);
      const list = d.el('listviewdsphongban_vbdi');
      expect(rowTexts(list)).toEqual(['Không có quyền nhận văn bản đi']);
      expect(list.querySelector('em')?.textContent).toBe('Không có quyền nhận văn bản đi');
      // Two departments are still stored at this point, so an item wired to open row 0 would send
      // a document request; the next check shows that none went out.
      (list.firstElementChild as HTMLElement).click();
      expect(d.service.methods()).not.toContain('Mobi_List_VBDI_ByPhongban');
      expect(d.ctx.state.dsphongbandi).toHaveLength(2);
      expect(d.busy()).toBeNull();
    },
  );

  // Unlike a `FAIL` payload, a request that fails outright raises a notice and leaves the drawn
  // departments alone.
  it('a failed request: the connection notice, the list as drawn before', async () => {
    const d = await openOutgoing();
    d.service.last('Mobi_List_PhongBan_VBDI').reply(DEPTS);
    d.el('Btnchuyentrangvbdi').click();
    d.service.last('Mobi_List_PhongBan_VBDI').fail();
    expect(d.notices()).toEqual(['Có lỗi kết nối đến server']);
    expect(headings(d.el('listviewdsphongban_vbdi'))).toEqual(['Phòng Kế hoạch', 'Văn phòng Sở']);
    expect(d.busy()).toBeNull();
  });

  // The replies arrive in reverse order: the second request is answered first, then the first one
  // with `FAIL`. Without the latest-request rule the late answer would replace the list with the
  // no-right item.
  it('only the latest reply is drawn', async () => {
    const d = await openOutgoing();
    const first = d.service.last('Mobi_List_PhongBan_VBDI');
    d.el('Btnchuyentrangvbdi').click();
    d.service.last('Mobi_List_PhongBan_VBDI').reply(row('105', 'Văn phòng Sở'));
    first.reply('FAIL');
    expect(headings(d.el('listviewdsphongban_vbdi'))).toEqual(['Văn phòng Sở']);
  });

  // The text is typed while the reply is outstanding, so the filter has to be applied to items
  // drawn afterwards. Lower-case `kế` matches `Kế`, so case is ignored.
  it('the filter box filters the departments, also after a redraw', async () => {
    const d = await openOutgoing();
    type(d.el('searchForCollapsibleSetChildren1'), 'kế');
    d.service.last('Mobi_List_PhongBan_VBDI').reply(DEPTS);
    expect(visibleRows(d.el('listviewdsphongban_vbdi'))).toEqual(['Phòng Kế hoạch']);
  });
});

describe("a department's issued documents", () => {
  // Index 1 is opened so that the id `105` and the heading can't come from a default of the first
  // department.
  it('opening a department asks for its documents of the viewed month', async () => {
    const d = await openDepartment(DEPTS, 1);
    const req = d.service.last('Mobi_List_VBDI_ByPhongban');
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['NV_ID', '7'],
      ['thang', 3],
      ['nam', 2015],
      ['PB_ID', '105'],
    ]);
    expect(req.request.timeoutMs).toBeUndefined();
    // The department id is kept in the state because a later month change asks again without a new
    // click on the department.
    expect(d.ctx.state).toMatchObject({ IDPBXEM_VBDI: '105', Tranghienhanh: 'PAGEVBDIVANBAN' });
    expect(d.ctx.pages.current()).toBe('Pagedsvanbandiphongban');
    expect(d.el('phongbandangxem_vbdi').textContent).toBe('Văn phòng Sở');
    expect(rowTexts(d.el('listviewdsvanban_vbdi'))).toEqual(['Đang load dữ liệu văn bản']);
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
  });

  it('a month chosen on the outgoing tab applies to the next department opened', async () => {
    const d = await openOutgoing();
    d.service.last('Mobi_List_PhongBan_VBDI').reply(DEPTS);
    d.el('Btnclock').click();
    d.el('thangchon7').click();
    // With no department open, choosing a month only records it; the document request waits for
    // the click below.
    expect(d.service.methods()).not.toContain('Mobi_List_VBDI_ByPhongban');
    (d.el('listviewdsphongban_vbdi').firstElementChild as HTMLElement).click();
    // The chosen month is sent as the string `7`, whereas the initial month in the previous test
    // is the number 3.
    expect(d.service.last('Mobi_List_VBDI_ByPhongban').field('thang')).toBe('7');
  });

  it('draws the documents: number, line, recipients run together, the date day first; the count', async () => {
    const d = await openDepartment();
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(DOCS);
    const list = d.el('listviewdsvanban_vbdi');
    const first = list.firstElementChild as HTMLElement;
    expect(first.querySelector('img')?.getAttribute('src')).toBe('images/boiconblue/outbox1.png');
    expect(first.querySelector('.lv-heading')?.textContent).toBe('340');
    expect([...first.querySelectorAll('.lv-line')].map((l) => l.textContent)).toEqual([
      'Quyết định',
      'Sở A;Sở B',
    ]);
    // `10/15/2014 7:45:00 AM` loses its time and has day and month swapped; `3/7/2015` becomes
    // `7/3/2015` in the same way.
    expect(first.querySelector('.lv-aside')?.textContent).toBe('15/10/2014');
    expect(list.children[1]?.querySelector('.lv-aside')?.textContent).toBe('7/3/2015');
    expect(d.el('Txtsoluongvb_di').textContent).toBe('(2)');
    expect(d.ctx.state.listvanbandi).toHaveLength(2);
    expect(d.busy()).toBeNull();
  });

  // The documents are loaded first, then the month is changed, so the empty reply meets a filled
  // list and a count of `(2)`.
  it('an empty reply: the single item and the count "0"; the stored rows stay', async () => {
    const d = await openDepartment();
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(DOCS);
    d.ctx.menus.dochonthangxemvb(4);
    d.service.last('Mobi_List_VBDI_ByPhongban').reply('');
    expect(rowTexts(d.el('listviewdsvanban_vbdi'))).toEqual(['Không có văn bản đi trong tháng']);
    expect(d.el('listviewdsvanban_vbdi').querySelector('em')).not.toBeNull();
    // The empty case writes a bare `0`, while a filled list writes its count in brackets.
    expect(d.el('Txtsoluongvb_di').textContent).toBe('0');
    // Only the display is emptied; the rows of the earlier reply remain in the state.
    expect(d.ctx.state.listvanbandi).toHaveLength(2);
  });

  // Each case gives a label, the expected notice and a function that answers the request. The
  // `FAIL` payload and the failed request differ in wording but must leave the screen the same.
  it.each([
    [
      'FAIL',
      'Không thể lấy danh sách văn bản',
      (r: { reply(p: string): void; fail(): void }) => r.reply('FAIL'),
    ],
    [
      'a failed request',
      'Có lỗi kết nối đến server',
      (r: { reply(p: string): void; fail(): void }) => r.fail(),
    ],
  ])('%s on a month change: the notice; list and count as before', async (_, text, answer) => {
    const d = await openDepartment();
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(DOCS);
    d.ctx.menus.dochonthangxemvb(5);
    answer(d.service.last('Mobi_List_VBDI_ByPhongban'));
    expect(d.notices()).toEqual([text]);
    expect(headings(d.el('listviewdsvanban_vbdi'))).toEqual(['340', '341']);
    expect(d.el('Txtsoluongvb_di').textContent).toBe('(2)');
    expect(d.busy()).toBeNull();
  });

  // Covers both sides of one rule: a change of department clears the list and count at once, while
  // reopening the same department keeps them until a reply replaces them.
  it("another department never shows the previous one's documents, even after a FAIL", async () => {
    const d = await openDepartment(DEPTS, 0);
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(DOCS);
    d.el('Btnbackpagevbdi').click();
    (d.el('listviewdsphongban_vbdi').children[1] as HTMLElement).click();
    expect(d.el('phongbandangxem_vbdi').textContent).toBe('Văn phòng Sở');
    expect(rowTexts(d.el('listviewdsvanban_vbdi'))).toEqual(['Đang load dữ liệu văn bản']);
    expect(d.el('Txtsoluongvb_di').textContent).toBe('');
    d.service.last('Mobi_List_VBDI_ByPhongban').reply('FAIL');
    // `FAIL` draws nothing, so the loading item stays; had the old rows been kept on opening, they
    // would now stand under the wrong heading.
    expect(rowTexts(d.el('listviewdsvanban_vbdi'))).toEqual(['Đang load dữ liệu văn bản']);

    // the same department again keeps its list until its reply
    d.el('Btnbackpagevbdi').click();
    (d.el('listviewdsphongban_vbdi').children[1] as HTMLElement).click();
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(row('57', 'KH/57', '400'));
    d.el('Btnbackpagevbdi').click();
    (d.el('listviewdsphongban_vbdi').children[1] as HTMLElement).click();
    expect(headings(d.el('listviewdsvanban_vbdi'))).toEqual(['400']);
    d.service.last('Mobi_List_VBDI_ByPhongban').reply('FAIL');
    // Here the same `FAIL` leaves `400` in place, because the list already belonged to this
    // department.
    expect(headings(d.el('listviewdsvanban_vbdi'))).toEqual(['400']);
  });

  it("a late reply for a department left is not drawn under another one's heading", async () => {
    const d = await openDepartment(DEPTS, 0);
    // Held back so that it can be answered after the second department's request has gone out.
    const late = d.service.last('Mobi_List_VBDI_ByPhongban');
    d.el('Btnbackpagevbdi').click();
    (d.el('listviewdsphongban_vbdi').children[1] as HTMLElement).click();
    late.reply(DOCS);
    expect(rowTexts(d.el('listviewdsvanban_vbdi'))).toEqual(['Đang load dữ liệu văn bản']);
    // The dropped reply must not take down the busy indicator either, since the newer request is
    // still waiting.
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(row('60', 'S', '500'));
    expect(headings(d.el('listviewdsvanban_vbdi'))).toEqual(['500']);
  });

  // The reply has one row of three columns followed by an empty one. The empty row is neither
  // drawn nor counted, so the count is `(1)`, and the missing date column reads as an empty text.
  it('a short row and a trailing separator are drawn with what they have', async () => {
    const d = await openDepartment();
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(rows(row('61', 'S', '9'), ''));
    expect(rowTexts(d.el('listviewdsvanban_vbdi'))).toEqual(['9']);
    expect(d.el('Txtsoluongvb_di').textContent).toBe('(1)');
    (d.el('listviewdsvanban_vbdi').firstElementChild as HTMLElement).click();
    expect(d.el('Vbdisodi').textContent).toBe('9');
    expect(d.el('Vbdingayvb').textContent).toBe('');
  });
});

describe('outgoing detail and back controls', () => {
  it('item i fills the detail from row i and opens it', async () => {
    const d = await openDepartment();
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(DOCS);
    (d.el('listviewdsvanban_vbdi').children[1] as HTMLElement).click();
    // `VB_ID` comes from column 0 of the tapped row, here `56` for index 1.
    expect(d.ctx.state).toMatchObject({ Tranghienhanh: 'PAGEXEMCHITIETVBDI', VB_ID: '56' });
    expect(d.ctx.pages.current()).toBe('Pagexemvanbandi');
    const shown = ['Vbdingayvb', 'Vbdinoinhan', 'Vbdisodi', 'Vbdisokyhieu', 'Vbditrichyeu'].map(
      (id) => d.el(id).textContent,
    );
    // The expected order follows the ids above: date, recipients, number, symbol, abstract.
    expect(shown).toEqual(['7/3/2015', 'Sở A;Sở B', '341', 'KH/56', 'Trích yếu 56']);
  });

  it('back from the detail and from the list send nothing and redraw nothing', async () => {
    const d = await openDepartment();
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(DOCS);
    (d.el('listviewdsvanban_vbdi').firstElementChild as HTMLElement).click();
    // Both the request count and the first list element are noted before going back; a redraw
    // would create a new element even if its text were the same.
    const sent = d.service.requests.length;
    const list = d.el('listviewdsvanban_vbdi').firstElementChild;
    d.el('Btnbackpagedsvanbandi').click();
    // The second click on the same control must change nothing: the state still names the
    // department's list, not the page behind it.
    d.el('Btnbackpagedsvanbandi').click();
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEVBDIVANBAN');
    // `toBe` compares identity, so this fails if the item was rebuilt.
    expect(d.el('listviewdsvanban_vbdi').firstElementChild).toBe(list);
    d.el('Btnbackpagevbdi').click();
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEVANBANDI');
    expect(d.service.requests).toHaveLength(sent);
  });
});

describe('server text is shown as text', () => {
  it('in every shown column of the departments, the list and the detail', async () => {
    // If parsed as HTML, this text would create an `img` and a `b` element. The number tells which
    // column a value came from.
    const evil = (n: number) => `<img src=x onerror="window.hit${n}=1"><b>${n}</b>`;
    const d = await openOutgoing();
    d.service.last('Mobi_List_PhongBan_VBDI').reply(row('104', evil(1)));
    (d.el('listviewdsphongban_vbdi').firstElementChild as HTMLElement).click();
    // The numbers 2 to 5 fill columns 1 to 4, 6 fills the date column, and 7 and 8 fill the
    // recipient columns 7 and 8. Column 6 is left empty.
    d.service
      .last('Mobi_List_VBDI_ByPhongban')
      .reply(row('55', evil(2), evil(3), evil(4), evil(5), `${evil(6)} x`, '', evil(7), evil(8)));
    (d.el('listviewdsvanban_vbdi').firstElementChild as HTMLElement).click();
    for (const id of [
      'listviewdsphongban_vbdi',
      'phongbandangxem_vbdi',
      'listviewdsvanban_vbdi',
      'Pagexemvanbandi',
    ]) {
      // The lists' own icons carry `lv-icon` and are excluded; any other `img`, or a `b`, would
      // have come from the reply.
      expect(d.el(id).querySelector('b, img:not(.lv-icon)')).toBeNull();
    }
    // The full strings must come back unchanged, so the markup is displayed and not stripped.
    expect(d.el('Vbdinoinhan').textContent).toBe(evil(7) + evil(8));
    expect(d.el('Vbditrichyeu').textContent).toBe(evil(5));
  });
});

describe('the files of the two details', () => {
  // The first row's type is padded with spaces on purpose; it must still lead to `images/pdf.png`.
  const FILES = rows(
    row('9', 'Quyết định.pdf', ' pdf ', '', '1'),
    row('10', 'Phụ lục.docx', 'docx', '', '1'),
  );
  // Both details are run through the same test. Each `open` stops at a drawn list and returns
  // `openRow`, which hides how that screen's items are reached.
  const screens = [
    {
      name: 'outgoing detail',
      container: 'thongtinfilevbdi',
      open: async () => {
        const d = await openDepartment();
        d.service.last('Mobi_List_VBDI_ByPhongban').reply(DOCS);
        return {
          d,
          openRow: (i: number) =>
            (d.el('listviewdsvanban_vbdi').children[i] as HTMLElement).click(),
        };
      },
    },
    {
      name: 'approval detail',
      container: 'vbtrinhduyet_thongtinfile',
      open: async () => {
        const d = await openDesk({ modules: [outgoingModule, approvalModule] });
        d.el('Btnchuyentrangchoduyet').click();
        // `DOCS` is laid out for the outgoing list, but the approval list also takes the id from
        // column 0, which is what the file request needs.
        d.service.last('Mobi_List_VBChoDuyet').reply(DOCS);
        return {
          d,
          openRow: (i: number) =>
            (d.el('listview_vanbanchoduyet').children[i] as HTMLElement).click(),
        };
      },
    },
  ];

  it.each(screens)(
    '$name: lists the files of the document opened, icons 30 px',
    async ({ container, open }) => {
      const { d, openRow } = await open();
      // Row 1 is opened first so that the id `56` can't be mistaken for a default of the first
      // row.
      openRow(1);
      const req = d.service.last('Mobi_List_FILENAME_VBDE_ID');
      expect(req.fields).toEqual([
        ['Chuoiconnect', CONNECT],
        ['VBDE_ID', '56'],
        ['LOAI', 1],
      ]);
      req.reply(FILES);
      const box = d.el(container);
      expect([...box.querySelectorAll('.filename')].map((f) => f.textContent)).toEqual([
        'Quyết định.pdf',
        'Phụ lục.docx',
      ]);
      const icon = box.querySelector('img');
      expect(icon?.getAttribute('src')).toBe('images/pdf.png');
      expect(icon?.getAttribute('width')).toBe('30');
      // another document empties the list at once
      d.bridge.plainAlert.mockClear();
      openRow(0);
      // Checked before the second request is answered, so files of document 56 can't remain under
      // document 55 while it waits.
      expect(box.children).toHaveLength(0);
      d.service.last('Mobi_List_FILENAME_VBDE_ID').fail();
      expect(d.bridge.plainAlert.mock.calls).toEqual([['Có lỗi kết nối đến server']]);
      // The failure adds a notice but does not bring the previous document's files back.
      expect(box.children).toHaveLength(0);
    },
  );
});
