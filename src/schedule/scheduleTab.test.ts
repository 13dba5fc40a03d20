/*
 * Drives the schedule module through a whole opened desk: clicks go in, and the week labels, open
 * sections, day lists, captured requests and notices are read back. Tests answer or fail the
 * captured requests by hand, so the order in which replies arrive is theirs to choose. The clock
 * stands at Sunday 19 October 2014, which makes 13 to 19 October the starting week. Element ids
 * carry the suffixes 2 to 8 for Monday to Sunday, one more than the day numbers 1 to 7 that the
 * rendering code uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECT, openDesk, settle, WEBSERVICE, type OpenedDesk } from '../testing/deskHarness';
import { scheduleModule } from './scheduleTab';

/**
 * Must equal the separator the reply reader splits columns on; rows are joined with "$endrow$" in
 * the same way.
 */
const C = '$endcolumn$';
/**
 * Sixteen columns, because 15 is the highest index MEETING reads. Only the date-time (5), the
 * start time (6) and the title (10) are filled, so the body lines show nothing but their fixed
 * texts.
 */
const meeting = (date: string, title: string) =>
  Array.from({ length: 16 }, (_, i) =>
    i === 5 ? date : i === 6 ? '08:00:00' : i === 10 ? title : '',
  ).join(C);

/**
 * Index 0 is Monday's heading and index 6 Sunday's, so checking these two is enough to pin the
 * week shown.
 */
const labels = (d: OpenedDesk) => [2, 3, 4, 5, 6, 7, 8].map((k) => d.el(`date_t${k}`).textContent);
/**
 * Lists all open sections, not just the expected one, so a section left open by mistake also
 * breaks the comparison.
 */
const openSections = (d: OpenedDesk) =>
  [2, 3, 4, 5, 6, 7, 8]
    .filter((k) => d.el(`collapsiblet${k}`).classList.contains('collapsible-open'))
    .map((k) => `collapsiblet${k}`);
/**
 * An item's title, time and lines run together without separators in `textContent`; a placeholder
 * gives its plain text.
 */
const items = (d: OpenedDesk, k: number) =>
  [...d.el(`listviewt${k}`).children].map((li) => li.textContent);
/**
 * Kept in the order of sending, which the tests rely on when they destructure the result. That can
 * differ from the order in which the weeks were asked for.
 */
const weekRequests = (d: OpenedDesk) =>
  d.service.requests.filter((r) => r.method === 'Mobi_Get_Lichtuan');
const arrow = (d: OpenedDesk, cls: string) =>
  d.el('Tablichtuan').querySelector<HTMLElement>(`.${cls}`) as HTMLElement;

/** Opens the desk with the schedule on Sunday 19 October 2014, the menu having chosen it. */
async function onSchedule(options: Parameters<typeof openDesk>[0] = {}): Promise<OpenedDesk> {
  // The options are spread last, so a `modules` given by the caller would replace the schedule
  // module. On return the entry's request has been sent but not answered.
  const d = await openDesk({ modules: [scheduleModule], ...options });
  d.el('Btnchuyentranglichtuan').click();
  await settle();
  return d;
}

// Only `Date` is replaced; timers stay real, so awaited work is not frozen along with the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 9 is October. A Sunday is the telling case: `getDay()` gives 0 for it,
  // yet it has to close the week begun on the 13th instead of opening the next one.
  vi.setSystemTime(new Date(2014, 9, 19, 9, 30));
});
// Without this the fixed date would leak into whatever runs next in the same environment.
afterEach(() => {
  vi.useRealTimers();
});

describe('schedule tab', () => {
  it('the start labels nothing and fetches nothing; all sections are closed', async () => {
    const d = await openDesk({ modules: [scheduleModule] });
    expect(labels(d)).toEqual(['', '', '', '', '', '', '']);
    expect(openSections(d)).toEqual([]);
    expect(weekRequests(d)).toHaveLength(0);
    // The start sets the reference day directly, not through `show`, which is why the day is known
    // while the headings are still blank.
    expect(d.ctx.state.ngay_tuan?.getDate()).toBe(19);
  });

  it('"Xem lịch" on a Sunday shows its week, opens "Chủ nhật" and asks for the week', async () => {
    const d = await onSchedule();
    expect(labels(d)).toEqual([
      '13/10/2014',
      '14/10/2014',
      '15/10/2014',
      '16/10/2014',
      '17/10/2014',
      '18/10/2014',
      '19/10/2014',
    ]);
    expect(openSections(d)).toEqual(['collapsiblet8']);
    const request = d.service.last('Mobi_Get_Lichtuan');
    expect(request.request.base).toBe(WEBSERVICE);
    expect(request.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['Ngay_BD', '2014-10-13'],
      ['Ngay_KT', '2014-10-19'],
    ]);
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    // The rows come out of day order on purpose: the 19th, a Sunday, belongs in list 8 and the
    // 15th, a Wednesday, in list 4.
    request.reply(
      [meeting('10/19/2014 8:00:00 AM', 'Họp A'), meeting('10/15/2014 7:45:00 AM', 'Họp B')].join(
        '$endrow$',
      ),
    );
    // "08:00" is cut from column 6, "08:00:00", not from the date-time in column 5.
    expect(items(d, 8)).toEqual(['Họp A08:00Đơn vị chủ trì : Địa điểm : Thành phần : ']);
    expect(items(d, 4)).toHaveLength(1);
    expect(items(d, 2)).toEqual(['Chưa có lịch đăng ký']);
    // The state keeps the reply's rows as well, apart from what is drawn.
    expect(d.ctx.state.listCTLichHop).toHaveLength(2);
    expect(d.busy()).toBeNull();
  });

  it('the arrows step a week each way without opening a section, fetching each week', async () => {
    const d = await onSchedule();
    arrow(d, 'weeknext').click();
    expect(labels(d)[0]).toBe('20/10/2014');
    expect(labels(d)[6]).toBe('26/10/2014');
    // An arrow calls `show` with `open` false, so Sunday's section, opened on entry, stays as it
    // was.
    expect(openSections(d)).toEqual(['collapsiblet8']);
    expect(d.service.last('Mobi_Get_Lichtuan').field('Ngay_BD')).toBe('2014-10-20');
    // The reference day is now 26 October; two steps back give the 19th and then the 12th, whose
    // week runs from the 6th to the 12th.
    arrow(d, 'weekprev').click();
    arrow(d, 'weekprev').click();
    expect(labels(d)[0]).toBe('06/10/2014');
    expect(d.service.last('Mobi_Get_Lichtuan').field('Ngay_KT')).toBe('2014-10-12');
    // One request from the entry and three from the arrows: a newer week supersedes an older
    // request but does not keep it from being sent.
    expect(weekRequests(d)).toHaveLength(4);
  });

  it('a pick shows the picked week, opens its day and fetches', async () => {
    const d = await onSchedule();
    const picker = d.el('datepicker_fix');
    expect(picker.querySelector('.dp-title')?.textContent).toBe('Tháng 10 2014');
    // 1 October 2014 is a Wednesday in a week that starts in September, so the pick crosses a
    // month and moves the open section from 8 to 4.
    picker.querySelector<HTMLElement>('[title="01/10/2014"]')?.click();
    expect(labels(d)[0]).toBe('29/09/2014');
    expect(openSections(d)).toEqual(['collapsiblet4']);
    // The bounds are year first and without leading zeros, "2014-9-29", while the heading of the
    // same day reads "29/09/2014".
    expect(d.service.last('Mobi_Get_Lichtuan').fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['Ngay_BD', '2014-9-29'],
      ['Ngay_KT', '2014-10-5'],
    ]);
  });

  it('under another screen word a pick or an arrow relabels without a request', async () => {
    const d = await onSchedule();
    d.el('btchuaxuly').click(); // back to the incoming list
    // Counted after leaving the tab, so the final comparison covers the pick and the arrow alone.
    // `fetchIfShown` sends only while the current screen word is "LICHTUAN"; `show` runs
    // regardless.
    const before = weekRequests(d).length;
    d.el('datepicker_fix').querySelector<HTMLElement>('[title="29/10/2014"]')?.click();
    expect(labels(d)[0]).toBe('27/10/2014');
    expect(openSections(d)).toEqual(['collapsiblet4']);
    arrow(d, 'weeknext').click();
    // 29 October plus seven days is Wednesday 5 November, whose Monday is the 3rd.
    expect(labels(d)[0]).toBe('03/11/2014');
    expect(weekRequests(d)).toHaveLength(before);
  });

  it('the picture in the middle opens the date popup, which stays open after a pick', async () => {
    const d = await onSchedule();
    arrow(d, 'weekpick').click();
    const popup = d.ctx.frame.popup('popupchonthanglichtuan');
    expect(popup.isOpen()).toBe(true);
    d.el('datepicker_fix').querySelector<HTMLElement>('[title="02/10/2014"]')?.click();
    expect(popup.isOpen()).toBe(true);
  });

  it('only the latest reply is drawn; the busy indicator waits for it', async () => {
    const d = await onSchedule();
    arrow(d, 'weeknext').click();
    const [first, second] = weekRequests(d);
    // The newer week is answered first. Both meetings fall on a Monday, so if the late reply were
    // drawn it would replace this one in list 2.
    second?.reply(meeting('10/20/2014 8:00:00 AM', 'next week'));
    first?.reply(meeting('10/13/2014 8:00:00 AM', 'this week'));
    expect(items(d, 2)[0]).toContain('next week');
    expect(d.busy()).toBeNull();

    arrow(d, 'weeknext').click();
    arrow(d, 'weeknext').click();
    const [, , third, fourth] = weekRequests(d);
    // The third request is already superseded by the fourth, so its failure may neither show a
    // notice nor take down the indicator the fourth still needs.
    third?.fail();
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    expect(d.notices()).toEqual([]);
    fourth?.fail();
    expect(d.busy()).toBeNull();
    expect(d.notices()).toEqual(['Có lỗi kết nối đến server']);
    expect(items(d, 2)[0]).toContain('next week'); // the lists as they were
  });

  it('a week asked for while the unit is read keeps its place behind a later week', async () => {
    const d = await openDesk({ modules: [scheduleModule] });
    // An empty connection makes the next request wait for the unit to be read, which opens the gap
    // this case is about.
    d.ctx.state.Chuoiconnect = '';
    d.el('Btnchuyentranglichtuan').click(); // this week: the unit is read first
    d.ctx.state.Chuoiconnect = CONNECT; // the desk's own read lands in between
    arrow(d, 'weeknext').click(); // the next week leaves at once
    await settle();
    // Sending order is the reverse of asking order here. The ticket is taken when a week is asked
    // for, so the request sent last still holds the older ticket and its reply is dropped.
    const [next, first] = weekRequests(d);
    expect(next?.field('Ngay_BD')).toBe('2014-10-20');
    expect(first?.field('Ngay_BD')).toBe('2014-10-13');
    first?.reply(meeting('10/13/2014 8:00:00 AM', 'this week'));
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    next?.reply(meeting('10/20/2014 8:00:00 AM', 'next week'));
    expect(labels(d)[0]).toBe('20/10/2014');
    expect(items(d, 2)[0]).toContain('next week');
    expect(d.busy()).toBeNull();
  });

  it('"FAIL" empties the lists without placeholders and says nothing', async () => {
    const d = await onSchedule();
    // An empty reply is a complete week without meetings and gets placeholders. "FAIL" is a single
    // column, fewer than the seven a meeting needs, so it ends the reading and the lists stay
    // bare.
    d.service.last('Mobi_Get_Lichtuan').reply('');
    expect(items(d, 5)).toEqual(['Chưa có lịch đăng ký']);
    arrow(d, 'weeknext').click();
    d.service.last('Mobi_Get_Lichtuan').reply('FAIL');
    expect([2, 3, 4, 5, 6, 7, 8].map((k) => items(d, k))).toEqual([[], [], [], [], [], [], []]);
    expect(d.notices()).toEqual([]);
    expect(d.busy()).toBeNull();
  });

  it('with the connection still empty, the unit is read first; without one, an alert and no request', async () => {
    const d = await openDesk({ modules: [scheduleModule] });
    d.ctx.state.Chuoiconnect = '';
    d.ctx.state.webservice = '';
    d.el('Btnchuyentranglichtuan').click();
    // The unit is read asynchronously, so nothing can have been sent straight after the click.
    expect(weekRequests(d)).toHaveLength(0);
    await settle();
    expect(d.service.last('Mobi_Get_Lichtuan').field('Chuoiconnect')).toBe(CONNECT);

    d.ctx.state.Chuoiconnect = '';
    d.store.unit = null;
    d.el('Btnchuyentranglichtuan').click();
    await settle();
    // The one request is from the first half of the test; the second entry added none.
    expect(weekRequests(d)).toHaveLength(1);
    expect(d.bridge.plainAlert).toHaveBeenCalledWith('Chưa khai báo thông tin kết nối');
    expect(d.busy()).toBeNull();
    // The labels are written before the request is attempted, so they appear even when there is no
    // connection.
    expect(labels(d)[6]).toBe('19/10/2014');
  });

  it('opened on "LICHTUAN" the desk shows and fetches this week', async () => {
    // No menu click follows: the screen word at the end of the handoff alone has to lead to the
    // tab's entry.
    const d = await openDesk({
      modules: [scheduleModule],
      handoff: ['7', '12', '3', '10', '2014', 'LICHTUAN'],
    });
    await settle();
    expect(openSections(d)).toEqual(['collapsiblet8']);
    expect(d.service.last('Mobi_Get_Lichtuan').field('Ngay_BD')).toBe('2014-10-13');
  });
});
