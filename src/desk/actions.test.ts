/*
 * Tests the processing, quick finish and notice popups of an opened document, from the tap on a
 * button to the request sent and the screen after its reply. The tests open a desk on a list of
 * made-up rows, tap the first row, then drive the popups by element id and answer the recorded
 * requests by hand. Processing sends go out only after an asynchronous file step, so those tests
 * wait before looking at the requests; the other two sends go out during the tap itself.
 */
import { describe, expect, it } from 'vitest';
import { openWithDepartments, row, rows, settle, type OpenedDesk } from '../testing/deskHarness';
import { detailModule } from './detailModule';
import { incomingRow } from '../testing/testFixtures';

const DEPT = row('12', 'Phòng Hành chính');

/**
 * Builds one list row from numbered columns. Overrides are spread last, so they win: column 0 is
 * the document's id, 11 feeds ISPB in some sends, and 12 is the role sent as MA_XL.
 */
function doc(set: Record<number, string> = {}): string {
  return incomingRow({
    0: '901',
    3: 'Về việc',
    4: 'UBND',
    9: '12',
    11: '1',
    12: '2',
    15: '40',
    ...set,
  });
}

/** Puts a file in an input as a pick does; emptying the input's value removes it. */
function pick(input: HTMLInputElement, file: File, value: string): void {
  let current = value;
  // A browser lets script set a file input's value only to the empty string, so the test shadows
  // both properties on the element itself.
  Object.defineProperty(input, 'value', {
    configurable: true,
    get: () => current,
    set: (v: string) => {
      current = v;
    },
  });
  Object.defineProperty(input, 'files', {
    configurable: true,
    // Derived from the value, so the delete image, which only sets the value to '', empties the
    // file list too.
    get: () => (current === '' ? [] : [file]),
  });
  // Comes last because the change handler reads the first file at once.
  input.dispatchEvent(new Event('change'));
}

/** Waits for a file read and the sends that wait on it. */
async function readDone(): Promise<void> {
  // A file read ends in a later task, so flushing promises alone would not be enough; five rounds
  // of short timers give it time.
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
  }
}

type Desk = OpenedDesk & {
  tap(id: string): void;
  status(id: string): { text: string; cls: string };
};

/**
 * Opens the desk and taps the first row of the list. A given view is set before that tap, so the
 * document is opened under it.
 */
async function openDetail(list: string, view?: 0 | 1): Promise<Desk> {
  const d = await openWithDepartments(DEPT, list, { modules: [detailModule] });
  if (view !== undefined) d.ctx.state.TTPBXEM = view;
  (d.el('listviewdsvanban').children[0] as HTMLElement).click();
  // Drops the requests made while opening, so the tests count only their own sends. The array is
  // emptied in place, not replaced.
  d.service.requests.length = 0;
  return {
    ...d,
    tap: (id) => d.el(id).click(),
    status: (id) => ({ text: d.el(id).textContent ?? '', cls: d.el(id).className }),
  };
}

/**
 * Fills in and sends the processing popup, leaving the request unanswered. The wait is needed even
 * without a file, because the send still follows a promise.
 */
async function process(d: Desk, state: '3' | '2', note = ''): Promise<void> {
  d.tap('Btnpopupxulyvb');
  d.el<HTMLSelectElement>('Cbotinhtrangxl').value = state;
  d.el<HTMLTextAreaElement>('noidungxuly').value = note;
  d.tap('Btnxulyvanban');
  await readDone();
}

const PDF = () => new File(['%PDF-1.4'], 'to trinh.pdf', { type: 'application/pdf' });

describe('processing', () => {
  // The quick route needs column 11 "1", role "2" and state "3" together; the other three rows
  // each change one of these and get the normal route. There ISPB follows column 11, while the
  // quick route sends "0" although the column holds "1".
  it.each([
    // column 11, column 12, state, route, ISPB value and its place
    ['1', '2', '3', 'Mobi_XuLyNhanh_VBDE', 11, '0'],
    ['1', '2', '2', 'Mobi_XuLy_VBDE', 9, '1'],
    ['0', '2', '3', 'Mobi_XuLy_VBDE', 9, '0'],
    ['1', '1', '3', 'Mobi_XuLy_VBDE', 9, '1'],
  ] as const)(
    'column 11 %j, role %j, state %j: %s',
    async (ispb, role, state, route, at, value) => {
      const d = await openDetail(doc({ 11: ispb, 12: role }), 0);
      await process(d, state, 'Đã xem');
      expect(d.service.methods()).toEqual([route]);
      const sent = d.service.last(route);
      // With no field at that place the key is undefined, so the comparison below fails readably
      // instead of the destructuring throwing.
      const [key, sentValue] = sent.fields[at] ?? [];
      expect([key, String(sentValue)]).toEqual(['ISPB', value]);
      expect(sent.field('Noi_dungxl')).toBe('Đã xem');
      expect(sent.field('TT_XL')).toBe(state);
      expect(sent.field('MA_XL')).toBe(role);
      expect(sent.fields.slice(-2)).toEqual([
        ['filename', 'NONE'],
        ['filecode', 'NONE'],
      ]);
      // No reply has come yet, so the busy text and the blue line are both still up.
      expect(d.busy()).toBe('Đang xử lý văn bản');
      expect(d.status('thongbaoxulyvb')).toEqual({
        text: 'Đang xử lý văn bản...',
        cls: 'statusline status-busy',
      });
    },
  );

  it("sends the picked file's bare name and whole data URL, after the read", async () => {
    const d = await openDetail(doc());
    d.tap('Btnpopupxulyvb');
    // Browsers report a picked file's value with this made-up folder; only the part after it may
    // be sent.
    pick(d.el('fileuploadxuly'), PDF(), 'C:\\fakepath\\to trinh.pdf');
    d.tap('Btnxulyvanban'); // before the read is done: it waits
    await readDone();
    expect(d.service.methods()).toEqual(['Mobi_XuLyNhanh_VBDE']);
    const sent = d.service.last('Mobi_XuLyNhanh_VBDE');
    expect(sent.field('filename')).toBe('to trinh.pdf');
    expect(sent.field('filecode')).toBe(`data:application/pdf;base64,${btoa('%PDF-1.4')}`);
  });

  it.each([
    ['the delete image', (d: Desk) => d.tap('Btnhuyfilexuly')],
    [
      'another pick',
      (d: Desk) =>
        pick(d.el('fileuploadxuly'), new File(['x'], 'khac.docx'), 'C:\\fakepath\\khac.docx'),
    ],
  ])(
    'a send keeps the name and content picked at its tap, whatever %s does meanwhile',
    async (_, change) => {
      const d = await openDetail(doc());
      d.tap('Btnpopupxulyvb');
      pick(d.el('fileuploadxuly'), PDF(), 'C:\\fakepath\\to trinh.pdf');
      d.tap('Btnxulyvanban'); // the read is still going
      // The name and the pending read were taken during the tap. Another pick installs a new
      // reader and a new read, but the waiting send holds on to the old ones.
      change(d);
      await readDone();
      const sent = d.service.last('Mobi_XuLyNhanh_VBDE');
      expect(sent.field('filename')).toBe('to trinh.pdf');
      expect(sent.field('filecode')).toBe(`data:application/pdf;base64,${btoa('%PDF-1.4')}`);
    },
  );

  it.each([
    ['the delete image', (d: Desk) => d.tap('Btnhuyfilexuly')],
    ['a new opening of the popup', (d: Desk) => d.tap('Btnpopupxulyvb')],
  ])('"NONE" twice after %s, though the reader holds content', async (_, clear) => {
    const d = await openDetail(doc());
    d.tap('Btnpopupxulyvb');
    pick(d.el('fileuploadxuly'), PDF(), 'to trinh.pdf');
    await readDone();
    clear(d);
    // Shows that the input decides, not the reader: the old content is still there, yet an input
    // without files yields "NONE".
    expect(d.ctx.state.fileReader?.result).toMatch(/^data:/);
    d.tap('Btnxulyvanban');
    await readDone();
    expect(d.service.last('Mobi_XuLyNhanh_VBDE').fields.slice(-2)).toEqual([
      ['filename', 'NONE'],
      ['filecode', 'NONE'],
    ]);
  });

  it('a file picked in the direction form is not sent by the processing popup', async () => {
    const d = await openDetail(doc());
    // Both inputs share one reader, so it now holds this file's content while the processing input
    // stays empty.
    pick(d.el('fileuploadchidao'), PDF(), 'chi dao.pdf');
    await readDone();
    await process(d, '3');
    expect(d.service.last('Mobi_XuLyNhanh_VBDE').field('filename')).toBe('NONE');
  });

  it('a read that failed refuses the send with a red line', async () => {
    const d = await openDetail(doc());
    d.tap('Btnpopupxulyvb');
    const input = d.el<HTMLInputElement>('fileuploadxuly');
    pick(input, PDF(), 'x.pdf');
    // Fired by hand before the real read can finish. The read's promise settles once, as null, so
    // a later load event changes nothing.
    (d.ctx.state.fileReader as FileReader).dispatchEvent(new Event('error'));
    d.tap('Btnxulyvanban');
    await readDone();
    expect(d.service.methods()).toEqual([]);
    expect(d.busy()).toBeNull();
    expect(d.status('thongbaoxulyvb').cls).toContain('status-refused');
    // With the input emptied, the failed read is no longer consulted and the send goes out with
    // "NONE".
    d.tap('Btnhuyfilexuly');
    d.tap('Btnxulyvanban');
    await readDone();
    expect(d.service.methods()).toEqual(['Mobi_XuLyNhanh_VBDE']);
  });

  // A null reply stands for a failed request. The quick route reports both cases on the popup's
  // own line, in red and without a notice; the normal route shows a notice and leaves the line
  // blue.
  it.each([
    ['quick "FAIL"', '3', 'FAIL', [], 'Không thể lấy danh sách văn bản', 'status-refused'],
    ['quick failure', '3', null, [], 'Có lỗi kết nối đến server', 'status-refused'],
    [
      'normal "FAIL"',
      '2',
      'FAIL',
      ['Có lỗi kết nối đến server'],
      'Đang xử lý văn bản...',
      'status-busy',
    ],
    [
      'normal failure',
      '2',
      null,
      ['Có lỗi kết nối đến server'],
      'Đang xử lý văn bản...',
      'status-busy',
    ],
  ] as const)('%s', async (_, state, reply, notices, line, cls) => {
    const d = await openDetail(doc());
    await process(d, state);
    const sent = d.service.requests[0]!;
    if (reply === null) sent.fail();
    else sent.reply(reply);
    expect(d.busy()).toBeNull();
    expect(d.notices()).toEqual(notices);
    expect(d.status('thongbaoxulyvb')).toEqual({ text: line, cls: `statusline ${cls}` });
    expect(d.ctx.frame.popup('popupxulyvanban').isOpen()).toBe(true);
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEXEMCHITIET');
    expect(d.bridge.vibrate).not.toHaveBeenCalled();
    // the popup may send again
    d.tap('Btnxulyvanban');
    await readDone();
    // The first request plus the new one: the answer, good or bad, has cleared the mark that
    // blocks a second send.
    expect(d.service.requests).toHaveLength(2);
  });

  it('a second tap while the request is out sends nothing', async () => {
    const d = await openDetail(doc());
    await process(d, '3');
    d.tap('Btnxulyvanban');
    d.tap('Btnxulyvanban');
    await readDone();
    expect(d.service.requests).toHaveLength(1);
    d.service.requests[0]!.reply('');
    // The two ignored taps were dropped, not queued: the reply releases nothing further.
    expect(d.service.requests).toHaveLength(1);
  });
});

describe('quick finish and notice', () => {
  it('a lead is refused without a request', async () => {
    // Role "2" is the lead. The refusal comes before the send is marked as out and before the busy
    // indicator is shown.
    const d = await openDetail(doc({ 12: '2' }));
    d.tap('Btnketthucvanban');
    d.tap('Btnketthucvb');
    expect(d.service.methods()).toEqual([]);
    expect(d.busy()).toBeNull();
    expect(d.status('thongbaoketthucvb')).toEqual({
      text: 'Không thể kết thúc nhanh với vai trò chủ trì',
      cls: 'statusline status-refused',
    });
    expect(d.ctx.frame.popup('popupketthucvanban').isOpen()).toBe(true);
  });

  it.each([
    [
      'Btnketthucvanban',
      'Btnketthucvb',
      'Mobi_KetThucNhanh_VBDE',
      'thongbaoketthucvb',
      'Đang kết thúc văn bản',
      'Đang kết thúc văn bản...',
    ],
    [
      'Btnthongbaovb',
      'Btnchuyenthongbaovb',
      'Mobi_ChuyenThongBao_VBDE',
      'thongbaothongbaovb',
      'Đang chuyển thành thông báo',
      'Đang chuyển thông báo văn bản...',
    ],
  ])(
    '%s: busy text, blue line, one request for two taps, notices for "FAIL" and failure',
    async (open, sendId, method, line, busy, blue) => {
      // Column 11 is "0" while the view is 1, so the ISPB of "1" expected below cannot have come
      // from the row.
      const d = await openDetail(doc({ 12: '1', 11: '0' }), 1);
      d.tap(open);
      d.tap(sendId);
      d.tap(sendId);
      // No wait is needed here: these sends involve no file, so the request is recorded during the
      // first tap.
      expect(d.service.methods()).toEqual([method]);
      expect(d.busy()).toBe(busy);
      expect(d.status(line)).toEqual({ text: blue, cls: 'statusline status-busy' });
      expect(d.service.last(method).field('ISPB')).toBe('1');
      d.service.last(method).reply('FAIL');
      expect(d.notices()).toEqual(['Không thể lấy danh sách văn bản']);
      expect(d.busy()).toBeNull();
      // Works only because the "FAIL" reply made the popup free to send again.
      d.tap(sendId);
      d.service.last(method).fail();
      // Notices add up, so the first one is still listed before the connection notice.
      expect(d.notices()).toEqual(['Không thể lấy danh sách văn bản', 'Có lỗi kết nối đến server']);
      expect(d.status(line).text).toBe(blue);
    },
  );
});

describe('success', () => {
  it.each([
    ['Btnketthucvanban', 'Btnketthucvb'],
    ['Btnthongbaovb', 'Btnchuyenthongbaovb'],
    ['Btnpopupxulyvb', 'Btnxulyvanban'],
  ])('%s: an empty reply is the refreshed, empty list', async (open, send) => {
    const d = await openDetail(rows(doc({ 12: '1' }), doc({ 0: '902', 12: '1' })));
    d.tap(open);
    d.tap(send);
    await readDone();
    // An empty string is not "FAIL", so it takes the success path and is drawn as a list without
    // rows, replacing the two shown before.
    d.service.requests[0]!.reply('');
    expect(d.el('listviewdsvanban').textContent).toBe('Không có văn bản');
    expect(d.el('Txtsoluongvb').textContent).toBe('0');
    expect(d.bridge.vibrate).toHaveBeenCalledWith(200);
    expect(d.ctx.state.Tranghienhanh).toBe('MAINPAGE');
    expect(d.ctx.pages.current()).toBe('mainpage');
    expect(d.ctx.frame.popup('popupxulyvanban').isOpen()).toBe(false);
    expect(d.busy()).toBeNull();
  });

  it("draws the reply's rows as the list; a list request sent before it is stale", async () => {
    const d = await openDetail(doc({ 12: '1' }));
    // Sent before the finish request, which takes a newer ticket from the same counter and so
    // makes this one stale.
    d.ctx.incoming.Getdsvanban(1);
    const older = d.service.last('Mobile_List_VBDE');
    d.tap('Btnketthucvanban');
    d.tap('Btnketthucvb');
    d.service
      .last('Mobi_KetThucNhanh_VBDE')
      .reply(rows(doc({ 0: '7', 4: 'A' }), doc({ 0: '8', 4: 'B' })));
    // Arrives last but must not be drawn over the two rows of the newer reply.
    older.reply(doc({ 4: 'old' }));
    expect(d.el('Txtsoluongvb').textContent).toBe('(2)');
    expect(d.ctx.state.listcongvan).toHaveLength(2);
    expect(d.el('listviewdsvanban').textContent).not.toContain('old');
  });

  it('a reply after another document was opened draws the list but stays on that document', async () => {
    const d = await openDetail(rows(doc({ 12: '1' }), doc({ 0: '902' })));
    d.tap('Btnketthucvanban');
    d.tap('Btnketthucvb');
    // Closing the popup does not cancel the request, which is still out when the second row is
    // opened.
    d.tap('Btnhuyketthucvb');
    d.tap('Btnbackmainpage');
    (d.el('listviewdsvanban').children[1] as HTMLElement).click();
    // The ticket is still the latest, so the list is redrawn; but document 902 is open now, so the
    // vibration and the return to the list are skipped.
    d.service.last('Mobi_KetThucNhanh_VBDE').reply(doc({ 0: '5' }));
    expect(d.ctx.state.listcongvan).toEqual([doc({ 0: '5' })]);
    expect(d.ctx.pages.current()).toBe('Pagexemvanban');
    expect(d.ctx.state.VB_ID).toBe('902');
    expect(d.bridge.vibrate).not.toHaveBeenCalled();
  });
});
