import { describe, expect, it } from 'vitest';
import { PARENT_WORD, type ScreenWord } from './deskState';
import {
  dashboardAddress,
  highlightedItem,
  monthReload,
  shiftYear,
  swipeAction,
  tabLayout,
} from './deskRules';

describe('tab layout', () => {
  it.each([
    [0, 0, { tab: 'Tabvanbanden', Btntaikhoan: true, Btnclock: true }],
    [1, 0, { tab: 'Tabvanbandi', Btntaikhoan: false, Btnclock: true }],
    [3, 1, { tab: 'Tabtimkiemvanban', Btntaikhoan: false, Btnclock: false }],
    [4, 0, { tab: 'Tabduyetvanban', Btntaikhoan: false, Btnclock: false }],
    [2, 0, { tab: 'Tablichtuan', Btntaikhoan: false, Btnclock: false }],
    [2, 1, null],
  ] as const)('kind %d with USECAL %d', (kind, usecal, layout) => {
    expect(tabLayout(kind, usecal)).toEqual(layout);
  });
});

describe('menu highlight', () => {
  it.each([
    ['MAINPAGE', 1, 'btchuaxuly'],
    ['MAINPAGE', 4, 'btdangxuly'],
    ['MAINPAGE', 3, 'btdaxuly'],
    ['MAINPAGE', 10, 'btxemdebiet'],
    ['MAINPAGE', 7, null],
    ['PAGEVANBANDI', 1, 'Btnchuyentrangvbdi'],
    ['PAGETIMKIEM', 1, 'bttimkiem'],
    ['PAGEDUYETVB', 1, 'Btnchuyentrangchoduyet'],
    ['LICHTUAN', 3, 'Btnchuyentranglichtuan'],
    ['PAGEXEMCHITIET', 1, undefined],
    ['', 1, undefined],
  ])('word %j, filter %d', (word, filter, item) => {
    expect(highlightedItem(word, filter)).toBe(item);
  });
});

describe('swipes', () => {
  it.each([
    ['right', false, false, 'openLeft'],
    ['right', false, true, 'closeRight'],
    ['right', true, false, null],
    ['left', false, false, 'openRight'],
    ['left', true, false, 'closeLeft'],
    ['left', false, true, null],
  ] as const)('%s with left %s, right %s', (dir, left, right, action) => {
    expect(swipeAction(dir, left, right)).toBe(action);
  });
});

describe('month choice and year', () => {
  it.each([
    ['MAINPAGE', 'incoming'],
    ['PAGEVBDIVANBAN', 'outgoingDepartment'],
    ['PAGEVANBANDI', 'none'],
    ['LICHTUAN', 'none'],
    ['PAGEXEMCHITIET', 'none'],
  ])('under %s reloads %s', (word, what) => {
    expect(monthReload(word)).toBe(what);
  });

  it('steps the year by number', () => {
    expect(shiftYear(2015, 1)).toBe(2014);
    expect(shiftYear(2015, 2)).toBe(2016);
  });

  it('hands back five fields to the dashboard', () => {
    expect(
      dashboardAddress({ NV_ID: '7', Soluongvb: '12', DONVI_ID: '3', thangxem: 2, namxem: 2016 }),
    ).toBe('Thongke.html?var1=7$endcolumn$12$endcolumn$3$endcolumn$2$endcolumn$2016');
  });
});

interface BackControl {
  /** The page the control stands on. */
  page: string;
  /** The word the control restores; it does nothing while the word already is this one. */
  parent: ScreenWord;
  /** Whether the scroll-to-top link is armed again 1000 ms after the step. */
  rearm: boolean;
}

/** Every back control of the desk, with its parent word, as each screen declares it. */
const BACK_CONTROLS = {
  Btnbackmainpage: { page: 'Pagexemvanban', parent: 'MAINPAGE', rearm: true },
  Btnbackchidao: { page: 'Pagechidaovanban', parent: 'PAGEXEMCHITIET', rearm: false },
  Btnbackchonpbchidao: { page: 'Pagechonpbnvchidao', parent: 'PAGECHIDAO', rearm: false },
  Btnbackpagevbdi: { page: 'Pagedsvanbandiphongban', parent: 'PAGEVANBANDI', rearm: true },
  Btnbackpagedsvanbandi: { page: 'Pagexemvanbandi', parent: 'PAGEVBDIVANBAN', rearm: true },
  Btnbackpagetimkiem: { page: 'Pagexemvanbantimkiem', parent: 'PAGETIMKIEM', rearm: true },
  Btnbackpagetimkiemvbdi: { page: 'Pagexemvanbanditimkiem', parent: 'PAGETIMKIEM', rearm: true },
  Btnbackpagevanbanchoduyet: {
    page: 'Pagexemvanbantrinhduyet',
    parent: 'PAGEDUYETVB',
    rearm: true,
  },
} as const satisfies Record<string, BackControl>;

describe('back controls', () => {
  it.each(Object.entries(BACK_CONTROLS))('%s restores the parent of its screen', (_id, control) => {
    const pageWord: Record<string, keyof typeof PARENT_WORD> = {
      Pagexemvanban: 'PAGEXEMCHITIET',
      Pagechidaovanban: 'PAGECHIDAO',
      Pagechonpbnvchidao: 'PAGECHONCHIDAO',
      Pagedsvanbandiphongban: 'PAGEVBDIVANBAN',
      Pagexemvanbandi: 'PAGEXEMCHITIETVBDI',
      Pagexemvanbanditimkiem: 'PAGEXEMCHITIETVBDI',
      Pagexemvanbantimkiem: 'PAGECHITIETTIMKIEM',
      Pagexemvanbantrinhduyet: 'PAGEXEMCHITIETVBCHODUYET',
    };
    const word = pageWord[control.page];
    expect(word).toBeDefined();
    const parents = PARENT_WORD[word ?? 'MAINPAGE'];
    expect([parents].flat()).toContain(control.parent);
  });

  it('re-arms the scroll-to-top link after all but the direction screens', () => {
    const without = Object.entries(BACK_CONTROLS)
      .filter(([, c]) => !c.rearm)
      .map(([id]) => id);
    expect(without).toEqual(['Btnbackchidao', 'Btnbackchonpbchidao']);
  });
});
