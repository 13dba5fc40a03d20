/*
 * Drives an opened desk through its menu items, panels and month popup, and checks what reaches
 * the page, the shared state, the service and the phone bridge. Requests stay open until a test
 * answers them with reply or fail, so each test decides the order of clicks and answers. A test
 * that needs an older request keeps hold of it before clicking on, since last gives the newest one
 * of a method. Entries of other screens are replaced by recorders where a test must see that they
 * ran, and left out where the desk has to cope without them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeskContext, DeskModule, EntryName } from './deskContext';
import {
  CONNECT,
  openDesk,
  openWithDepartments,
  row,
  rows,
  settle,
  type OpenedDesk,
} from '../testing/deskHarness';
import { incomingRow } from '../testing/testFixtures';

/**
 * The ids become part of the bubbles' element ids, so these two rows give soluongvanbanphongban12
 * and soluongvanbanphongban15.
 */
const TWO_DEPTS = rows(row('12', 'Phòng Hành chính'), row('15', 'Phòng Kế hoạch'));
const DOC = incomingRow({ 0: '901', 4: 'Sở Tài chính', 6: '11/12/2014 7:45:00 AM', 7: 'b' });
/**
 * The style may be read back with spaces after the commas of an rgba colour, so they are removed
 * here and ON is written without them.
 */
const bg = (el: HTMLElement) => el.style.backgroundColor.replace(/\s/g, '');
const ON = 'rgba(90,125,199,0.4)';

/** A module offering every entry the menus call, each recorded. */
function recordingModule(): { module: DeskModule; calls: EntryName[] } {
  // One array for all entries, so it keeps both the order of the calls and repeats of the same
  // entry.
  const calls: EntryName[] = [];
  const entry = (name: EntryName) => () => {
    calls.push(name);
  };
  // Entries of several screens sit in a single slot here, because the menus ask for an entry by
  // its name.
  return {
    calls,
    module: {
      slot: 'outgoing',
      entries: {
        Getdsphongbanvanbandi: entry('Getdsphongbanvanbandi'),
        Getdsvanbandi_byphongban: entry('Getdsvanbandi_byphongban'),
        Getdsvanbanchoduyet: entry('Getdsvanbanchoduyet'),
        refreshformtimkiem: entry('refreshformtimkiem'),
        Firstloadtranglichtuan: entry('Firstloadtranglichtuan'),
      },
    },
  };
}

/**
 * Returns all tabs that are not hidden, so comparing with a one-element array also proves that the
 * other four are hidden.
 */
function shownTab(d: OpenedDesk): string[] {
  return [
    'Tabvanbanden',
    'Tabvanbandi',
    'Tabtimkiemvanban',
    'Tabduyetvanban',
    'Tablichtuan',
  ].filter((id) => !d.el(id).hidden);
}

describe('menu badge', () => {
  it('reads "..." until Btnmenu opens the menu and the count arrives', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    const badge = d.el('soluongvbden');
    expect(badge.textContent).toBe('...');
    // The department is changed before the menu opens, so the request must carry 15; the fields
    // are read from the state when the menu asks.
    d.ctx.incoming.Dochonphongbanxem(0, '15', 'Phòng Kế hoạch');
    d.el('Btnmenu').click();
    expect(d.ctx.frame.leftPanel.isOpen()).toBe(true);
    const req = d.service.last('Mobile_Get_TOTALVB_ByPB');
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['NV_ID', '7'],
      ['PB_ID', '15'],
      ['ISPB', 1],
    ]);
    // 300000 ms is five minutes, the long time-out the counters share with the month reload.
    expect(req.request.timeoutMs).toBe(300000);
    req.reply('5');
    expect(badge.textContent).toBe('5');
  });

  // Only the exact word FAIL is turned into X. An empty reply empties the badge, and markup has to
  // come out as the characters it was sent as.
  it.each([
    ['FAIL', 'X'],
    ['', ''],
    ['17', '17'],
    ['<b>3</b>', '<b>3</b>'],
  ])('reply %j shows %j', async (payload, shown) => {
    const d = await openDesk();
    d.el('Btnmenu').click();
    d.service.last('Mobile_Get_TOTALVB_ByPB').reply(payload);
    expect(d.el('soluongvbden').textContent).toBe(shown);
    // Had "<b>3</b>" been parsed, the badge would read 3 and hold one child element.
    expect(d.el('soluongvbden').children).toHaveLength(0);
  });

  it('a failed count leaves the badge as it was', async () => {
    const d = await openDesk();
    d.el('Btnmenu').click();
    d.service.last('Mobile_Get_TOTALVB_ByPB').fail();
    expect(d.el('soluongvbden').textContent).toBe('...');
    // A failed count is silent: the error callback of Gettotalvb does nothing, so neither a notice
    // nor the X appears.
    expect(d.notices()).toEqual([]);
  });

  it('a count is written when it comes, also after another view was chosen', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('Btnmenu').click();
    // Held before the menu closes and the view changes, so the answer below belongs to the earlier
    // view. Gettotalvb does not compare views when a reply comes, unlike the month check of the
    // department bubbles.
    const asked = d.service.last('Mobile_Get_TOTALVB_ByPB');
    d.el('Btnmenu').click();
    d.ctx.incoming.Dochonphongbanxem(1);
    asked.reply('9');
    expect(d.el('soluongvbden').textContent).toBe('9');
  });

  it('Btnmenu closes an open menu without asking again', async () => {
    const d = await openDesk();
    d.el('Btnmenu').click();
    d.el('Btnmenu').click();
    expect(d.ctx.frame.leftPanel.isOpen()).toBe(false);
    // Two clicks, one request: the count is asked for on opening, not on closing.
    expect(d.service.methods().filter((m) => m === 'Mobile_Get_TOTALVB_ByPB')).toHaveLength(1);
  });
});

describe('department bubbles', () => {
  it('Btntaikhoan asks the month counts and fills the bubbles, skipping unknown departments', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('Btntaikhoan').click();
    expect(d.ctx.frame.rightPanel.isOpen()).toBe(true);
    const req = d.service.last('Mobile_Get_TOTALVB_BYPHONGBAN');
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['NV_ID', '7'],
      ['thang', 3],
      ['nam', 2015],
    ]);
    expect(req.request.timeoutMs).toBe(300000);
    // The rows come in another order than the departments and include an unknown id 99, so the
    // counts can land correctly only if they are matched by id and not by position.
    req.reply(rows(row('15', '4'), row('99', '8'), row('12', '11')));
    expect(d.el('soluongvanbanphongban12').textContent).toBe('11');
    expect(d.el('soluongvanbanphongban15').textContent).toBe('4');
    // A count without a bubble is dropped; no element is made for it.
    expect(document.getElementById('soluongvanbanphongban99')).toBeNull();
  });

  it('writes a count from the service as text', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('Btntaikhoan').click();
    d.service
      .last('Mobile_Get_TOTALVB_BYPHONGBAN')
      .reply(row('12', '<img src=x onerror=alert(1)>'));
    expect(d.el('soluongvanbanphongban12').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(d.el('soluongvanbanphongban12').children).toHaveLength(0);
  });

  // FAIL returns before any row is read, and an empty payload holds no id that matches a bubble,
  // so both bubbles keep their starting "0".
  it.each(['', 'FAIL'])('reply %j changes nothing', async (payload) => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('Btntaikhoan').click();
    d.service.last('Mobile_Get_TOTALVB_BYPHONGBAN').reply(payload);
    expect(d.el('soluongvanbanphongban12').textContent).toBe('0');
    expect(d.el('soluongvanbanphongban15').textContent).toBe('0');
  });

  it('a month choice resets the bubbles to "0"; an older month count is not written', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('Btntaikhoan').click();
    const march = d.service.last('Mobile_Get_TOTALVB_BYPHONGBAN');
    // Puts 11 in the bubble first, so that the later "0" is seen to come from the month choice and
    // not from the starting text.
    march.reply(row('12', '11'));
    d.el('Btntaikhoan').click();
    d.el('Btntaikhoan').click();
    const again = d.service.last('Mobile_Get_TOTALVB_BYPHONGBAN');
    // Moves the view from 3/2015 to 5/2015 while a count is still unanswered.
    d.el('thangchon5').click();
    expect(d.el('soluongvanbanphongban12').textContent).toBe('0');
    // The callback compares the 3/2015 it was asked for with the 5/2015 now viewed and returns, so
    // the bubble stays at "0" instead of going back to 11.
    again.reply(row('12', '11'));
    expect(d.el('soluongvanbanphongban12').textContent).toBe('0');
  });
});

describe('month popup', () => {
  it('shows the viewed year and marks the viewed month', async () => {
    const d = await openDesk();
    // The popup is filled from the state before it is opened: year 2015 in its heading and month 3
    // marked.
    expect(d.el('Txtnamxem').textContent).toBe('2015');
    expect(d.el('thangchon3').style.backgroundColor).toBe('#ded8f8');
    expect(d.el('thangchon4').style.backgroundColor).toBe('white');
    expect(d.el('Txtthoigian').textContent).toBe('3/2015');
    d.el('Btnclock').click();
    expect(d.ctx.frame.popup('popupchonthang').isOpen()).toBe(true);
  });

  it('under "MAINPAGE": reloads the list for the filter and view, with the long time-out', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    // Sets the filter to 3 first; the month request below must still carry it as TT_XL, which
    // shows that a month choice keeps the filter.
    d.el('btdaxuly').click();
    d.service.last('Mobile_List_VBDE').reply(DOC);
    d.el('Btnclock').click();
    d.el('thangchon11').click();
    // The busy text already names the new month while the request is unanswered, so the state is
    // updated before the text is made.
    expect(d.busy()).toBe('Đang lấy dữ liệu : 11/2015');
    expect(d.ctx.frame.popup('popupchonthang').isOpen()).toBe(false);
    expect(d.el('Txtthoigian').textContent).toBe('11/2015');
    expect(d.el('thangchon11').style.backgroundColor).toBe('#ded8f8');
    expect(d.el('thangchon3').style.backgroundColor).toBe('white');
    const req = d.service.last('Mobile_List_VBDE');
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['NV_ID', '7'],
      ['TT_XL', 3],
      ['thang', 11],
      ['nam', 2015],
      ['ISPB', 1],
      ['PB_ID', '12'],
    ]);
    expect(req.request.timeoutMs).toBe(300000);
    req.reply(rows(DOC, DOC));
    // The number in brackets is that of the new rows, here two, not the single row shown before.
    expect(d.el('Txtsoluongvb').textContent).toBe('(2)');
    expect(d.busy()).toBeNull();
  });

  // A null payload stands for a call that fails outright, as opposed to one answered with FAIL;
  // each has its own notice.
  it.each([
    ['FAIL', 'Không thể lấy danh sách văn bản'],
    [null, 'Có lỗi kết nối đến server'],
  ])('a month reload answered %j: notice, busy hidden, list kept', async (payload, message) => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('thangchon6').click();
    const req = d.service.last('Mobile_List_VBDE');
    if (payload === null) req.fail();
    else req.reply(payload);
    expect(d.notices()).toEqual([message]);
    expect(d.busy()).toBeNull();
    // The one row from opening the desk is still there: a failed reload does not clear the list.
    expect(d.el('listviewdsvanban').children).toHaveLength(1);
    // The chosen month is not rolled back either, so the label reads 6/2015 above rows loaded for
    // the month before the choice.
    expect(d.el('Txtthoigian').textContent).toBe('6/2015');
  });

  it.each([
    ['PAGEVANBANDI', false],
    ['LICHTUAN', false],
    ['PAGEXEMCHITIET', false],
    ['PAGEVBDIVANBAN', true],
  ])('under %s: no list request; the outgoing department list %s', async (word, outgoing) => {
    const { module, calls } = recordingModule();
    const d = await openWithDepartments(TWO_DEPTS, DOC, { modules: [module] });
    // The word is written straight into the state, because going through a menu item would also
    // run that tab's entry and add to the recorded calls.
    d.ctx.state.Tranghienhanh = word;
    const sent = d.service.requests.length;
    d.el('thangchon7').click();
    expect(d.service.requests).toHaveLength(sent);
    expect(calls.includes('Getdsvanbandi_byphongban')).toBe(outgoing);
    // The recorder does not take the busy indicator down as a real entry might, so its absence is
    // checked just for the words that start no load.
    if (!outgoing) expect(d.busy()).toBeNull();
    expect(d.ctx.state.thangxem).toBe(7);
    expect(d.el('Txtthoigian').textContent).toBe('7/2015');
    // The bubbles are reset whichever word is current, since that happens in the popup's choose
    // step and not in its load step.
    expect(d.el('soluongvanbanphongban12').textContent).toBe('0');
  });

  // With no module offering the entry nobody would take the indicator down later, so the load step
  // has to hide it itself.
  it('"PAGEVBDIVANBAN" without the outgoing screens leaves no busy indicator up', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.ctx.state.Tranghienhanh = 'PAGEVBDIVANBAN';
    d.el('thangchon7').click();
    expect(d.busy()).toBeNull();
  });

  it('a year arrow changes the viewed year at once; the next reload asks for it', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    // Relies on the page order of the two arrows: the previous year comes first, the next year
    // second.
    const [prev, next] = [
      ...document.querySelectorAll<HTMLElement>('#popupchonthang [data-arrow]'),
    ];
    prev?.click();
    prev?.click();
    next?.click();
    // Two steps back and one forward: 2015, 2014, 2013, 2014.
    expect(d.el('Txtnamxem').textContent).toBe('2014');
    expect(d.ctx.state.namxem).toBe(2014);
    // The label is redrawn when a month is chosen, not on a year step, so it still reads 3/2015
    // while the state already holds 2014.
    expect(d.el('Txtthoigian').textContent).toBe('3/2015');
    expect(d.el('thangchon3').style.backgroundColor).toBe('#ded8f8');
    const sent = d.service.requests.length;
    expect(d.service.requests).toHaveLength(sent);
    d.el('btdangxuly').click();
    expect(d.service.last('Mobile_List_VBDE').field('nam')).toBe('2014');
    // a month then takes the popup's year
    d.el('thangchon1').click();
    expect(d.el('Txtthoigian').textContent).toBe('1/2014');
  });
});

// The two flags at the end of each row tell whether Btntaikhoan and Btnclock are shown on that
// tab; the outgoing tab shows the clock alone.
describe('switching tabs', () => {
  it.each([
    [
      'Btnchuyentrangvbdi',
      'PAGEVANBANDI',
      'Văn bản đi',
      'Tabvanbandi',
      'Getdsphongbanvanbandi',
      false,
      true,
    ],
    [
      'Btnchuyentrangchoduyet',
      'PAGEDUYETVB',
      'Duyệt văn bản',
      'Tabduyetvanban',
      'Getdsvanbanchoduyet',
      false,
      false,
    ],
    [
      'bttimkiem',
      'PAGETIMKIEM',
      'Tìm kiếm',
      'Tabtimkiemvanban',
      'refreshformtimkiem',
      false,
      false,
    ],
    [
      'Btnchuyentranglichtuan',
      'LICHTUAN',
      'Lịch Tuần',
      'Tablichtuan',
      'Firstloadtranglichtuan',
      false,
      false,
    ],
  ] as const)(
    '%s: word %s, title %j, tab %s, entry %s',
    async (item, word, title, tab, entry, taikhoan, clock) => {
      const { module, calls } = recordingModule();
      const d = await openWithDepartments(TWO_DEPTS, DOC, { modules: [module] });
      // Opened by hand so that its closing at the end of the switch can be observed.
      d.ctx.frame.leftPanel.open();
      d.el(item).click();
      expect(d.ctx.state.Tranghienhanh).toBe(word);
      expect(d.el('Txtchucnangxem').textContent).toBe(title);
      expect(shownTab(d)).toEqual([tab]);
      expect(calls).toEqual([entry]);
      expect(bg(d.el(item))).toBe(ON);
      expect(bg(d.el('btchuaxuly'))).not.toBe(ON);
      expect(d.el('Btntaikhoan').hidden).toBe(!taikhoan);
      expect(d.el('Btnclock').hidden).toBe(!clock);
      expect(d.ctx.frame.leftPanel.isOpen()).toBe(false);
      // the month popup's heading never changes
      expect(d.el('popupchonthang').textContent).toContain('Chọn tháng');
      // again on the same tab: its entry runs again
      d.el(item).click();
      // There is no check for a tab that is already open, so tapping its item again serves as a
      // refresh.
      expect(calls).toEqual([entry, entry]);
    },
  );

  // Asking for an entry that no module offers must not throw, or the steps after it, which show
  // the tab and close the menu, would not run.
  it('without the later screens a tab still switches and shows its own initial text', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('Btnchuyentrangvbdi').click();
    expect(shownTab(d)).toEqual(['Tabvanbandi']);
    expect(d.el('Tabvanbandi').textContent).toContain('Đang load dữ liệu phòng ban...');
    d.el('Btnchuyentrangchoduyet').click();
    expect(d.el('Tabduyetvanban').textContent).toContain('Đang load dữ liệu văn bản');
    expect(d.busy()).toBeNull();
  });

  it.each(['FORANDROID', 'FORIOS'] as const)(
    '"Xem lịch" on %s with the phone calendar preferred: only the menu closes',
    async (LOAIMAY) => {
      const { module, calls } = recordingModule();
      const d = await openWithDepartments(TWO_DEPTS, DOC, {
        LOAIMAY,
        calendar: [1],
        modules: [module],
      });
      expect(d.ctx.state.USECAL).toBe(1);
      d.ctx.frame.leftPanel.open();
      d.el('Btnchuyentranglichtuan').click();
      // The address goes to the bridge on FORIOS alone; on FORANDROID the same tap opens nothing.
      expect(d.bridge.openAddress.mock.calls).toEqual(LOAIMAY === 'FORIOS' ? [['CALSHOW://']] : []);
      expect(calls).toEqual([]);
      // The word stays as it was, which is why the highlight and the visible tab below do not move
      // either.
      expect(d.ctx.state.Tranghienhanh).toBe('MAINPAGE');
      expect(d.el('Txtchucnangxem').textContent).toBe('Chưa xử lý');
      expect(shownTab(d)).toEqual(['Tabvanbanden']);
      expect(bg(d.el('btchuaxuly'))).toBe(ON);
      expect(bg(d.el('Btnchuyentranglichtuan'))).not.toBe(ON);
      expect(d.ctx.frame.leftPanel.isOpen()).toBe(false);
    },
  );

  // The innermost array is the calendar rows, the one around it the argument list of a single run.
  // Without that extra level it.each would spread the rows into separate arguments.
  it.each([[['0']], [['x']], [[]]])(
    'calendar rows %j: the schedule tab opens',
    async (calendar) => {
      const d = await openDesk({ calendar, LOAIMAY: 'FORIOS' });
      // The rows "0" and "x" and a store without rows all end as 0, so the desk's own schedule is
      // used.
      expect(d.ctx.state.USECAL).toBe(0);
      d.el('Btnchuyentranglichtuan').click();
      expect(d.bridge.openAddress).not.toHaveBeenCalled();
      expect(shownTab(d)).toEqual(['Tablichtuan']);
    },
  );
});

it('a menu item acts on Enter as on a tap', async () => {
  const d = await openWithDepartments(TWO_DEPTS, DOC);
  d.el('btdaxuly').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  expect(d.service.last('Mobile_List_VBDE').field('TT_XL')).toBe('3');
});

describe('leaving the desk', () => {
  it('the menu banner returns to the dashboard on the viewed month, five fields', async () => {
    const d = await openWithDepartments(TWO_DEPTS, DOC);
    d.el('thangchon8').click();
    document.querySelector<HTMLElement>('#panellistcontrol .banner')?.click();
    // The fields are joined by $endcolumn$, and the fourth is the month just chosen: 8, not the 3
    // the desk opened with.
    expect(d.bridge.navigate.mock.calls).toEqual([
      ['Thongke.html?var1=7$endcolumn$12$endcolumn$3$endcolumn$8$endcolumn$2015'],
    ]);
  });

  it('Logout opens the login document, nothing cleared', async () => {
    const d = await openDesk();
    document.querySelector<HTMLElement>('[data-action="Logout"]')?.click();
    expect(d.bridge.navigate.mock.calls).toEqual([['login.html']]);
    // The stored unit survives a logout, so the connection need not be declared again.
    expect(d.store.unit).not.toBeNull();
  });

  it("the right panel's banner closes both panels", async () => {
    const d = await openDesk();
    d.ctx.frame.rightPanel.open();
    document.querySelector<HTMLElement>('#panellistcontrolphongban .banner')?.click();
    expect(d.ctx.frame.rightPanel.isOpen()).toBe(false);
    expect(d.ctx.frame.leftPanel.isOpen()).toBe(false);
  });
});

describe('opening on the schedule', () => {
  it('"LICHTUAN": schedule tab, title, highlight; departments and list load behind', async () => {
    const { module: recorded, calls } = recordingModule();
    const seen: string[] = [];
    const module: DeskModule = {
      ...recorded,
      entries: {
        ...recorded.entries,
        // Replaces the recorder of the same name, which works because this key comes after the
        // spread entries.
        Firstloadtranglichtuan: (ctx: DeskContext) => {
          calls.push('Firstloadtranglichtuan');
          // Reads the connection during the call; looking at the state after the test's steps
          // would not show whether it was there in time.
          seen.push(ctx.state.Chuoiconnect);
        },
      },
    };
    const d = await openDesk({
      handoff: ['7', '12', '3', '3', '2015', 'LICHTUAN'],
      modules: [module],
    });
    expect(shownTab(d)).toEqual(['Tablichtuan']);
    expect(d.el('Txtchucnangxem').textContent).toBe('Lịch Tuần');
    expect(bg(d.el('Btnchuyentranglichtuan'))).toBe(ON);
    expect(d.el('Btntaikhoan').hidden).toBe(true);
    expect(d.el('Btnclock').hidden).toBe(true);
    expect(calls).toEqual(['Firstloadtranglichtuan']);
    expect(seen).toEqual([CONNECT]);
    expect(d.ctx.state.Tranghienhanh).toBe('LICHTUAN');
    d.service.last('Mobi_List_PhongBan').reply(TWO_DEPTS);
    // Both answers come after the schedule has opened. They must fill the incoming list without
    // bringing its tab forward.
    d.service.last('Mobile_List_VBDE').reply(DOC);
    expect(d.el('listviewdsvanban').children).toHaveLength(1);
    expect(shownTab(d)).toEqual(['Tablichtuan']);
  });

  it('a record of five fields opens on the schedule tab', async () => {
    const d = await openDesk({ handoff: ['7', '12', '3', '3', '2015'] });
    // The sixth field is the one that carries the word, so a record of five leaves it empty. Any
    // word other than MAINPAGE opens the schedule.
    expect(d.ctx.state.Tranghienhanh).toBe('');
    expect(shownTab(d)).toEqual(['Tablichtuan']);
    expect(d.el('Txtchucnangxem').textContent).toBe('Lịch Tuần');
    // no item changes colour for a word that names no tab
    expect(bg(d.el('btchuaxuly'))).toBe('');
    expect(d.service.methods()).toContain('Mobi_List_PhongBan');
  });

  it('no chosen unit under "LICHTUAN": the alert comes twice', async () => {
    const d = await openDesk({ unit: null, handoff: ['7', '12', '3', '3', '2015', 'LICHTUAN'] });
    // The stored connection is read through promises, so the alerts appear only once these have
    // settled.
    await settle();
    // One of the two comes from Firstloadapp, which reads the connection for itself.
    expect(d.bridge.plainAlert.mock.calls).toEqual([
      ['Chưa khai báo thông tin kết nối'],
      ['Chưa khai báo thông tin kết nối'],
    ]);
    expect(d.service.requests).toHaveLength(0);
  });

  it('the schedule entry gets the connection even before the departments', async () => {
    const firstload = vi.fn();
    const d = await openDesk({
      handoff: ['7', '12', '3', '3', '2015', 'LICHTUAN'],
      modules: [{ slot: 'schedule', entries: { Firstloadtranglichtuan: firstload } }],
    });
    // The department request has not been answered here, so the entry cannot depend on that reply.
    expect(firstload).toHaveBeenCalledTimes(1);
    expect(d.ctx.state.webservice).toBe('http://10.0.0.5:8080/Service.asmx/');
  });
});
