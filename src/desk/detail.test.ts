import { describe, expect, it } from 'vitest';
import { openWithDepartments, row, rows, type OpenedDesk } from '../testing/deskHarness';
import { detailModule } from './detailModule';
import { incomingRow } from '../testing/testFixtures';

const DEPT = row('12', 'Phòng Hành chính');

/** An incoming row: document 901, department 12, forwarding department 40. */
function doc(set: Record<number, string> = {}): string {
  return incomingRow({
    0: '901',
    1: '125',
    2: '45/UBND-VP',
    3: 'Về việc họp giao ban',
    4: 'UBND tỉnh',
    5: '11/12/2014 7:45:00 AM',
    9: '12',
    11: '1',
    12: '1',
    15: '40',
    ...set,
  });
}

const prow = (set: Record<number, string>) =>
  Array.from({ length: 9 }, (_, i) => set[i] ?? '').join('$endcolumn$');

async function openDetail(
  list: string,
  index = 0,
  filter?: number,
): Promise<OpenedDesk & { tap(id: string): void; shown(): string[]; table(id: string): string[] }> {
  const d = await openWithDepartments(DEPT, list, { modules: [detailModule] });
  if (filter !== undefined) d.ctx.state.TT_XLXEM = filter;
  d.service.requests.length = 0;
  (d.el('listviewdsvanban').children[index] as HTMLElement).click();
  return {
    ...d,
    tap: (id) => d.el(id).click(),
    shown: () =>
      ['Btnthongbaovb', 'Btnketthucvanban', 'Btnchangepagechidao', 'Btnpopupxulyvb'].filter(
        (id) => !d.el(id).hidden,
      ),
    table: (id) => [...d.el(id).children].map((tr) => tr.textContent ?? ''),
  };
}

const ALL = ['Btnthongbaovb', 'Btnketthucvanban', 'Btnchangepagechidao', 'Btnpopupxulyvb'];
const FINISH_PROCESS = ['Btnketthucvanban', 'Btnpopupxulyvb'];

describe('opening a document', () => {
  it("fills the row's fields as text, sends its requests in order and shows the page", async () => {
    const evil = '<img src=x onerror=alert(1)><b>x</b>';
    const d = await openDetail(doc({ 1: evil, 2: evil, 3: evil, 4: evil }));
    for (const id of ['Vbsoden', 'Vbsokyhieu', 'Vbtrichyeu', 'Vbnoigoi']) {
      expect(d.el(id).textContent).toBe(evil);
    }
    expect(d.el('Pagexemvanban').querySelector('b')).toBeNull();
    expect(d.el('Vbngayvb').textContent).toBe('12/11/2014');
    expect(d.el('Vbykienchidao').textContent).toBe('');
    expect(d.ctx.state).toMatchObject({
      Tranghienhanh: 'PAGEXEMCHITIET',
      VB_ID: '901',
      PB_ID: '12',
      VBduocchon: 0,
    });
    expect(d.service.methods()).toEqual([
      'Mobile_Get_Chidao_VBDEID',
      'Mobile_VBDE_List_Chitietxl_Checkvaitro',
      'Mobile_VBDE_Update_DocSL',
      'Mobi_List_FILENAME_VBDE_ID',
    ]);
    expect(d.service.last('Mobi_List_FILENAME_VBDE_ID').fields).toEqual([
      ['Chuoiconnect', d.ctx.state.Chuoiconnect],
      ['VBDE_ID', '901'],
      ['LOAI', 0],
    ]);
    expect(d.busy()).toBeNull();
    expect(d.ctx.pages.current()).toBe('Pagexemvanban');
  });

  it.each([
    // filter, column 11, reply to the right request (null: none sent), buttons
    [3, '1', null, []],
    [3, '0', null, []],
    [1, '1', null, ALL],
    [4, '1', null, ALL],
    [1, '0', 'EXIST', ALL],
    [10, '0', 'exist', FINISH_PROCESS],
    [1, '0', '', FINISH_PROCESS],
    [1, '0', 'FAIL', FINISH_PROCESS],
    [1, '0', 'failed', FINISH_PROCESS],
  ] as const)('filter %i, column 11 %j, right %j', async (filter, ispb, reply, buttons) => {
    const d = await openDetail(doc({ 11: ispb }), 0, filter);
    const asked = d.service.methods().includes('Mobile_Check_Quyenchidao_PB');
    expect(asked).toBe(reply !== null);
    if (reply !== null) {
      expect(d.service.methods()[0]).toBe('Mobile_Check_Quyenchidao_PB');
      expect(d.shown()).toEqual(FINISH_PROCESS);
      const req = d.service.last('Mobile_Check_Quyenchidao_PB');
      expect(req.fields.slice(1)).toEqual([
        ['NV_ID', '7'],
        ['PB_CHUYEN', '40'],
      ]);
      if (reply === 'failed') req.fail();
      else req.reply(reply);
    }
    expect(d.shown()).toEqual(buttons);
  });

  it('shows the opinion as text; "FAIL" and a failure leave the box empty', async () => {
    const d = await openDetail(rows(doc(), doc({ 0: '902' }), doc({ 0: '903' })));
    d.service.last('Mobile_Get_Chidao_VBDEID').reply('<i>Đề nghị</i> xử lý');
    expect(d.el('Vbykienchidao').textContent).toBe('<i>Đề nghị</i> xử lý');
    for (const [index, answer] of [
      [1, 'FAIL'],
      [2, 'failed'],
    ] as const) {
      d.tap('Btnbackmainpage');
      (d.el('listviewdsvanban').children[index] as HTMLElement).click();
      const req = d.service.last('Mobile_Get_Chidao_VBDEID');
      if (answer === 'failed') req.fail();
      else req.reply(answer);
      expect(d.el('Vbykienchidao').textContent).toBe('');
    }
  });

  it('opening again resets the processing popup, the tables and the files', async () => {
    const d = await openDetail(rows(doc(), doc({ 0: '902' })));
    d.service.last('Mobile_VBDE_List_Chitietxl_Checkvaitro').reply(prow({ 2: 'A', 7: '1' }));
    d.service.last('Mobi_List_FILENAME_VBDE_ID').reply(row('1', 'a', 'pdf', '', '0'));
    d.el<HTMLSelectElement>('Cbotinhtrangxl').value = '2';
    d.el<HTMLTextAreaElement>('noidungxuly').value = 'ghi chú';
    d.tap('Btnbackmainpage');
    (d.el('listviewdsvanban').children[1] as HTMLElement).click();
    expect(d.el<HTMLSelectElement>('Cbotinhtrangxl').value).toBe('3');
    expect(d.el<HTMLTextAreaElement>('noidungxuly').value).toBe('');
    expect(d.table('Tablethongtinxuly')).toEqual([]);
    expect(d.el('thongtinfile').children).toHaveLength(0);
    // the tab stays marked while the new role reply is out
    expect(d.el('tab1').getAttribute('aria-selected')).toBe('true');
  });
});

describe('processing information', () => {
  it.each([
    [{ 7: '2', 8: '1' }, 2, 'Tablethongtinxulyct'],
    [{ 7: '2', 8: '0' }, 1, 'Tablethongtinxuly'],
    [{ 7: '1', 8: '1' }, 1, 'Tablethongtinxuly'],
    [{ 7: '0' }, 0, 'Tablethongtinxulyxdb'],
    [{ 7: '' }, 0, 'Tablethongtinxulyxdb'],
    [{ 7: '5', 8: '3' }, 1, 'Tablethongtinxuly'],
  ])('first row %j brings tab %i on view', async (first, tab, body) => {
    const d = await openDetail(doc());
    expect(d.ctx.state.tabxulydangxem).toBe(10);
    const req = d.service.last('Mobile_VBDE_List_Chitietxl_Checkvaitro');
    expect(req.fields.at(-1)).toEqual(['MAXLXEM', '1']);
    req.reply(rows(prow({ 2: 'first', ...first }), prow({ 2: 'lead', 7: '2', 8: '1' })));
    expect(d.ctx.state.tabxulydangxem).toBe(tab);
    for (const t of [2, 1, 0]) {
      expect(d.el(`divxuly${t}`).hidden).toBe(t !== tab);
      expect(d.el(`tab${t}`).getAttribute('aria-selected')).toBe(String(t === tab));
    }
    const names = d.table(body);
    if (body === 'Tablethongtinxulyct') expect(names).toEqual(['first', 'lead']);
    else if (first[7] === '5') expect(names).toEqual([]);
    else expect(names).toEqual(['first']);
    // only the picked tab's table is written
    for (const other of ['Tablethongtinxulyct', 'Tablethongtinxuly', 'Tablethongtinxulyxdb']) {
      if (other !== body) expect(d.table(other)).toEqual([]);
    }
  });

  it.each([
    ['2', 2, 'Tablethongtinxulyct'],
    ['1', 1, 'Tablethongtinxuly'],
    ['0', 0, 'Tablethongtinxulyxdb'],
    ['', 0, 'Tablethongtinxulyxdb'],
  ])('an empty reply for role %j: "Chưa có thông tin xử lý" on tab %i', async (role, tab, body) => {
    const d = await openDetail(doc({ 12: role }));
    d.service.last('Mobile_VBDE_List_Chitietxl_Checkvaitro').reply('');
    expect(d.table(body)).toEqual(['Chưa có thông tin xử lý']);
    expect(d.ctx.state.tabxulydangxem).toBe(tab);
  });

  it('"FAIL" with the role check brings "Phối hợp" on view, emptied; off, it empties the tab', async () => {
    const d = await openDetail(doc({ 12: '2' }));
    d.service.last('Mobile_VBDE_List_Chitietxl_Checkvaitro').reply(prow({ 2: 'x', 7: '1' }));
    d.tap('tab0');
    d.service.last('Mobile_VBDE_List_Chitietxl_ByMaxl').reply(prow({ 2: 'y', 7: '0' }));
    expect(d.table('Tablethongtinxulyxdb')).toEqual(['y']);
    d.tap('tab1');
    d.service.last('Mobile_VBDE_List_Chitietxl_ByMaxl').reply('FAIL');
    expect(d.table('Tablethongtinxuly')).toEqual([]);
    expect(d.table('Tablethongtinxulyxdb')).toEqual(['y']);

    d.tap('Btnbackmainpage');
    d.tap('tab0'); // another tab on view before the next opening
    (d.el('listviewdsvanban').children[0] as HTMLElement).click();
    d.service.last('Mobile_VBDE_List_Chitietxl_Checkvaitro').reply('FAIL');
    expect(d.ctx.state.tabxulydangxem).toBe(1);
    expect(d.table('Tablethongtinxuly')).toEqual([]);
  });

  it('a tab switch sends the tab request; the tab on view sends nothing; a failure changes nothing', async () => {
    const d = await openDetail(doc());
    d.service.last('Mobile_VBDE_List_Chitietxl_Checkvaitro').reply(prow({ 2: 'A', 7: '1' }));
    const count = () => d.service.methods().filter((m) => m.endsWith('ByMaxl')).length;
    d.tap('tab1');
    expect(count()).toBe(0);
    d.tap('tab2');
    expect(d.ctx.state.tabxulydangxem).toBe(2);
    const req = d.service.last('Mobile_VBDE_List_Chitietxl_ByMaxl');
    expect(req.fields).toEqual([
      ['Chuoiconnect', d.ctx.state.Chuoiconnect],
      ['VBDE_ID', '901'],
      ['NV_ID', '7'],
      ['PB_ID', '12'],
      ['TT_XLXEM', 1],
      ['PB_CHUYEN', '40'],
      ['ISPB', '1'],
      ['MA_XLXEM', 2],
    ]);
    req.fail();
    expect(d.table('Tablethongtinxulyct')).toEqual([]);
    d.tap('tab2');
    expect(count()).toBe(1);
    d.tap('tab1');
    d.service.last('Mobile_VBDE_List_Chitietxl_ByMaxl').reply('');
    expect(d.table('Tablethongtinxuly')).toEqual(['Chưa có thông tin xử lý']);
  });

  it('the tab switch acts on the row opened, even after the list was redrawn', async () => {
    const d = await openDetail(rows(doc(), doc({ 0: '902' })), 1);
    d.ctx.incoming.zenvanbanbyphongban(doc({ 0: '777' }));
    d.tap('tab0');
    expect(d.service.last('Mobile_VBDE_List_Chitietxl_ByMaxl').field('VBDE_ID')).toBe('902');
  });

  it('replies for a document no longer open are dropped', async () => {
    const d = await openDetail(rows(doc({ 11: '0' }), doc({ 0: '902', 11: '0' })));
    const old = {
      right: d.service.last('Mobile_Check_Quyenchidao_PB'),
      opinion: d.service.last('Mobile_Get_Chidao_VBDEID'),
      role: d.service.last('Mobile_VBDE_List_Chitietxl_Checkvaitro'),
      files: d.service.last('Mobi_List_FILENAME_VBDE_ID'),
    };
    d.tap('Btnbackmainpage');
    (d.el('listviewdsvanban').children[1] as HTMLElement).click();
    old.right.reply('EXIST');
    old.opinion.reply('cũ');
    old.role.reply(prow({ 2: 'cũ', 7: '0' }));
    old.files.reply(row('1', 'cũ.pdf', 'pdf', '', '0'));
    expect(d.shown()).toEqual(FINISH_PROCESS);
    expect(d.el('Vbykienchidao').textContent).toBe('');
    expect(d.el('Tablethongtinxulyxdb').textContent).toBe('');
    expect(d.el('thongtinfile').textContent).toBe('');
    expect(d.ctx.state.tabxulydangxem).toBe(10);
  });

  it('marks the document read with the first seven fields, whatever it answers', async () => {
    const d = await openDetail(doc({ 11: '0' }), 0, 4);
    const req = d.service.last('Mobile_VBDE_Update_DocSL');
    expect([...req.fields].map((pair) => (typeof pair === 'string' ? pair : pair[0]))).toEqual([
      'Chuoiconnect',
      'VBDE_ID',
      'NV_ID',
      'PB_ID',
      'TT_XLXEM',
      'PB_CHUYEN',
      'ISPB',
    ]);
    expect(req.field('TT_XLXEM')).toBe('4');
    req.fail();
    expect(d.notices()).toEqual([]);
  });
});
