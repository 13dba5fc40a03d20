/*
 * Drives the approval screens through a test desk: the tests click the page's controls, answer the
 * recorded service requests by hand and look at the drawn page, the state, the popups and the busy
 * text. The path runs from menu to list, detail, question, confirmation and signing request.
 * `openApproval` stops at the list and `openConfirmation` at the open confirmation, so a test can
 * start near the step it is about. A request stays pending until `reply` or `fail` is called,
 * which lets a test look at the page in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECT, openDesk, row, rows, rowTexts } from '../testing/deskHarness';
import { approvalModule } from './approvalDesk';
import { outgoingModule } from './outgoingDesk';

/**
 * One waiting document as a row of ten columns, where the position decides the meaning. For id 61,
 * column 1 is the symbol `TTr/61`, column 2 the number `161`, column 4 the abstract, column 5 the
 * date with its time, columns 6 and 7 the recipients and column 9 the creator. Column 8 holds a
 * marker that must not reach the page.
 */
const waiting = (id: string) =>
  row(
    id,
    `TTr/${id}`,
    `1${id}`,
    'x',
    `Về kế hoạch ${id}`,
    '11/2/2015 9:00:00 AM',
    'Sở A, ',
    'Sở B',
    'HIDDEN',
    'Trần Văn Bình',
  );
/**
 * Two documents, so that a test can tell the tapped item from the first one.
 */
const LIST = rows(waiting('61'), waiting('62'));

/**
 * Passing null leaves the list request unanswered, for a test that looks at the page while it
 * waits.
 */
async function openApproval(list: string | null = LIST) {
  // Both modules are loaded because one test visits the outgoing list between two visits to this
  // one.
  const d = await openDesk({ modules: [outgoingModule, approvalModule] });
  d.el('Btnchuyentrangchoduyet').click();
  if (list !== null) d.service.last('Mobi_List_VBChoDuyet').reply(list);
  return d;
}

async function openConfirmation(index = 0) {
  // The clock has to be faked before "Duyệt" is clicked; a pause started on the real clock would
  // not react to the advance below.
  vi.useFakeTimers();
  const d = await openApproval();
  (d.el('listview_vanbanchoduyet').children[index] as HTMLElement).click();
  d.el('Btnduyetvanban').click();
  button(d.el('popupduyetvanbantrinhky'), 'Duyệt').click();
  vi.advanceTimersByTime(1000);
  return d;
}

/**
 * Searches one popup only, since "Hủy" stands in both. The cast hides a missing button, in which
 * case the `click` that follows throws.
 */
const button = (popup: HTMLElement, text: string) =>
  [...popup.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;
const headings = (list: HTMLElement) =>
  [...list.querySelectorAll('.lv-heading')].map((h) => h.textContent);

// Without this a faked clock would carry over into the next test; after a test on the real clock
// it changes nothing.
afterEach(() => {
  vi.useRealTimers();
});

describe('approval list', () => {
  it('the menu asks for it with the busy text, and draws the symbol and the abstract', async () => {
    const d = await openApproval(null);
    const req = d.service.last('Mobi_List_VBChoDuyet');
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['NV_ID', '7'],
    ]);
    // The request sets no time limit of its own.
    expect(req.request.timeoutMs).toBeUndefined();
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEDUYETVB');
    // A single loading row fills the list until the reply arrives.
    expect(rowTexts(d.el('listview_vanbanchoduyet'))).toEqual(['Đang load dữ liệu văn bản']);
    req.reply(LIST);
    const list = d.el('listview_vanbanchoduyet');
    expect(headings(list)).toEqual(['TTr/61', 'TTr/62']);
    expect(list.querySelector('.lv-line')?.textContent).toBe('Về kế hoạch 61');
    expect(list.querySelector('img')?.getAttribute('src')).toBe('images/boiconblue/house_blue.png');
    expect(d.busy()).toBeNull();
  });

  it('an empty reply: the single no-right item, which does nothing; rows kept', async () => {
    const d = await openApproval();
    d.el('Btnchuyentrangchoduyet').click();
    d.service.last('Mobi_List_VBChoDuyet').reply('');
    const list = d.el('listview_vanbanchoduyet');
    expect(rowTexts(list)).toEqual(['Không có quyền nhận văn bản đi']);
    // The state still holds the two earlier rows, so a tap handled by index would find a row 0 to
    // open; the message row must not lead there.
    (list.firstElementChild as HTMLElement).click();
    expect(d.ctx.pages.current()).toBe('mainpage');
    expect(d.ctx.state.listvanbanchoduyet).toHaveLength(2);
  });

  it.each([
    ['FAIL', 'Không thể lấy danh sách văn bản'],
    [null, 'Có lỗi kết nối đến server'],
  ])('reply %j: the notice; list and rows as before', async (payload, text) => {
    const d = await openApproval();
    d.el('Btnchuyentrangchoduyet').click();
    const req = d.service.last('Mobi_List_VBChoDuyet');
    // `fail` is a request that got no answer, while "FAIL" is an answer reporting failure; each
    // has its own notice.
    if (payload === null) req.fail();
    else req.reply(payload);
    expect(d.notices()).toEqual([text]);
    expect(headings(d.el('listview_vanbanchoduyet'))).toEqual(['TTr/61', 'TTr/62']);
    expect(d.busy()).toBeNull();
  });

  it('item i opens row i of its own reply, after the outgoing list and a failed reload', async () => {
    const d = await openApproval();
    d.el('Btnchuyentrangvbdi').click();
    d.service.last('Mobi_List_PhongBan_VBDI').reply(row('104', 'Phòng Kế hoạch'));
    (d.el('listviewdsphongban_vbdi').firstElementChild as HTMLElement).click();
    // A one-row reply of another list comes in between. If the lists shared their rows, item 1
    // below would find no row or the wrong one.
    d.service.last('Mobi_List_VBDI_ByPhongban').reply(row('900', 'X', '1'));
    d.el('Btnbackpagevbdi').click();
    d.el('Btnchuyentrangchoduyet').click();
    // After the failed reload the earlier drawing and its rows still belong together, so index 1
    // means document 62.
    d.service.last('Mobi_List_VBChoDuyet').fail();
    (d.el('listview_vanbanchoduyet').children[1] as HTMLElement).click();
    expect(d.ctx.state.VB_ID).toBe('62');
    expect(d.el('vbtrinhduyet_sokyhieu').textContent).toBe('TTr/62');
  });
});

describe('approval detail', () => {
  it('fills every field from its row; recipients 6 and 7 run together, column 8 never shows', async () => {
    const d = await openApproval();
    (d.el('listview_vanbanchoduyet').firstElementChild as HTMLElement).click();
    expect(d.ctx.state).toMatchObject({ Tranghienhanh: 'PAGEXEMCHITIETVBCHODUYET', VB_ID: '61' });
    expect(d.ctx.pages.current()).toBe('Pagexemvanbantrinhduyet');
    const ids = [
      'Vbtrinhduyet_ngaygui',
      'vbtrinhduyet_noinhan',
      'vbtrinhduyet_sodi',
      'vbtrinhduyet_sokyhieu',
      'vbtrinhduyet_nguoitao',
      'vbtrinhduyet_trichyeu',
    ];
    // The date `11/2/2015 9:00:00 AM` appears as `2/11/2015`, its first two parts swapped and the
    // time dropped. The recipients are joined with nothing in between: the comma and blank are
    // part of column 6.
    expect(ids.map((id) => d.el(id).textContent)).toEqual([
      '2/11/2015',
      'Sở A, Sở B',
      '161',
      'TTr/61',
      'Trần Văn Bình',
      'Về kế hoạch 61',
    ]);
    expect(d.el('Pagexemvanbantrinhduyet').textContent).not.toContain('HIDDEN');
  });

  it('back sends nothing and returns to the tab as drawn', async () => {
    const d = await openApproval();
    (d.el('listview_vanbanchoduyet').firstElementChild as HTMLElement).click();
    const sent = d.service.requests.length;
    d.el('Btnbackpagevanbanchoduyet').click();
    // A second tap on back must change nothing: the screen word stays on the list and no request
    // goes out.
    d.el('Btnbackpagevanbanchoduyet').click();
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEDUYETVB');
    expect(d.service.requests).toHaveLength(sent);
    expect(headings(d.el('listview_vanbanchoduyet'))).toEqual(['TTr/61', 'TTr/62']);
  });

  it('server text is shown as text in every shown column', async () => {
    // Shown as text, the value appears literally; parsed as HTML, it would add `b` and `img`
    // elements. The number tells which column it came from.
    const evil = (n: number) => `<b>${n}</b><img src=x>`;
    const d = await openApproval(
      row('61', evil(1), evil(2), '', evil(4), `${evil(5)} x`, evil(6), evil(7), '', evil(9)),
    );
    (d.el('listview_vanbanchoduyet').firstElementChild as HTMLElement).click();
    for (const id of ['listview_vanbanchoduyet', 'Pagexemvanbantrinhduyet']) {
      // The list icons and the approve button's picture belong to the page itself, so the search
      // leaves them out.
      expect(
        d.el(id).querySelector('b, img:not(.lv-icon):not([src="images/btnduyet.png"])'),
      ).toBeNull();
    }
    expect(d.el('vbtrinhduyet_nguoitao').textContent).toBe(evil(9));
  });
});

describe('approving and signing', () => {
  it('the approve button empties the status lines and opens the question; "Hủy" sends nothing', async () => {
    const d = await openApproval();
    (d.el('listview_vanbanchoduyet').firstElementChild as HTMLElement).click();
    // An old text is planted first, so that the empty line checked below proves the button cleared
    // it.
    d.el('thongbaoduyetvb').textContent = 'cũ';
    d.el('Btnduyetvanban').click();
    expect(d.el('thongbaoduyetvb').textContent).toBe('');
    expect(d.ctx.frame.popup('popupduyetvanbantrinhky').isOpen()).toBe(true);
    // Counted just before "Hủy", because the list request has already been sent by then.
    const sent = d.service.requests.length;
    button(d.el('popupduyetvanbantrinhky'), 'Hủy').click();
    expect(d.ctx.frame.popup('popupduyetvanbantrinhky').isOpen()).toBe(false);
    expect(d.service.requests).toHaveLength(sent);
  });

  it('"Duyệt" closes the question and opens the confirmation 1000 ms later, its field empty', async () => {
    vi.useFakeTimers();
    const d = await openApproval();
    (d.el('listview_vanbanchoduyet').firstElementChild as HTMLElement).click();
    d.el('Btnduyetvanban').click();
    // Filled before the confirmation opens, to show that opening it empties the field.
    d.el<HTMLInputElement>('Passwordkyvb').value = 'left over';
    button(d.el('popupduyetvanbantrinhky'), 'Duyệt').click();
    const question = d.ctx.frame.popup('popupduyetvanbantrinhky');
    const confirmation = d.ctx.frame.popup('popupxacnhanduyetvanban');
    expect(question.isOpen()).toBe(false);
    // Checking at 999 ms and again one millisecond later pins the pause to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(confirmation.isOpen()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(confirmation.isOpen()).toBe(true);
    expect(d.el<HTMLInputElement>('Passwordkyvb').value).toBe('');
    const sent = d.service.requests.length;
    button(d.el('popupxacnhanduyetvanban'), 'Hủy').click();
    expect(confirmation.isOpen()).toBe(false);
    expect(d.service.requests).toHaveLength(sent);
  });

  it('an empty password is refused in red in the popup; nothing is sent', async () => {
    const d = await openConfirmation();
    // The field was emptied when the popup opened, so this click confirms with no password.
    button(d.el('popupxacnhanduyetvanban'), 'Xác nhận').click();
    expect(d.service.methods()).not.toContain('Mobi_Sign_byVBID_VT');
    const status = d.el('thongbaoxacnhanduyetvb');
    expect(status.textContent).toBe('Chưa nhập mật khẩu cấp 2');
    expect(status.classList.contains('status-refused')).toBe(true);
    expect(d.ctx.frame.popup('popupxacnhanduyetvanban').isOpen()).toBe(true);
  });

  it('sends the signing request with the busy text, the field emptied; the password goes nowhere', async () => {
    // Opens the second document, so the `VB_ID` of 62 expected below shows that the request
    // follows the opened row.
    const d = await openConfirmation(1);
    const field = d.el<HTMLInputElement>('Passwordkyvb');
    field.value = 's3cret-pw';
    // Enter in the field has to send the request just as "Xác nhận" does.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const req = d.service.last('Mobi_Sign_byVBID_VT');
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['LOAI', 0],
      ['MADONVI', '3'],
      ['NV_ID', '7'],
      ['VB_ID', '62'],
    ]);
    expect(req.request.timeoutMs).toBeUndefined();
    // The whole request, and then the whole state, is searched as text, so a copy of the password
    // under an unexpected field name would be found too.
    expect(JSON.stringify(req.request)).not.toContain('s3cret-pw');
    expect(JSON.stringify(d.ctx.state)).not.toContain('s3cret-pw');
    expect(field.value).toBe('');
    expect(d.el('thongbaoxacnhanduyetvb').textContent).toBe('');
    expect(d.busy()).toBe('Chờ xác nhận duyệt trên Sim');
  });

  it.each([
    ['SUCCESS', 'Đã duyệt văn bản thành công'],
    ['NONE', 'Văn bản chưa được cấu hình ký'],
  ])(
    'reply %s: the popup closes, the plain alert, then the busy indicator goes',
    async (word, text) => {
      const d = await openConfirmation();
      d.el<HTMLInputElement>('Passwordkyvb').value = 'pw';
      button(d.el('popupxacnhanduyetvanban'), 'Xác nhận').click();
      // Neither null nor a busy text, so the check below also fails when the alert is never
      // called.
      let busyDuringAlert: string | null = 'unset';
      // The busy text is recorded from inside the alert, because after the reply it is already
      // gone and the order of the two could no longer be seen.
      d.bridge.plainAlert.mockImplementation(() => (busyDuringAlert = d.busy()));
      d.service.last('Mobi_Sign_byVBID_VT').reply(word);
      expect(d.bridge.plainAlert.mock.calls).toEqual([[text]]);
      expect(busyDuringAlert).toBe('Chờ xác nhận duyệt trên Sim');
      expect(d.busy()).toBeNull();
      expect(d.ctx.frame.popup('popupxacnhanduyetvanban').isOpen()).toBe(false);
      expect(d.notices()).toEqual([]);
      // the detail stays, the list is not reloaded: the document shows until the next entry
      expect(d.ctx.pages.current()).toBe('Pagexemvanbantrinhduyet');
      // The one request counted is that of the first visit, so the signing reply has triggered no
      // reload.
      expect(d.service.methods().filter((m) => m === 'Mobi_List_VBChoDuyet')).toHaveLength(1);
      // Going back shows the old drawing, still with the signed document 61 in it; only the new
      // entry from the menu asks the server and draws the shorter list.
      d.el('Btnbackpagevanbanchoduyet').click();
      expect(headings(d.el('listview_vanbanchoduyet'))).toEqual(['TTr/61', 'TTr/62']);
      d.el('Btnchuyentrangchoduyet').click();
      d.service.last('Mobi_List_VBChoDuyet').reply(waiting('62'));
      expect(headings(d.el('listview_vanbanchoduyet'))).toEqual(['TTr/62']);
    },
  );

  // An unknown word is treated like "FAIL" and the empty reply: the busy indicator goes and
  // nothing is announced.
  it.each(['FAIL', '', 'OTHER'])(
    'reply %j: no message, the popup stays open and "Xác nhận" sends again',
    async (payload) => {
      const d = await openConfirmation();
      d.el<HTMLInputElement>('Passwordkyvb').value = 'pw';
      button(d.el('popupxacnhanduyetvanban'), 'Xác nhận').click();
      d.service.last('Mobi_Sign_byVBID_VT').reply(payload);
      expect(d.busy()).toBeNull();
      expect(d.bridge.plainAlert).not.toHaveBeenCalled();
      expect(d.notices()).toEqual([]);
      expect(d.ctx.frame.popup('popupxacnhanduyetvanban').isOpen()).toBe(true);
      // Sending has emptied the field, so it must be filled again; otherwise the second click
      // would be refused before any request is made.
      d.el<HTMLInputElement>('Passwordkyvb').value = 'pw';
      button(d.el('popupxacnhanduyetvanban'), 'Xác nhận').click();
      expect(d.service.methods().filter((m) => m === 'Mobi_Sign_byVBID_VT')).toHaveLength(2);
    },
  );

  it('a failed signing request: the connection notice, the popup stays open', async () => {
    const d = await openConfirmation();
    d.el<HTMLInputElement>('Passwordkyvb').value = 'pw';
    button(d.el('popupxacnhanduyetvanban'), 'Xác nhận').click();
    d.service.last('Mobi_Sign_byVBID_VT').fail();
    // A request that fails does get a notice, unlike the "FAIL" reply, which passes without a
    // message.
    expect(d.notices()).toEqual(['Có lỗi kết nối đến server']);
    expect(d.busy()).toBeNull();
    expect(d.ctx.frame.popup('popupxacnhanduyetvanban').isOpen()).toBe(true);
  });

  it("the desk's Closepopup closes the confirmation too", async () => {
    const d = await openConfirmation();
    // The desk's common closing has to reach this module's popup as well.
    d.ctx.frame.Closepopup();
    expect(d.ctx.frame.popup('popupxacnhanduyetvanban').isOpen()).toBe(false);
  });

  it('leaving the detail during the pause opens no confirmation', async () => {
    vi.useFakeTimers();
    const d = await openApproval();
    (d.el('listview_vanbanchoduyet').firstElementChild as HTMLElement).click();
    d.el('Btnduyetvanban').click();
    button(d.el('popupduyetvanbantrinhky'), 'Duyệt').click();
    // Leaves by the page's own back button while the pause runs; the clock then covers its full
    // length, and no popup may open over the page returned to.
    d.el('Btnbackpagevanbanchoduyet').click();
    vi.advanceTimersByTime(1000);
    expect(d.ctx.frame.popup('popupxacnhanduyetvanban').isOpen()).toBe(false);
  });

  it('another document opened during the pause gets no confirmation of the first one', async () => {
    const d = await openApproval();
    const items = d.el('listview_vanbanchoduyet').children;
    (items[0] as HTMLElement).click();
    d.el('Btnduyetvanban').click();
    // Faked only once the detail is open, and limited to the two timeout functions, so the other
    // timer functions stay real while the test waits for the history event.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    button(d.el('popupduyetvanbantrinhky'), 'Duyệt').click();
    // The listener is set before the tap on back, so the event cannot pass unnoticed.
    const left = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    d.el('Btnbackpagevanbanchoduyet').click();
    // The step back has to be finished before the next document is opened, or its late event would
    // fall on the new detail.
    await left;
    (items[1] as HTMLElement).click();
    expect(d.ctx.state.VB_ID).toBe('62');
    // The pause was started for document 61. Both documents use the same detail page, so a check
    // of the current page alone would not tell them apart.
    vi.advanceTimersByTime(1000);
    expect(d.ctx.frame.popup('popupxacnhanduyetvanban').isOpen()).toBe(false);
  });

  it("leaving by the phone's back key during the pause opens no confirmation", async () => {
    const d = await openApproval();
    (d.el('listview_vanbanchoduyet').firstElementChild as HTMLElement).click();
    d.el('Btnduyetvanban').click();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    button(d.el('popupduyetvanbantrinhky'), 'Duyệt').click();
    const left = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    // Goes through the browser history without touching the page's back button, so nothing the
    // button's handler does can be relied on here.
    history.back();
    await left;
    // the back key leaves the screen word as it was
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEXEMCHITIETVBCHODUYET');
    vi.advanceTimersByTime(1000);
    // The current page, unlike the screen word, shows that the detail was left.
    expect(d.ctx.pages.current()).not.toBe('Pagexemvanbantrinhduyet');
    expect(d.ctx.frame.popup('popupxacnhanduyetvanban').isOpen()).toBe(false);
  });
});
