/*
 * Drives the whole schedule document through its page: menu clicks, swipes and date picks go in;
 * day labels, lists, the status line and recorded requests come out. Each test answers the
 * recorded requests by hand with reply() or fail(), so loading states and late replies can be
 * observed. The clock stands at Sunday 19 October 2014, which makes the current week 13 to 19
 * October. The first request waits for the stored unit to be read, hence settle() before looking
 * at it; later ones go out at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyText, isBusyShown } from '../platform/busy';
import {
  CONNECT,
  openSchedule as open,
  settle,
  WEBSERVICE,
  type OpenedSchedule as Opened,
} from '../testing/scheduleHarness';

const C = '$endcolumn$';
/**
 * Builds one reply row of n columns with only the given indexes filled: cols(3, { 1: 'x' }) gives
 * an empty column, "x" and another empty column.
 */
const cols = (n: number, set: Record<number, string>) =>
  Array.from({ length: n }, (_, i) => set[i] ?? '').join(C);
/**
 * The column positions differ by kind: a vehicle row has its title in 7 and its date in 10, a trip
 * row has its date in 2 and its title in 5. Dates are written month first.
 */
const vehicle = (date: string, title: string) => cols(11, { 7: title, 10: date });
const trip = (date: string, title: string) => cols(8, { 2: date, 5: title });
const METHODS = ['Mobi_Get_Lichtuan', 'Mobi_Get_Lichxe', 'Mobi_Get_LichCongTac'];

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The day elements are numbered 2 to 8 for Monday to Sunday, so in the current week 2 is 13
 * October and 8 is 19 October.
 */
const labels = () => [2, 3, 4, 5, 6, 7, 8].map((k) => el(`date_t${k}`).textContent);
const openSections = () =>
  [2, 3, 4, 5, 6, 7, 8]
    .filter((k) => el(`collapsiblet${k}`).classList.contains('collapsible-open'))
    .map((k) => `collapsiblet${k}`);
/**
 * Takes the full text of each list child, placeholder included, whereas titles() picks out the
 * title elements alone.
 */
const items = (k: number) => [...el(`listviewt${k}`).children].map((li) => li.textContent);
const titles = (k: number) =>
  [...el(`listviewt${k}`).querySelectorAll('.sch-title')].map((t) => t.textContent);
const menu = (text: string) =>
  [...el('listviewdschucnang').querySelectorAll('button')].find(
    (b) => b.textContent === text,
  ) as HTMLButtonElement;
/**
 * Keeps the week requests in the order they were sent, so that a test can answer an older one
 * after a newer one.
 */
const weekRequests = (o: Opened) => o.service.requests.filter((r) => METHODS.includes(r.method));
const busy = () => (isBusyShown() ? busyText() : null);
/**
 * Plays a horizontal swipe as four touch events at constant height: swipe(300, 100) goes through x
 * = 200 and ends 200 to the left. On touchend the finger is no longer in `touches`, so the last
 * position is given only in `changedTouches`.
 */
const swipe = (from: number, to: number) => {
  const touch = (x: number) => ({ clientX: x, clientY: 300, identifier: 0 });
  const fire = (type: string, x: number, list: boolean) =>
    document.body.dispatchEvent(
      Object.assign(new Event(type, { bubbles: true }), {
        touches: list ? [touch(x)] : [],
        changedTouches: [touch(x)],
      }),
    );
  fire('touchstart', from, true);
  fire('touchmove', (from + to) / 2, true);
  fire('touchmove', to, true);
  fire('touchend', to, false);
};

beforeEach(() => {
  // Only Date is replaced; timers stay real, so asynchronous steps still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 9 is October. Sunday is the last day of the Monday-first week, which
  // puts today in section 8.
  vi.setSystemTime(new Date(2014, 9, 19, 9, 30));
});
afterEach(() => vi.useRealTimers());

describe('stand-alone schedule', () => {
  it('starts with the panel open on its menu, no dates, the first title, nothing sent', async () => {
    const o = open();
    await settle();
    expect(o.schedule.panel.isOpen()).toBe(true);
    expect(el('nav_leftDrawer_Content_MenuList').classList.contains('collapsible-open')).toBe(true);
    expect(labels()).toEqual(['', '', '', '', '', '', '']);
    expect(el('Titlelichtuan').textContent).toBe(' Lịch tuần');
    // Start-up neither labels a week nor asks for one; that takes a menu choice, a pick or a
    // swipe.
    expect(o.service.requests).toHaveLength(0);
    expect(openSections()).toEqual([]);
    expect(
      [...el('listviewdschucnang').querySelectorAll('button')].map((b) => b.textContent),
    ).toEqual(['Lịch Tuần', 'Lịch Công Tác', 'Lịch Xe']);
  });

  it.each([
    ['Lịch Tuần', 'Mobi_Get_Lichtuan', 'LICHTUAN'],
    ['Lịch Xe', 'Mobi_Get_Lichxe', 'LICHXE'],
    ['Lịch Công Tác', 'Mobi_Get_LichCongTac', 'LICHCONGTAC'],
  ])('"%s" reads the unit first, then asks %s for this week', async (item, method, word) => {
    const o = open();
    menu(item).click();
    expect(el('Titlelichtuan').textContent).toBe(item);
    expect(o.schedule.state.Tranghienhanh).toBe(word);
    expect(labels()).toEqual([
      '13/10/2014',
      '14/10/2014',
      '15/10/2014',
      '16/10/2014',
      '17/10/2014',
      '18/10/2014',
      '19/10/2014',
    ]);
    expect(openSections()).toEqual(['collapsiblet8']);
    expect(busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    // The click shows the busy text at once, but the request can only go out after the unit has
    // been read, which happens asynchronously.
    expect(o.service.requests).toHaveLength(0);
    await settle();
    const request = o.service.last(method);
    expect(request.request.base).toBe(WEBSERVICE);
    expect(request.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['Ngay_BD', '2014-10-13'],
      ['Ngay_KT', '2014-10-19'],
    ]);
    expect(o.schedule.panel.isOpen()).toBe(true);
    // An empty reply counts as a week without entries: the placeholder is drawn and the busy
    // indicator goes away.
    request.reply('');
    expect(items(3)).toEqual(['Chưa có lịch đăng ký']);
    expect(busy()).toBeNull();
  });

  it('a swipe steps the week of the current kind and shows placeholders at once', async () => {
    const o = open();
    menu('Lịch Xe').click();
    await settle();
    o.service.last('Mobi_Get_Lichxe').reply(vehicle('10/19/2014 7:45:00 AM', 'Đưa đoàn'));
    expect(titles(8)).toEqual(['Đưa đoàn']);
    expect(el('listviewt8').querySelector('.sch-time')?.textContent).toBe('7:45');

    swipe(300, 100); // left: the next week
    expect(labels()[0]).toBe('20/10/2014');
    expect(labels()[6]).toBe('26/10/2014');
    // The old week's rows must be gone before the reply comes, or they would stand under the new
    // week's dates.
    expect([2, 3, 4, 5, 6, 7, 8].map(items)).toEqual(
      [2, 3, 4, 5, 6, 7, 8].map(() => ['Chưa có lịch đăng ký']),
    );
    // A swipe does not change which day is open: section 8 stays open from the menu choice.
    expect(openSections()).toEqual(['collapsiblet8']);
    expect(busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    // No settle() is needed here, since the connection is already known and the swipe sends its
    // request directly.
    const next = o.service.last('Mobi_Get_Lichxe');
    expect(next.field('Ngay_BD')).toBe('2014-10-20');
    // 21 October 2014 is a Tuesday, hence list 3.
    next.reply(vehicle('10/21/2014 10:30:00 AM', 'Thứ ba'));
    expect(titles(3)).toEqual(['Thứ ba']);
    expect(items(8)).toEqual(['Chưa có lịch đăng ký']);

    swipe(100, 300); // right: back
    expect(labels()[0]).toBe('13/10/2014');
    expect(o.service.last('Mobi_Get_Lichxe').field('Ngay_KT')).toBe('2014-10-19');
  });

  it('trips: a swipe asks for the next week of trips, drawn in reply order', async () => {
    const o = open();
    menu('Lịch Công Tác').click();
    await settle();
    swipe(300, 100);
    const request = o.service.last('Mobi_Get_LichCongTac');
    expect(request.field('Ngay_BD')).toBe('2014-10-20');
    // The afternoon trip comes first in the reply and stays first on the page: rows are not sorted
    // by time. 22 October is a Wednesday, hence list 4.
    request.reply(
      [trip('10/22/2014 1:30:00 PM', 'Chiều'), trip('10/22/2014 8:00:00 AM', 'Sáng')].join(
        '$endrow$',
      ),
    );
    expect(titles(4)).toEqual(['Chiều', 'Sáng']);
  });

  it('a pick or a swipe before any choice asks for meetings; the kind stays through picks', async () => {
    const o = open();
    await settle();
    // 8 October 2014 is a Wednesday, so section 4 opens and the week asked for starts on Monday
    // the 6th, sent as "2014-10-6" without a leading zero.
    el('datepicker_fix').querySelector<HTMLElement>('[title="08/10/2014"]')?.click();
    expect(openSections()).toEqual(['collapsiblet4']);
    await settle();
    expect(o.service.last('Mobi_Get_Lichtuan').field('Ngay_BD')).toBe('2014-10-6');
    // A pick leaves the title alone, so the first one, with its leading space, is still there.
    expect(el('Titlelichtuan').textContent).toBe(' Lịch tuần');
  });

  it('a day picked in another month, then a menu item: the current week, and swipes step from it', async () => {
    const o = open();
    await settle();
    const picker = el('datepicker_fix');
    [...picker.querySelectorAll('button')].find((b) => b.textContent === 'tháng sau')?.click();
    picker.querySelector<HTMLElement>('[title="20/11/2014"]')?.click();
    expect(labels()[0]).toBe('17/11/2014');
    menu('Lịch Xe').click();
    // A menu choice goes back to today whatever week was picked, and the swipe then adds 7 days to
    // 19 October, not to 20 November.
    expect(labels()[0]).toBe('13/10/2014');
    swipe(300, 100);
    expect(labels()[0]).toBe('20/10/2014');
    await settle();
    expect(o.service.last('Mobi_Get_Lichxe').field('Ngay_BD')).toBe('2014-10-20');
  });

  it('only the latest request is drawn, whichever kind the older one asked', async () => {
    const o = open();
    menu('Lịch Xe').click();
    await settle();
    menu('Lịch Công Tác').click();
    // The newer trips request is answered first and the older vehicle request after it. The late
    // reply must be dropped, so its row for 14 October never reaches list 3.
    const [vehicles, trips] = weekRequests(o);
    trips?.reply(trip('10/13/2014 8:00:00 AM', 'trip'));
    vehicles?.reply(vehicle('10/14/2014 8:00:00 AM', 'vehicle'));
    expect(titles(2)).toEqual(['trip']);
    expect(titles(3)).toEqual([]);
  });

  it('a failure writes the status line in red and leaves the lists; "FAIL" empties them silently', async () => {
    const o = open();
    menu('Lịch Tuần').click();
    await settle();
    swipe(300, 100);
    o.service.last('Mobi_Get_Lichtuan').fail();
    expect(el('thongbao').textContent).toBe('Có lỗi kết nối đến server');
    expect(el('thongbao').style.color).toBe('red');
    // The placeholders come from the swipe; a failure writes the status line and hides the busy
    // indicator but does not touch the lists.
    expect(items(2)).toEqual(['Chưa có lịch đăng ký']);
    expect(busy()).toBeNull();
    swipe(300, 100);
    // "FAIL" arrives as an ordinary reply, not as a failed call. It leaves the lists without even
    // a placeholder, unlike an empty reply.
    o.service.last('Mobi_Get_Lichtuan').reply('FAIL');
    expect([2, 3, 4, 5, 6, 7, 8].map(items)).toEqual([[], [], [], [], [], [], []]);
    expect(el('thongbao').textContent).toBe('Có lỗi kết nối đến server'); // nothing clears it
    expect(o.plainAlert).not.toHaveBeenCalled();
  });

  it('no stored unit: the alert, the busy indicator hidden, nothing sent', async () => {
    const o = open(null);
    menu('Lịch Xe').click();
    await settle();
    expect(o.plainAlert).toHaveBeenCalledWith('Chưa khai báo thông tin kết nối');
    expect(o.service.requests).toHaveLength(0);
    expect(busy()).toBeNull();
  });

  it('the connection is read once and kept', async () => {
    const o = open();
    menu('Lịch Xe').click();
    await settle();
    // The unit is removed after the first request, so a second request with the same connection
    // shows that it came from the state and not from the store.
    o.store.unit = null;
    swipe(300, 100);
    expect(o.service.last('Mobi_Get_Lichxe').field('Chuoiconnect')).toBe(CONNECT);
  });

  it('the menu button, the banner and "QL Văn bản"', () => {
    const o = open();
    // The panel starts open. The banner can only close it, while the menu button toggles it.
    el('panellistcontrol').querySelector<HTMLElement>('.banner')?.click();
    expect(o.schedule.panel.isOpen()).toBe(false);
    el('Btnmenu').click();
    expect(o.schedule.panel.isOpen()).toBe(true);
    el('Btnmenu').click();
    expect(o.schedule.panel.isOpen()).toBe(false);
    el('panellistcontrol').querySelector<HTMLElement>('.documentsitem')?.click();
    expect(o.navigate).toHaveBeenCalledWith('login.html');
  });

  it('hostile markup in vehicle and trip columns is shown as text', async () => {
    const o = open();
    menu('Lịch Xe').click();
    await settle();
    // Parsed as markup, this would add an `img` element to the list; shown as text, it adds none.
    const evil = '<img src=x onerror=alert(1)>';
    o.service.last('Mobi_Get_Lichxe').reply(
      cols(11, {
        2: evil,
        3: evil,
        4: evil,
        5: evil,
        6: evil,
        7: evil,
        9: evil,
        10: '10/13/2014 7:00:00 AM',
      }),
    );
    expect(el('listviewt2').querySelectorAll('img')).toHaveLength(0);
    // Seven columns carry the text; column 7 is the title, which leaves six for the lines.
    expect(el('listviewt2').querySelectorAll('.sch-line')).toHaveLength(6);
    menu('Lịch Công Tác').click();
    await settle();
    o.service
      .last('Mobi_Get_LichCongTac')
      .reply(cols(8, { 2: '10/13/2014 7:00:00 AM', 5: evil, 6: evil, 7: evil }));
    expect(el('listviewt2').querySelectorAll('img')).toHaveLength(0);
    expect(titles(2)).toEqual([evil]);
  });
});
