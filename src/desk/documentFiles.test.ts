/*
 * Checks how a document's files are listed and opened, first through the pure helpers, then
 * through the page. The harness mounts a list container and a fake service that leaves each
 * request pending until a test replies or fails it. A full run lists the files, draws one button
 * for each row, sends a content request on a tap and then hands an address to the in-app browser
 * or the file plugin. Spies in place of the alert, the browser and the plugin show which way was
 * taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { busyText, isBusyShown } from '../platform/busy';
import { createFakeService, type FakeService } from '../testing/fakeService';
import {
  FILE_LISTS,
  fileOpening,
  GENERIC_FILE_ICON,
  getFileList,
  listFilesOf,
  readAttachment,
  serverFileName,
  type FilesContext,
} from './documentFiles';
import type { Loaimay } from './deskState';

/**
 * Columns are joined by position: 0 is the id, 1 the name, 2 the extension and 4 the kind; the
 * tests fill column 3 merely to keep the kind in place.
 */
const row = (...c: string[]) => c.join('$endcolumn$');
const rows = (...r: string[]) => r.join('$endrow$');

describe('server file name', () => {
  // Just the exact kind "0" gives VBDE; "1", an empty kind and "00" give VBDI. The extension keeps
  // its case, so unit 3, file 7 and "PDF" make "3VBDI7.PDF".
  it.each([
    ['12', '0', '345', 'pdf', '12VBDE345.pdf'],
    ['12', '1', '345', 'pdf', '12VBDI345.pdf'],
    ['12', '', '7', 'docx', '12VBDI7.docx'],
    ['3', '00', '7', 'PDF', '3VBDI7.PDF'],
  ])('unit %s kind %j file %s .%s: %s', (unit, kind, id, ext, name) => {
    expect(serverFileName(unit, kind, id, ext)).toBe(name);
  });
});

describe('attachment row', () => {
  // The kind keeps its trailing blank, unlike the extension. As the name test compares exactly, "1
  // " still leads to VBDI.
  it('trims the extension and keeps the kind as sent', () => {
    expect(readAttachment(row('5', 'Tờ trình', ' pdf\t', 'x', '1 ', 'y'))).toEqual({
      id: '5',
      name: 'Tờ trình',
      extension: 'pdf',
      kind: '1 ',
    });
  });
  // "FAIL" has a single column, so it is turned away in the same way as a row cut short.
  it.each(['FAIL', row('1', 'a'), ''])('%j is too short to draw', (r) => {
    expect(readAttachment(r)).toBeNull();
  });
});

describe('file opening', () => {
  const W = 'http://h/';
  // On iOS both extensions open the file address in the browser. On Android lower-case "pdf" goes
  // to the viewer page with the name as var1, while "PDF" does not match and goes to the plugin
  // like "docx".
  it.each([
    ['FORIOS', 'pdf', { kind: 'browser', url: `${W}FILE/n` }],
    ['FORIOS', 'docx', { kind: 'browser', url: `${W}FILE/n` }],
    ['FORANDROID', 'pdf', { kind: 'browser', url: `${W}viewfile/web/viewer.html?var1=n` }],
    ['FORANDROID', 'PDF', { kind: 'opener', url: `${W}FILE/n` }],
    ['FORANDROID', 'docx', { kind: 'opener', url: `${W}FILE/n` }],
  ] as const)('%s .%s', (build, ext, opening) => {
    expect(fileOpening(build, W, 'n', ext)).toEqual(opening);
  });
});

interface Harness {
  ctx: FilesContext & { doc: Document };
  service: FakeService;
  alerts: ReturnType<typeof vi.fn>;
  browser: ReturnType<typeof vi.fn>;
  openFile: ReturnType<typeof vi.fn>;
  container: HTMLElement;
}

/**
 * Replaces the body's content, so one container with this id exists at a time and lists drawn by
 * an earlier test are gone. The ids set here, document 88 and unit 12, come back in the expected
 * fields and file names.
 */
function harness(LOAIMAY: Loaimay = 'FORANDROID'): Harness {
  const list = document.createElement('ul');
  list.id = 'thongtinfile';
  document.body.replaceChildren(list);
  const service = createFakeService();
  const alerts = vi.fn();
  const browser = vi.fn();
  const openFile = vi.fn();
  const ctx = {
    doc: document,
    state: {
      VB_ID: '88',
      Chuoiconnect: 'conn',
      webservice: 'http://h/Service.asmx/',
      webview: 'http://h/',
      DONVI_ID: '12',
      LOAIMAY,
    },
    service: service.call,
    bridge: { plainAlert: alerts },
    files: { openInAppBrowser: browser, opener: { openFile, devLog: vi.fn() } },
  };
  return {
    ctx,
    service,
    alerts,
    browser,
    openFile,
    container: document.getElementById('thongtinfile')!,
  };
}

const links = (c: HTMLElement) => [...c.querySelectorAll('button.filelink')] as HTMLButtonElement[];

describe('file list', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  // The old content goes when the request is sent, not when the reply comes, so files of another
  // document are not left on show during the wait.
  it("empties the container and asks for the document's files of its kind", () => {
    h.container.textContent = 'old';
    listFilesOf(h.ctx, 'Getdsfilevanban');
    expect(h.container.textContent).toBe('');
    const sent = h.service.last('Mobi_List_FILENAME_VBDE_ID');
    expect(sent.fields).toEqual([
      ['Chuoiconnect', 'conn'],
      ['VBDE_ID', '88'],
      ['LOAI', 0],
    ]);
    // Listing runs without the busy text, whereas opening a file shows it.
    expect(isBusyShown()).toBe(false);
  });

  it('draws one link a line, names as text, icons at the given size', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    getFileList(h.ctx, { container: h.container, kind: 1, iconSize: 30 });
    expect(h.service.last('Mobi_List_FILENAME_VBDE_ID').field('LOAI')).toBe('1');
    h.service
      .last('Mobi_List_FILENAME_VBDE_ID')
      .reply(rows(row('1', hostile, ' pdf ', '', '0'), row('2', 'Bảng', 'xlsx', '', '1')));
    expect([...h.container.children].map((li) => li.tagName)).toEqual(['LI', 'LI']);
    const [first, second] = links(h.container);
    expect(first?.textContent).toBe(hostile);
    // Two rows give two icons; a third image would mean that the name had been parsed as markup.
    expect(h.container.querySelectorAll('img')).toHaveLength(2);
    const icon = first?.querySelector('img');
    expect(icon?.getAttribute('src')).toBe('images/pdf.png');
    expect(icon?.getAttribute('width')).toBe('30');
    expect(second?.querySelector('img')?.getAttribute('src')).toBe('images/xlsx.png');
  });

  // The picture's path is built from the extension without knowing whether it exists, so the
  // generic icon is set when the image reports an error. The event is dispatched by hand to play
  // that failure.
  it('an extension with no picture shows the generic one', () => {
    getFileList(h.ctx, { container: h.container, kind: 0, iconSize: 25 });
    h.service.last('Mobi_List_FILENAME_VBDE_ID').reply(row('1', 'a', 'odt', '', '0'));
    const icon = h.container.querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('images/odt.png');
    icon.dispatchEvent(new Event('error'));
    expect(icon.getAttribute('src')).toBe(GENERIC_FILE_ICON);
  });

  // One short row rejects the whole list: the good row before it is not drawn either. Nor does an
  // empty or FAIL reply raise an alert; that is kept for failed requests.
  it.each([
    ['empty', ''],
    ['FAIL', 'FAIL'],
    ['a short row after a good one', rows(row('1', 'a', 'pdf', '', '0'), row('2', 'b'))],
  ])('%s: nothing drawn, nothing said', (_, payload) => {
    listFilesOf(h.ctx, 'Getdsfilevanban');
    h.service.last('Mobi_List_FILENAME_VBDE_ID').reply(payload);
    expect(h.container.children).toHaveLength(0);
    expect(h.container.textContent).toBe('');
    expect(h.alerts).not.toHaveBeenCalled();
  });

  // The caller's handler replaces the alert instead of adding to it: after the second failure the
  // alert count is still 1.
  it("a failed request shows the plain alert, or the caller's own reaction", () => {
    listFilesOf(h.ctx, 'Getdsfilevanban');
    h.service.last('Mobi_List_FILENAME_VBDE_ID').fail();
    expect(h.alerts).toHaveBeenCalledWith('Có lỗi kết nối đến server');
    const own = vi.fn();
    getFileList(h.ctx, { container: h.container, kind: 0, iconSize: 25, onFailure: own });
    h.service.last('Mobi_List_FILENAME_VBDE_ID').fail();
    expect(own).toHaveBeenCalledTimes(1);
    expect(h.alerts).toHaveBeenCalledTimes(1);
  });

  it('a reply or failure of an earlier request of the same container is dropped', () => {
    // Captures the request just sent at once, because `last` will point to a newer one after the
    // next call.
    const send = () => {
      listFilesOf(h.ctx, 'Getdsfilevanban');
      return h.service.last('Mobi_List_FILENAME_VBDE_ID');
    };
    const first = send();
    const second = send();
    second.reply(row('2', 'new', 'pdf', '', '0'));
    first.reply(row('1', 'old', 'pdf', '', '0'));
    expect(h.container.textContent).toBe('new');
    // The third request fails after a fourth has been sent for the same container, so its failure
    // is stale and must stay silent.
    const third = send();
    send();
    third.fail();
    expect(h.alerts).not.toHaveBeenCalled();
  });

  // Object.values follows the order of declaration, so reordering the entries of FILE_LISTS fails
  // here as well as changing them.
  it("names each screen's container, kind and icon size", () => {
    expect(Object.values(FILE_LISTS).map((l) => [l.container, l.kind, l.iconSize])).toEqual([
      ['thongtinfile', 0, 25],
      ['thongtinfilevbdi', 1, 30],
      ['vbtrinhduyet_thongtinfile', 1, 30],
      ['thongtinfile_timkiem', 0, 25],
      ['thongtinfilevbdi_timkiemvbdi', 1, 30],
    ]);
  });
});

describe('opening a file', () => {
  // Takes the real path of list, reply and tap, so the button's own listener sends the content
  // request. If no link was drawn, the click is skipped and the test fails later on the missing
  // request.
  const tapFirst = (h: Harness, file: string) => {
    listFilesOf(h.ctx, 'Getdsfilevanban');
    h.service.last('Mobi_List_FILENAME_VBDE_ID').reply(file);
    links(h.container)[0]?.click();
  };

  // LOAI is the row's kind as text here, not the number used for listing. The name is built from
  // unit 12, kind "0", file 345 and the trimmed extension: "12VBDE345.pdf".
  it('sends the content request under the busy text, then opens whatever it answers', () => {
    const h = harness();
    tapFirst(h, row('345', 'a', ' pdf ', '', '0'));
    expect(isBusyShown()).toBe(true);
    expect(busyText()).toBe('Loading...');
    const sent = h.service.last('Mobi_List_FILECONTENT_KOVDARA');
    expect(sent.fields).toEqual([
      ['Chuoiconnect', 'conn'],
      ['FILE_ID', '345'],
      ['LOAI', '0'],
      ['tenfile', '12VBDE345.pdf'],
    ]);
    // The answer is not examined: even "FAIL" ends the wait and opens the address built from the
    // name.
    sent.reply('FAIL');
    expect(isBusyShown()).toBe(false);
    expect(h.browser).toHaveBeenCalledWith(
      'http://h/viewfile/web/viewer.html?var1=12VBDE345.pdf',
      'Thoát',
    );
    expect(h.openFile).not.toHaveBeenCalled();
  });

  it.each([
    ['FORIOS', 'pdf', 'http://h/FILE/12VBDI9.pdf'],
    ['FORIOS', 'doc', 'http://h/FILE/12VBDI9.doc'],
  ] as const)('%s .%s opens in the in-app window', (build, ext, url) => {
    const h = harness(build);
    tapFirst(h, row('9', 'a', ext, '', '1'));
    h.service.last('Mobi_List_FILECONTENT_KOVDARA').reply('');
    expect(h.browser).toHaveBeenCalledWith(url, 'Thoát');
    expect(h.openFile).not.toHaveBeenCalled();
  });

  // "PDF" in capitals misses the viewer and reaches the plugin. The second column says which of
  // the plugin's two callbacks is run.
  it.each([
    ['success', 0, 'Xem file!\nĐã mở file'],
    ['failure', 1, 'Lỗi\nKhông thể mở file'],
  ])('Android, another extension: the plugin, and its %s alert', (_, callback, alert) => {
    const h = harness();
    tapFirst(h, row('9', 'a', 'PDF', '', '1'));
    h.service.last('Mobi_List_FILECONTENT_KOVDARA').reply('');
    expect(h.browser).not.toHaveBeenCalled();
    expect(h.openFile).toHaveBeenCalledTimes(1);
    const call = h.openFile.mock.calls[0] as [string, () => void, () => void];
    expect(call[0]).toBe('http://h/FILE/12VBDI9.PDF');
    // Argument 0 is the address, so success sits at 1 and failure at 2. The spy never calls them
    // itself; the test must do so before an alert can appear.
    call[callback === 0 ? 1 : 2]();
    expect(h.alerts).toHaveBeenCalledWith(alert);
  });

  // Unlike a "FAIL" answer, a failed request stops the opening. The busy text has to go on this
  // path too, or it would stay over the page.
  it('a failed content request hides the busy text, alerts and opens nothing', () => {
    const h = harness();
    tapFirst(h, row('9', 'a', 'pdf', '', '0'));
    h.service.last('Mobi_List_FILECONTENT_KOVDARA').fail();
    expect(isBusyShown()).toBe(false);
    expect(h.alerts).toHaveBeenCalledWith('Có lỗi kết nối đến server');
    expect(h.browser).not.toHaveBeenCalled();
    expect(h.openFile).not.toHaveBeenCalled();
  });
});
