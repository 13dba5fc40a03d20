/*
 * Drives the whole dashboard page through a harness: each test opens the page, answers or fails
 * the recorded service requests by hand, and then reads the DOM, the page state and the calls to
 * `navigate`. Time runs on fake timers, so chart frames, fades and slide steps happen only when a
 * test advances the clock. A request that a test does not answer stays open, and with it the busy
 * indicator of the statistics. Taps are click events, with coordinates where the chart needs them
 * to find a segment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyText, isBusyShown } from '../platform/busy';
import { byId } from '../platform/dom';
import type { UnitRecord } from '../signin/localStore';
import { recordingContext } from '../testing/recordingCanvas';
import { BASE, CONNECT, openDashboard, settle, UNIT } from '../testing/dashboardHarness';

const el = <T extends HTMLElement = HTMLElement>(id: string): T => byId<T>(id);
/**
 * The click bubbles, so listeners on ancestors of the target get it too. The coordinates matter
 * for the canvas, where they decide which segment is hit.
 */
const tap = (target: Element, x = 0, y = 0): boolean =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
/**
 * This and the two lookups after it query afresh on each call, because a statistics reply replaces
 * the content of the chart area and an element kept from before would be stale.
 */
const chartArea = (): HTMLElement => el('content');
const canvas = (): HTMLCanvasElement | null => chartArea().querySelector('canvas');
const tooltip = (): HTMLElement | null => chartArea().querySelector('.pie-tooltip');
/** Lets the 50 frames of the opening run (one display frame is 16 ms under fake timers). */
const openChart = (): void => void vi.advanceTimersByTime(50 * 16 + 20);

// the window of happy-dom is 1024 wide: surface 1024 by 602, centre (512, 301), radius 232.7
const W = 1024;
/**
 * 1024 / 1.7 is 602.35, cut down to 602 whole pixels.
 */
const H = Math.floor(W / 1.7);

// The fake clock must be in place before a test opens the page, or the timers the page starts
// would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
});

// Some tests replace `getContext` on the canvas prototype, which every canvas shares; without the
// restore, the recording context would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('reads the unit, then asks for today’s meetings and the month’s statistics, then sets the server slides', async () => {
    const o = await openDashboard();
    expect(el('Txttendonvi').textContent).toBe('Sở Tài chính');
    // Compared as a whole list, so an extra request or a changed order fails too.
    expect(o.service.methods()).toEqual(['Mobi_Get_Lichtuan_Bytop', 'Mobile_Get_TOTALVB_thongke']);
    const meetings = o.service.last('Mobi_Get_Lichtuan_Bytop');
    expect(meetings.request.base).toBe(BASE);
    expect(meetings.fields).toEqual([['Chuoiconnect', CONNECT]]);
    const stats = o.service.last('Mobile_Get_TOTALVB_thongke');
    expect(stats.request.base).toBe(BASE);
    // The statistics request sets no time limit of its own.
    expect(stats.request.timeoutMs).toBeUndefined();
    // At start-up the month is the text "3" taken from the hand-off; a month cell sends a number
    // instead, as the popup tests show.
    expect(stats.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['THANG', '3'],
      ['NAM', '2026'],
      ['NV_ID', '17'],
    ]);
    const pictures = [...el('Slideimage').querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([1, 2, 3, 4].map((k) => `http://10.0.0.5:8080/IMAGE/${k}.jpg`));
    expect(el('content').textContent).toBe('Loading...');
    // Still busy, because the statistics request has not been answered yet.
    expect(isBusyShown()).toBe(true);
    expect(busyText()).toBe('Đang lấy dữ liệu từ máy chủ');
    // The fourth and fifth columns are the month and the year; the later hand-offs change these
    // two and keep the first three.
    expect(o.dashboard.state.kqtruyenlink).toBe(
      '17$endcolumn$42$endcolumn$5$endcolumn$3$endcolumn$2026',
    );
  });

  it('shows the year in the popup and marks the month of the hand-off', async () => {
    await openDashboard();
    expect(el('Txtnamxem').textContent).toBe('2026');
    const colours = Array.from(
      { length: 12 },
      (_, i) => el(`thangchon${i + 1}`).style.backgroundColor,
    );
    // Counting first makes sure no second month is marked; index 2 is then `thangchon3`, since the
    // ids count from 1.
    expect(colours.filter((c) => c === '#ded8f8')).toHaveLength(1);
    expect(colours[2]).toBe('#ded8f8');
    expect(colours[0]).toBe('black');
    expect(el('popupchonthang').hidden).toBe(true);
    tap(el('Btnclock'));
    expect(el('popupchonthang').hidden).toBe(false);
  });

  // The missing unit stops only the requests of the start-up. The popup still works, and a chosen
  // month does send a request, whose failure has to show the message and also end the busy state.
  it('without a chosen unit: the plain alert, no request, "Loading..." stays; a month choice ends red, with no busy indicator', async () => {
    const o = await openDashboard({ unit: null });
    expect(o.plainAlert.mock.calls).toEqual([['Chưa khai báo thông tin kết nối']]);
    expect(o.service.requests).toHaveLength(0);
    expect(isBusyShown()).toBe(false);
    expect(el('content').textContent).toBe('Loading...');
    expect(el('Txttendonvi').textContent).toBe('');
    expect(el('Slideimage').querySelector('img')?.getAttribute('src')).toBe('images/slide.svg');

    tap(el('Btnclock'));
    expect(el('popupchonthang').hidden).toBe(false);
    tap(el('thangchon8'));
    const sent = o.service.last('Mobile_Get_TOTALVB_thongke');
    expect(sent.request.base).toBe('');
    expect(sent.field('Chuoiconnect')).toBe('');
    expect(isBusyShown()).toBe(true);
    sent.fail();
    expect(el('thongbao').textContent).toBe('Có lỗi kết nối đến server');
    expect(el('thongbao').style.color).toBe('red');
    expect(isBusyShown()).toBe(false);
    expect(el('content').textContent).toBe('Loading...');
  });

  it('an address without a record stays without data: no read, no request, no slide show', async () => {
    const o = await openDashboard({ address: 'file:///app/Thongke.html' });
    expect(o.service.requests).toHaveLength(0);
    expect(o.plainAlert).not.toHaveBeenCalled();
    expect(isBusyShown()).toBe(false);
    expect(el('slideslots').children).toHaveLength(0);
    // Ten seconds cover two slide periods of 4000 ms, so a running show would have had time to
    // step.
    vi.advanceTimersByTime(10_000);
    expect(el('Slideimage').querySelector('img')?.getAttribute('src')).toBe('images/slide.svg');
    // the popup stays a closed popup, not part of the page
    expect(el('popupchonthang').hidden).toBe(true);
    expect(el('popupchonthang').classList.contains('popup')).toBe(true);
    // With no record, the clock button leaves the popup closed, unlike the case where only the
    // unit is missing.
    tap(el('Btnclock'));
    expect(el('popupchonthang').hidden).toBe(true);
    // the documents picture still hands off what the page holds at load
    tap(el('txtvanban'));
    // The hand-off still has its full set of columns: two are empty, and month and year are 0.
    expect(o.navigate.mock.calls).toEqual([
      ['Mainpage.html?var1=0$endcolumn$$endcolumn$$endcolumn$0$endcolumn$0$endcolumn$MAINPAGE'],
    ]);
  });

  // The last row shows that the box does not simply follow `USECAL`: without a stored preference
  // the box is hidden although `USECAL` is 0. The number 1 and the text "1" count alike.
  it.each([
    [[1], true, 1],
    [['1'], true, 1],
    [[0], false, 0],
    [['USE'], false, 0],
    [[], true, 0],
  ])('calendar preference %j: schedule box hidden %s', async (calendar, hidden, usecal) => {
    const o = await openDashboard({ calendar });
    expect(el('divhienthilich').hidden).toBe(hidden);
    expect(o.dashboard.state.USECAL).toBe(usecal);
    // the meetings are asked for whatever the preference
    expect(o.service.methods()).toContain('Mobi_Get_Lichtuan_Bytop');
  });
});

describe('statistics chart', () => {
  it('0, 0, 0: "Chưa có văn bản" in italics, no chart', async () => {
    const o = await openDashboard();
    o.service.last('Mobile_Get_TOTALVB_thongke').reply('0$endcolumn$0$endcolumn$0');
    // The message takes the place of the "Loading..." text and is one `I` element; the system
    // error in the next test is bare text without a child element.
    expect(chartArea().children).toHaveLength(1);
    expect(chartArea().firstElementChild?.tagName).toBe('I');
    expect(chartArea().textContent).toBe('Chưa có văn bản');
    expect(isBusyShown()).toBe(false);
  });

  it.each(['FAIL', ''])('%j: "Lỗi hệ thống"', async (payload) => {
    const o = await openDashboard();
    o.service.last('Mobile_Get_TOTALVB_thongke').reply(payload);
    expect(chartArea().textContent).toBe('Lỗi hệ thống');
    expect(chartArea().children).toHaveLength(0);
    expect(isBusyShown()).toBe(false);
  });

  it('0, 5, 0: the whole ellipse in the in-progress colour, its tooltip "Đang XL : " 5 once the opening ends', async () => {
    // The spy has to be set before the reply, since the reply is what builds the canvas and draws
    // on it.
    const drawing = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(drawing);
    const o = await openDashboard();
    o.service.last('Mobile_Get_TOTALVB_thongke').reply('0$endcolumn$5$endcolumn$0');
    expect(isBusyShown()).toBe(false);
    const surface = canvas();
    expect(surface?.style.width).toBe(`${W}px`);
    expect(surface?.style.height).toBe(`${H}px`);

    // still opening: no tooltip
    vi.advanceTimersByTime(16 * 10);
    tap(surface!, 512, 301);
    // Ten of the 50 opening frames have run, so a tap on the centre, which will hit the segment
    // later, has no effect yet.
    expect(tooltip()?.hidden).toBe(true);

    // Advances by 820 ms: 50 frames of 16 ms make 800, plus a little slack.
    openChart();
    // The arc of the last frame makes a full turn from the top, because 5 out of a total of 5 is
    // the whole.
    const lastArc = drawing.arcs().at(-1);
    expect(lastArc).toEqual([-Math.PI / 2, (3 * Math.PI) / 2]);
    expect(drawing.fills().at(-1)).toEqual(['#ddd', '#eee']);
    // The two zero counts must not leave even a sliver in their own colours in any frame.
    expect(drawing.fills().every((f) => Array.isArray(f) && f[0] === '#ddd')).toBe(true);

    // right at the edge of the stretched ellipse, far outside the unstretched circle
    tap(surface!, 512 + 1.5 * 232, 301);
    // The tap is at x = 512 + 348 = 860, while a plain circle of radius 232.7 would end near 745;
    // a hit test that ignored the stretch would miss it.
    expect(tooltip()?.hidden).toBe(false);
    expect(tooltip()?.querySelector('b > i')?.textContent).toBe('Đang XL : ');
    expect(tooltip()?.lastElementChild?.tagName).toBe('B');
    expect(tooltip()?.lastElementChild?.textContent).toBe('5');
    // The tapped segment is drawn over with translucent white, as the last fill.
    expect(drawing.fills().at(-1)).toBe('rgba(255, 255, 255, 0.4)');

    tap(surface!, 5, 5);
    expect(tooltip()?.hidden).toBe(true);
  });

  // Out of a total of 4, the counts 2, 1 and 1 give a half and two quarters, laid clockwise from
  // the top; the three tap points follow from that. The blank before the first 2 must not spoil
  // the number.
  it('three counts: each tooltip names its state, with the count read from the reply', async () => {
    const o = await openDashboard();
    o.service.last('Mobile_Get_TOTALVB_thongke').reply(' 2$endcolumn$1$endcolumn$1');
    openChart();
    // Taps a point and gives the tooltip's text, or null when the tap leaves the tooltip hidden.
    const read = (x: number, y: number): string | null | undefined => {
      tap(canvas()!, x, y);
      return tooltip()?.hidden ? null : tooltip()?.textContent;
    };
    // not yet processed: right half; in progress: lower left; processed: upper left
    expect(read(700, 301)).toBe('Chưa XL : 2');
    expect(read(400, 400)).toBe('Đang XL : 1');
    expect(read(400, 200)).toBe('Đã XL : 1');
    expect(o.dashboard.state).toMatchObject({ SLchhuaxl: 2, SLdangxl: 1, SLdaxl: 1 });
  });

  // One payload lacks two columns, the other has a column that is not a number. Both still get a
  // canvas, unlike three zeros, which give a message instead.
  it.each(['7', '1$endcolumn$abc$endcolumn$2'])(
    '%j: an empty surface, no segment, no tooltip',
    async (payload) => {
      const drawing = recordingContext();
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(drawing);
      const o = await openDashboard();
      o.service.last('Mobile_Get_TOTALVB_thongke').reply(payload);
      openChart();
      expect(canvas()).not.toBeNull();
      expect(drawing.arcs()).toHaveLength(0);
      tap(canvas()!, 512, 301);
      expect(tooltip()?.hidden).toBe(true);
      expect(isBusyShown()).toBe(false);
    },
  );

  it('each reply replaces the chart area whole; a failed request keeps what it shows', async () => {
    const o = await openDashboard();
    o.service.last('Mobile_Get_TOTALVB_thongke').reply('1$endcolumn$2$endcolumn$3');
    const first = canvas();
    tap(el('Btnclock'));
    tap(el('thangchon4'));
    o.service.last('Mobile_Get_TOTALVB_thongke').reply('4$endcolumn$0$endcolumn$1');
    expect(chartArea().querySelectorAll('canvas')).toHaveLength(1);
    // Identity is compared: the second reply must bring a new canvas element, not redraw the old
    // one.
    expect(canvas()).not.toBe(first);
    tap(el('Btnclock'));
    tap(el('thangchon5'));
    // Taken after the month choice and before the failure, so the check below proves that the
    // failure itself leaves the canvas in place.
    const shown = canvas();
    o.service.last('Mobile_Get_TOTALVB_thongke').fail();
    expect(canvas()).toBe(shown);
    expect(el('thongbao').textContent).toBe('Có lỗi kết nối đến server');
    expect(isBusyShown()).toBe(false);
  });
});

describe('month popup and hand-offs', () => {
  // A year step changes the stored year at once, though nothing is fetched. The hand-off therefore
  // carries 2024 with month 3, while the chart area still shows the result for 2026.
  it('year back twice, a tap outside: nothing fetched; the documents picture hands off the old month, two years lower', async () => {
    const o = await openDashboard();
    o.service.last('Mobile_Get_TOTALVB_thongke').reply('0$endcolumn$0$endcolumn$0');
    tap(el('Btnclock'));
    tap(el('Btnnamtruoc'));
    tap(el('Btnnamtruoc'));
    expect(el('Txtnamxem').textContent).toBe('2024');
    expect(el('popupchonthang').hidden).toBe(false);
    tap(document.querySelector('.popup-screen')!);
    expect(el('popupchonthang').hidden).toBe(true);
    // These two are the requests of the start-up; neither the year steps nor closing the popup
    // added one.
    expect(o.service.requests).toHaveLength(2);
    expect(chartArea().textContent).toBe('Chưa có văn bản');
    tap(el('txtvanban'));
    expect(o.navigate.mock.calls).toEqual([
      [
        'Mainpage.html?var1=17$endcolumn$42$endcolumn$5$endcolumn$3$endcolumn$2024$endcolumn$MAINPAGE',
      ],
    ]);
  });

  it('year forward then a month cell: that month of the new year, with its busy text; the popup closes at once', async () => {
    const o = await openDashboard();
    o.service.last('Mobile_Get_TOTALVB_thongke').reply('1$endcolumn$1$endcolumn$1');
    tap(el('Btnclock'));
    tap(el('Btnnamsau'));
    tap(el('thangchon7'));
    expect(el('popupchonthang').hidden).toBe(true);
    const sent = o.service.last('Mobile_Get_TOTALVB_thongke');
    // Shows that the popup closed on the tap itself and did not wait for the reply.
    expect(sent.answered).toBe(false);
    // The month is the number 7 here but the year is text; `toEqual` tells 7 from "7", so the
    // types are part of the check.
    expect(sent.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['THANG', 7],
      ['NAM', '2027'],
      ['NV_ID', '17'],
    ]);
    expect(busyText()).toBe('ĐANG LẤY DỮ LIỆU 7/2027');
    expect(el('thangchon7').style.backgroundColor).toBe('#ded8f8');
    expect(el('thangchon3').style.backgroundColor).toBe('black');
    sent.reply('0$endcolumn$0$endcolumn$0');
    expect(isBusyShown()).toBe(false);
    // The choice is kept for later hand-offs: month 7 and year 2027 go along, and only the last
    // column differs from that of the documents picture.
    tap(el('Btnlichtuan'));
    expect(o.navigate).toHaveBeenLastCalledWith(
      'Mainpage.html?var1=17$endcolumn$42$endcolumn$5$endcolumn$7$endcolumn$2027$endcolumn$LICHTUAN',
    );
  });

  it('choosing the month shown fetches it again', async () => {
    const o = await openDashboard();
    tap(el('Btnclock'));
    tap(el('thangchon3'));
    // One request from the start-up and one from the tap: the month already shown is not skipped.
    expect(o.service.methods().filter((m) => m === 'Mobile_Get_TOTALVB_thongke')).toHaveLength(2);
  });
});

describe('scroll-to-top', () => {
  // Sends the scroll event by hand, then waits 450 ms so that a fade has ended before the button
  // is read.
  const scrollTo = (y: number): void => {
    window.scrollTo(0, y);
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(450);
  };
  // The button can be out of sight in two ways, by `hidden` or by its display style, so both are
  // checked.
  const shown = (): boolean => !el('Btnlentop').hidden && el('Btnlentop').style.display !== 'none';

  // The limit itself does not count: 100 hides, 101 shows. Scrolling back to 40 is enough to hide
  // the button again.
  it('stays hidden at 100 pixels, fades in at 101, out again at the top', async () => {
    await openDashboard();
    scrollTo(100);
    expect(shown()).toBe(false);
    scrollTo(101);
    expect(shown()).toBe(true);
    scrollTo(40);
    expect(shown()).toBe(false);
  });
});

describe('today’s meetings', () => {
  // Builds a meeting row of 22 columns, with those not given left empty. The tests fill 4 (place),
  // 6 (start time), 10 (title) and 21, which decides the icon.
  const row = (values: Record<number, string>): string =>
    Array.from({ length: 22 }, (_, i) => values[i] ?? '').join('$endcolumn$');

  it('three meetings: first and third tinted; title, place and the whole start time', async () => {
    const o = await openDashboard();
    o.service.last('Mobi_Get_Lichtuan_Bytop').reply(
      [
        row({
          4: 'Phòng 201',
          6: '08:00 sáng thứ Bảy, có mời báo chí',
          10: 'Giao ban <b>tuần</b>',
          21: 'True',
        }),
        row({ 4: 'Hội trường', 6: '14:00', 10: 'Họp chi bộ', 21: 'true' }),
        row({ 4: 'Phòng 105', 6: '16:30', 10: 'Tiếp dân', 21: '1' }),
      ].join('$endrow$'),
    );
    const items = [...el('dslichhop').children] as HTMLElement[];
    expect(items).toHaveLength(3);
    expect(items.map((li) => li.classList.contains('meeting-tinted'))).toEqual([true, false, true]);
    // The tags are expected as visible characters, so a title from the server is put in as text
    // and not parsed as markup.
    expect(items[0]?.querySelector('.lv-heading')?.textContent).toBe('Giao ban <b>tuần</b>');
    expect(items[0]?.querySelector('.lv-line')?.textContent).toBe('Phòng 201');
    expect(items[0]?.querySelector('.lv-aside i')?.textContent).toBe(
      '08:00 sáng thứ Bảy, có mời báo chí',
    );
    // Only the exact text "True" in column 21 gives the camera; "true" and "1" give the notebook.
    expect(items.map((li) => li.querySelector('img')?.getAttribute('src'))).toEqual([
      'images/camera.png',
      'images/notebook.png',
      'images/notebook.png',
    ]);
    // With meetings listed the box has no fixed height; the 100 pixels belong to the empty case.
    expect(el('divthongtinlich').style.height).toBe('');
  });

  it.each(['FAIL', ''])(
    '%j: one item "Chưa có thông tin lịch trong ngày", a 100-pixel box',
    async (payload) => {
      const o = await openDashboard();
      o.service.last('Mobi_Get_Lichtuan_Bytop').reply(payload);
      const items = [...el('dslichhop').children];
      expect(items).toHaveLength(1);
      expect(items[0]?.textContent).toBe('Chưa có thông tin lịch trong ngày');
      expect(el('divthongtinlich').style.height).toBe('100px');
    },
  );

  it('a failed request: the red message, the list stays empty, the chart is not touched', async () => {
    const o = await openDashboard();
    o.service.last('Mobi_Get_Lichtuan_Bytop').fail();
    expect(el('thongbao').textContent).toBe('Có lỗi kết nối đến server');
    expect(el('thongbao').style.color).toBe('red');
    expect(el('dslichhop').children).toHaveLength(0);
    // The busy indicator stays because the statistics request is still open; a failure of the
    // meetings must not end it.
    expect(isBusyShown()).toBe(true);
    expect(chartArea().textContent).toBe('Loading...');
  });
});

describe('slide show', () => {
  // Gives the indexes of the visible slides as a list, so a test also notices two slides shown at
  // once or none.
  const shownSlides = (): number[] =>
    [...el('Slideimage').children].flatMap((slide, i) =>
      (slide as HTMLElement).hidden || (slide as HTMLElement).style.display === 'none' ? [] : [i],
    );
  const markedSlot = (): number[] =>
    [...el('slideslots').children].flatMap((slot, i) =>
      slot.classList.contains('slide-slot-current') ? [i] : [],
    );
  // Lets a fade between two slides finish; before that, the visible slides may not yet match the
  // marked slot.
  const settleFade = (): void => void vi.advanceTimersByTime(450);

  it('sets up four slots, the first slide and slot marked', async () => {
    await openDashboard({ unit: null });
    expect(el('slideslots').children).toHaveLength(4);
    expect(markedSlot()).toEqual([0]);
    expect(shownSlides()).toEqual([0]);
    expect(el('slideprev').textContent).toBe('«');
    expect(el('slidenext').textContent).toBe('»');
  });

  it('"«" on the first shows the fourth; "»" on the fourth shows the first', async () => {
    await openDashboard({ unit: null });
    tap(el('slideprev'));
    // The slot mark moves at once, before the fade has run, and so it is checked ahead of
    // `settleFade`.
    expect(markedSlot()).toEqual([3]);
    settleFade();
    expect(shownSlides()).toEqual([3]);
    tap(el('slidenext'));
    settleFade();
    expect(shownSlides()).toEqual([0]);
    expect(markedSlot()).toEqual([0]);
  });

  // The steps come 100 ms apart, before a fade has settled, so each starts while the former is
  // still running. Slides 1 and 2, passed on the way, must not stay visible.
  it('quick steps in a row end with only the last slide shown', async () => {
    await openDashboard({ unit: null });
    tap(el('slidenext'));
    vi.advanceTimersByTime(100);
    tap(el('slidenext'));
    vi.advanceTimersByTime(100);
    tap(el('slideslots').children[3]!);
    settleFade();
    expect(shownSlides()).toEqual([3]);
    expect(markedSlot()).toEqual([3]);
  });

  it('steps every 4000 ms, from the fourth back to the first', async () => {
    await openDashboard({ unit: null });
    vi.advanceTimersByTime(3999);
    expect(markedSlot()).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(markedSlot()).toEqual([1]);
    // Starting from index 1, three more steps give 2, 3 and then 0.
    vi.advanceTimersByTime(3 * 4000);
    expect(markedSlot()).toEqual([0]);
    settleFade();
    expect(shownSlides()).toEqual([0]);
  });

  it('a tap on the third slot shows the third slide; the next automatic step shows the fourth', async () => {
    await openDashboard({ unit: null });
    vi.advanceTimersByTime(1000);
    tap(el('slideslots').children[2]!);
    expect(markedSlot()).toEqual([2]);
    settleFade();
    expect(shownSlides()).toEqual([2]);
    // the manual step keeps the running period: the next step is 4000 ms after the start
    vi.advanceTimersByTime(4000 - 1000 - 450);
    // 1000 ms before the tap, 450 for the fade and 2550 after it make exactly 4000, so the step
    // falls due here.
    expect(markedSlot()).toEqual([3]);
    settleFade();
    expect(shownSlides()).toEqual([3]);
  });

  it('while the pointer rests on the slide area nothing steps; after it leaves, the next step comes 4000 ms later', async () => {
    await openDashboard({ unit: null });
    el('slidearea').dispatchEvent(new PointerEvent('pointerenter'));
    vi.advanceTimersByTime(10_000);
    expect(markedSlot()).toEqual([0]);
    el('slidearea').dispatchEvent(new PointerEvent('pointerleave'));
    // A full new period starts when the pointer leaves; time from before the pause does not count,
    // hence no step at 3999 ms.
    vi.advanceTimersByTime(3999);
    expect(markedSlot()).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(markedSlot()).toEqual([1]);
  });

  it('the server slides replace the placeholders; the index goes on and a picture that fails leaves its slide empty', async () => {
    // Holds the `resolve` of the pending unit read, so the test decides when the unit arrives and
    // can let the placeholders step first. The empty function only stands in until the page calls
    // `readUnit`.
    let unitRead: (unit: UnitRecord) => void = () => undefined;
    const o = await openDashboard({
      prepare: (store) => {
        store.readUnit = () => new Promise((resolve) => (unitRead = resolve));
      },
    });
    vi.advanceTimersByTime(4000);
    settleFade();
    expect(shownSlides()).toEqual([1]);
    unitRead(UNIT);
    // Lets the code waiting on the unit promise run before its requests and pictures are checked.
    await settle();
    expect(o.service.methods()).toEqual(['Mobi_Get_Lichtuan_Bytop', 'Mobile_Get_TOTALVB_thongke']);
    // the first new slide shows, the pager keeps its place
    expect(shownSlides()).toEqual([0]);
    expect(markedSlot()).toEqual([1]);
    const pictures = el('Slideimage').querySelectorAll('img');
    expect(pictures[2]?.getAttribute('src')).toBe('http://10.0.0.5:8080/IMAGE/3.jpg');
    pictures[2]?.dispatchEvent(new Event('error'));
    expect(pictures[2]?.style.visibility).toBe('hidden');
    // The earlier `settleFade` already used 450 ms of the running period, so 3550 remain until the
    // next step; replacing the slides did not restart it.
    vi.advanceTimersByTime(4000 - 450);
    settleFade();
    expect(markedSlot()).toEqual([2]);
    // Index 2 is the slide whose picture failed: it still takes its turn, with only the image
    // invisible, and the show goes on to index 3.
    expect(shownSlides()).toEqual([2]);
    vi.advanceTimersByTime(4000);
    settleFade();
    expect(shownSlides()).toEqual([3]);
  });
});
