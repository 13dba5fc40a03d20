import { describe, expect, it, vi } from 'vitest';
import { CONNECT, openWithDepartments, row, rows } from '../testing/deskHarness';
import { incomingRow } from '../testing/testFixtures';
import { searchDetailModule, searchModule } from './searchModule';

const HIT = incomingRow({
  0: '901',
  1: '15',
  2: '12/CV-STC',
  3: 'Về kế hoạch năm',
  4: 'Sở Tài chính',
  5: '1/2/2014 8:00:00 AM',
  6: '11/12/2014 7:45:00 AM',
  9: '104',
  11: '1',
  15: '102',
});
const SECOND = incomingRow({ 0: '902', 4: 'UBND', 6: '3/7/2015 8:00 AM' });
const OUT_HIT = [
  ...['77', '05/QĐ', '123', 'Quyết định', 'Về việc', '3/7/2015 8:00:00 AM', ''],
  ...['Sở Nội vụ', ', Sở Y tế'],
].join('$endcolumn$');

/** A processing row: id, name, two notes, state, role, and column 8 when given. */
const prow = (name: string, state: string, role: string, col8?: string) =>
  row(
    '1',
    '',
    name,
    `${name} n1`,
    `${name} n2`,
    state,
    '',
    role,
    ...(col8 === undefined ? [] : [col8]),
  );

const TABLES = [
  'Tablethongtinxulyct_timkiem',
  'Tablethongtinxuly_timkiem',
  'Tablethongtinxulyxdb_timkiem',
];

async function openHits(payload: string, kind: 'in' | 'out' = 'in') {
  const d = await openWithDepartments(row('12', 'Phòng Hành chính'), '', {
    modules: [searchModule, searchDetailModule],
  });
  d.el('bttimkiem').click();
  d.el(kind === 'in' ? 'Btntimkiemvbden' : 'Btntimkiemvbdi').click();
  d.service
    .last(kind === 'in' ? 'Mobile_List_VBDE_TIMKIEM' : 'Mobile_List_VBDI_TIMKIEM')
    .reply(payload);
  const hits = () => [...d.el('listviewdstimkiem').children] as HTMLElement[];
  const names = (id: string) =>
    [...d.el(id).querySelectorAll('tr')].map((tr) => tr.querySelector('.pnametext')?.textContent);
  return {
    ...d,
    hits,
    open: (i: number) => hits()[i]?.click(),
    names,
    allNames: () => TABLES.map(names),
    processing: () => d.service.last('Mobile_VBDE_List_Chitietxl'),
  };
}

describe('incoming hit detail', () => {
  it('fills its fields (column 6 as the date), opens the page and asks for the processing', async () => {
    const s = await openHits(rows(SECOND, HIT));
    s.open(1);
    expect(s.ctx.state.Tranghienhanh).toBe('PAGECHITIETTIMKIEM');
    expect(s.ctx.state.VB_ID).toBe('901');
    expect(s.ctx.pages.current()).toBe('Pagexemvanbantimkiem');
    const text = (id: string) => s.el(id).textContent;
    expect(text('Vbngayvb_timkiem')).toBe('12/11/2014');
    expect(text('Vbnoigoi_timkiem')).toBe('Sở Tài chính');
    expect(text('Vbsoden_timkiem')).toBe('15');
    expect(text('Vbsokyhieu_timkiem')).toBe('12/CV-STC');
    expect(text('Vbtrichyeu_timkiem')).toBe('Về kế hoạch năm');
    const label = (id: string) => s.el(id).parentElement?.textContent;
    expect([label('Vbsoden_timkiem'), label('Vbsokyhieu_timkiem')]).toEqual([
      'Số Đến : 15',
      'Số Ký Hiệu : 12/CV-STC',
    ]);
    const req = s.processing();
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['VBDE_ID', '901'],
      ['NV_ID', '7'],
      ['PB_ID', '104'],
      ['TT_XLXEM', 1],
      ['PB_CHUYEN', '102'],
      ['ISPB', '1'],
    ]);
    expect(req.request.timeoutMs).toBeUndefined();
    expect(s.busy()).toBeNull();
  });

  it('a short hit row sends its missing columns as empty texts', async () => {
    const s = await openHits('42');
    s.open(0);
    expect(s.processing().fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['VBDE_ID', '42'],
      ['NV_ID', '7'],
      ['PB_ID', ''],
      ['TT_XLXEM', 1],
      ['PB_CHUYEN', ''],
      ['ISPB', ''],
    ]);
    expect(s.el('Vbnoigoi_timkiem').textContent).toBe('');
  });

  it('sorts rows by role alone into the three tables, keeping reply order', async () => {
    const s = await openHits(HIT);
    s.open(0);
    s.processing().reply(
      rows(
        prow('Lead', '1', '2', '1'),
        prow('Co-lead', '2', '02', '0'),
        prow('Coop', '4', '1'),
        prow('Info', '3', '0'),
        prow('Empty role', '5', ''),
        prow('Role 3', '1', '3'),
        row('1', '', 'Short', '', '', '1', ''),
        '',
      ),
    );
    expect(s.allNames()).toEqual([['Lead', 'Co-lead'], ['Coop'], ['Info', 'Empty role']]);
    // the page keeps the co-operating and information sections hidden
    expect(s.el('Tablethongtinxuly_timkiem').closest('[hidden]')).not.toBeNull();
    expect(s.el('Tablethongtinxulyct_timkiem').closest('[hidden]')).toBeNull();
  });

  it('names show their table; state icons, and no state cell for state 6', async () => {
    const s = await openHits(HIT);
    s.open(0);
    s.processing().reply(
      rows(prow('Lead', '', '2'), prow('Coop', '6', '1'), prow('Info', '2', '0')),
    );
    const [lead, coop, info] = TABLES.map(
      (id) => s.el(id).querySelector('tr') as HTMLTableRowElement,
    );
    expect(lead?.querySelector('img')?.getAttribute('src')).toBe('images/boiconblue/chuadoc.png');
    expect(lead?.querySelector('.pnametext')?.classList.contains('name-mainlead')).toBe(true);
    expect(coop?.cells).toHaveLength(1);
    expect(coop?.cells[0]?.querySelector('.pnametext')?.textContent).toBe('Coop');
    expect(coop?.querySelector('.pnametext')?.classList.contains('name-search-cooperate')).toBe(
      true,
    );
    expect(info?.querySelector('img')?.getAttribute('src')).toBe('images/boiconblue/dadoc.png');
    expect(info?.querySelector('.pnametext')?.classList.contains('name-search-information')).toBe(
      true,
    );
    expect([...(lead?.querySelectorAll('.pnote') ?? [])].map((n) => n.textContent)).toEqual([
      'Lead n1',
      'Lead n2',
    ]);
  });

  it.each([
    ['an empty reply', (r: { reply(p: string): void }) => r.reply(''), []],
    ['"FAIL"', (r: { reply(p: string): void }) => r.reply('FAIL'), []],
    ['a failed request', (r: { fail(): void }) => r.fail(), ['Có lỗi kết nối đến server']],
  ])('%s leaves the three tables empty, with no text', async (_, answer, notices) => {
    const s = await openHits(HIT);
    s.open(0);
    answer(s.processing());
    expect(TABLES.map((id) => s.el(id).textContent)).toEqual(['', '', '']);
    expect(s.notices()).toEqual(notices);
    expect(s.el('Vbnoigoi_timkiem').textContent).toBe('Sở Tài chính');
  });

  it("a second hit empties the tables at once; the first hit's late reply draws nothing", async () => {
    const s = await openHits(rows(HIT, SECOND));
    s.open(0);
    const first = s.processing();
    s.el('Btnbackpagetimkiem').click();
    s.open(1);
    first.reply(prow('Late', '1', '2'));
    expect(s.allNames()).toEqual([[], [], []]);
    s.processing().reply(prow('Second', '1', '2'));
    expect(s.names('Tablethongtinxulyct_timkiem')).toEqual(['Second']);
  });

  it('opening a second hit empties tables filled for the first', async () => {
    const s = await openHits(rows(HIT, SECOND));
    s.open(0);
    s.processing().reply(prow('First', '1', '2'));
    s.el('Btnbackpagetimkiem').click();
    s.open(1);
    expect(s.allNames()).toEqual([[], [], []]);
    expect(s.el('Vbnoigoi_timkiem').textContent).toBe('UBND');
  });

  it('back returns to the same hits, without a request, and re-arms the scroll link a second later', async () => {
    vi.useFakeTimers();
    try {
      const s = await openHits(rows(HIT, SECOND));
      const before = s.hits().map((li) => li.textContent);
      s.open(0);
      const sent = s.service.requests.length;
      const arm = vi.spyOn(s.ctx.frame, 'Khaibaohienthinutup');
      s.el('Btnbackpagetimkiem').click();
      s.el('Btnbackpagetimkiem').click();
      expect(s.ctx.state.Tranghienhanh).toBe('PAGETIMKIEM');
      expect(s.service.requests.length).toBe(sent);
      expect(s.hits().map((li) => li.textContent)).toEqual(before);
      vi.advanceTimersByTime(1000);
      expect(arm).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists its files (kind 0, 25 px) and says nothing when the list fails', async () => {
    const s = await openHits(rows(HIT, SECOND));
    s.open(0);
    const files = s.service.last('Mobi_List_FILENAME_VBDE_ID');
    expect(files.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['VBDE_ID', '901'],
      ['LOAI', 0],
    ]);
    files.reply(row('5', 'Kế hoạch.pdf', ' pdf ', '', '0'));
    const link = s.el('thongtinfile_timkiem').querySelector('img');
    expect(link?.getAttribute('src')).toBe('images/pdf.png');
    expect(link?.getAttribute('width')).toBe('25');
    expect(s.el('thongtinfile_timkiem').textContent).toBe('Kế hoạch.pdf');
    s.el('Btnbackpagetimkiem').click();
    s.open(1);
    expect(s.el('thongtinfile_timkiem').children).toHaveLength(0);
    s.service.last('Mobi_List_FILENAME_VBDE_ID').fail();
    expect(s.bridge.plainAlert).not.toHaveBeenCalled();
    expect(s.notices()).toEqual([]);
  });

  it('shows hostile markup in every shown column as text', async () => {
    const evil = '<img src=x onerror=alert(1)><b>x</b>';
    const s = await openHits(incomingRow({ 0: '9', 1: evil, 2: evil, 3: evil, 4: evil, 6: evil }));
    s.open(0);
    s.processing().reply(row('1', evil, evil, evil, evil, '1', evil, '2'));
    const page = s.el('Pagexemvanbantimkiem');
    expect(page.querySelector('b')).toBeNull();
    expect([...page.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'images/boiconblue/chuadoc.png',
    ]);
    expect(s.el('Vbsoden_timkiem').textContent).toBe(evil);
    expect(s.names('Tablethongtinxulyct_timkiem')).toEqual([evil]);
  });
});

describe('outgoing hit detail', () => {
  it('fills its fields, opens the page, sends no processing request', async () => {
    const s = await openHits(OUT_HIT, 'out');
    s.open(0);
    expect(s.ctx.state.Tranghienhanh).toBe('PAGEXEMCHITIETVBDI');
    expect(s.ctx.state.VB_ID).toBe('77');
    expect(s.ctx.pages.current()).toBe('Pagexemvanbanditimkiem');
    const text = (id: string) => s.el(id).textContent;
    expect(text('Vbdingayvb_timkiemvbdi')).toBe('7/3/2015');
    expect(text('Vbdinoinhan_timkiemvbdi')).toBe('Sở Nội vụ, Sở Y tế');
    expect(text('Vbdisodi_timkiemvbdi')).toBe('123');
    expect(text('Vbdisokyhieu_timkiemvbdi')).toBe('05/QĐ');
    expect(text('Vbditrichyeu_timkiemvbdi')).toBe('Về việc');
    const label = (id: string) => s.el(id).parentElement?.textContent;
    expect([label('Vbdisodi_timkiemvbdi'), label('Vbdisokyhieu_timkiemvbdi')]).toEqual([
      'Số Đi :123',
      'Số Ký Hiệu :05/QĐ',
    ]);
    expect(s.service.methods()).not.toContain('Mobile_VBDE_List_Chitietxl');
    expect(s.el('Pagexemvanbanditimkiem').querySelector('table')).toBeNull();
  });

  it('lists its files (kind 1, 30 px); a failed list is a plain alert', async () => {
    const s = await openHits(OUT_HIT, 'out');
    s.open(0);
    const files = s.service.last('Mobi_List_FILENAME_VBDE_ID');
    expect(files.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['VBDE_ID', '77'],
      ['LOAI', 1],
    ]);
    files.reply(row('6', 'Quyết định.doc', 'doc', '', '1'));
    const icon = s.el('thongtinfilevbdi_timkiemvbdi').querySelector('img');
    expect(icon?.getAttribute('width')).toBe('30');
    s.el('Btnbackpagetimkiemvbdi').click();
    s.open(0);
    s.service.last('Mobi_List_FILENAME_VBDE_ID').fail();
    expect(s.bridge.plainAlert).toHaveBeenCalledWith('Có lỗi kết nối đến server');
  });

  it('back returns to the same hits without a request', async () => {
    const s = await openHits(OUT_HIT, 'out');
    s.open(0);
    const sent = s.service.requests.length;
    s.el('Btnbackpagetimkiemvbdi').click();
    expect(s.ctx.state.Tranghienhanh).toBe('PAGETIMKIEM');
    expect(s.service.requests.length).toBe(sent);
    expect(s.hits()).toHaveLength(1);
  });

  it('shows hostile markup in every shown column as text', async () => {
    const evil = '<img src=x onerror=alert(1)><b>x</b>';
    const s = await openHits(Array(9).fill(evil).join('$endcolumn$'), 'out');
    s.open(0);
    const page = s.el('Pagexemvanbanditimkiem');
    expect(page.querySelector('b')).toBeNull();
    expect(page.querySelector('img')).toBeNull();
    expect(s.el('Vbdinoinhan_timkiemvbdi').textContent).toBe(evil + evil);
  });
});
