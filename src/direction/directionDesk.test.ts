/*
 * Drives the direction form and its recipient chooser through a desk from the test harness, using
 * clicks and hand-played service replies. openForm puts a document in the desk's state, enters the
 * form and answers the candidate request; a test then taps candidates, moves between the two pages
 * and reads rows, summaries, status line or sent fields. The choice lists live in the desk's
 * context and link the screens: the chooser fills them, the form's summaries show them and the
 * send reads them. A send reads its file first, so tests must let pending work settle before
 * looking for the request.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CONNECT,
  openWithDepartments,
  row,
  rows,
  type,
  type OpenedDesk,
} from '../testing/deskHarness';
import { incomingRow } from '../testing/testFixtures';
import { detailModule } from '../desk/detailModule';
import { directionModule, directionOf } from './directionDesk';

/**
 * Id 5 is repeated in column 9 of both documents and in the state's PB_ID, so the department, the
 * list and the open document agree.
 */
const DEPT = row('5', 'Phòng Hành chính');
/**
 * The send test expects the texts of columns 7 and 13 back unchanged, as Dokhan and HanGQ.
 */
const OPEN = incomingRow({
  0: '901',
  7: 'k',
  9: '5',
  11: '1',
  12: '2',
  13: '4/1/2015 12:00:00 AM',
});
/**
 * A second document, so that the late-reply test can make another one the open document.
 */
const OTHER = incomingRow({ 0: '902', 9: '5', 11: '1' });
/**
 * The ids are picked to catch loose matching. 12 exists both as a department and as a staff
 * member, " 31 " carries blanks, and 231 contains both 23 and 31, so a substring search would hit
 * the wrong row.
 */
const CANDIDATES = rows(
  row('12', 'Phòng Kế hoạch', 'Phòng ban', '1'),
  row('23', 'Phòng Tài vụ', 'Phòng ban', '1'),
  row(' 31 ', 'Văn phòng', 'Phòng ban', '1'),
  row('12', 'Trần Văn Bình', 'Chuyên viên', '0'),
  row('231', 'Lê Thị Hoa', 'Trưởng phòng', '0'),
);
/**
 * 1 is a department and 0 a staff member, as in the last column of the candidate rows.
 */
type Kind = 1 | 0;

interface Opened extends OpenedDesk {
  /** The chooser row of this kind and id (as sent). */
  candidate(kind: Kind, id: string): HTMLTableRowElement;
  /**
   * Gives or takes the role of the mode in force, so a test sets the mode first unless it wants
   * the lead mode of a fresh opening.
   */
  tap(kind: Kind, id: string): void;
  mode(mode: 0 | 1 | 2): void;
  openChooser(): void;
  choose(): void;
  cancelChooser(): void;
  enterForm(): void;
  send(): void;
  /** Name cells of a summary table. */
  summary(id: 'Tablephoihop' | 'Tablexemdebiet'): string[];
  status(): { text: string; colour: string };
  sent(): Record<string, string | undefined>;
}

const MODE_BUTTONS = ['Btnttchutri', 'Btnttphoihop', 'Btnttxemdebiet'] as const;

/** The desk with a list of two documents, the detail of the first open, then the form entered. */
async function openForm(candidates: string | null = CANDIDATES): Promise<Opened> {
  // Only the detail and direction modules are plugged in: the detail is the page that the form is
  // entered from and returns to.
  const d = await openWithDepartments(DEPT, rows(OPEN, OTHER), {
    modules: [detailModule, directionModule],
  });
  const { state, pages } = d.ctx;
  const pageStack: string[] = [];
  // Bound before the spy replaces it, so that going back can change the page without pushing a new
  // entry on the stack.
  const change = pages.change.bind(pages);
  // Records the page being left before the change happens; read afterwards, current() would name
  // the page just reached.
  vi.spyOn(pages, 'change').mockImplementation((id, options) => {
    pageStack.push(pages.current());
    change(id, options);
  });
  // Goes back at once to the last recorded page, so a test can check the page straight after a
  // click. With an empty stack it does nothing.
  vi.spyOn(pages, 'back').mockImplementation(() => {
    const previous = pageStack.pop();
    if (previous !== undefined) change(previous, { reverse: true });
  });
  // the open document, as the detail sets it
  pages.change('Pagexemvanban');
  // VBduocchon is the position in the list and VB_ID the id found there, so the two must name the
  // same document: position 0 is 901.
  Object.assign(state, {
    Tranghienhanh: 'PAGEXEMCHITIET',
    VBduocchon: 0,
    VB_ID: '901',
    PB_ID: '5',
  });
  const form = d.el('Pagechidaovanban');
  const chooser = d.el('Pagechonpbnvchidao');
  const o: Opened = {
    ...d,
    // Compares the id exactly as sent, blanks included, so " 31 " is found only with its blanks. A
    // missing candidate throws, so that a mistyped id fails at the tap and not in a later
    // assertion.
    candidate(kind, id) {
      const found = [...chooser.querySelectorAll<HTMLTableRowElement>('tr.pbnvrow')].find(
        (tr) => tr.dataset.kind === String(kind) && tr.dataset.id === id,
      );
      if (!found) throw new Error(`no candidate ${kind}/${id}`);
      return found;
    },
    tap(kind, id) {
      o.candidate(kind, id).querySelector<HTMLElement>('td.pbnvselect')?.click();
    },
    mode: (mode) => d.el(MODE_BUTTONS[mode]).click(),
    openChooser: () => d.el('Btnchonpbnvchidao').click(),
    choose: () => chooser.querySelector<HTMLElement>('.chooserapply')?.click(),
    cancelChooser: () => chooser.querySelector<HTMLElement>('.choosercancel')?.click(),
    enterForm: () => d.el('Btnchangepagechidao').click(),
    send: () => form.querySelector<HTMLElement>('.directionsend')?.click(),
    summary: (id) => [...d.el(id).querySelectorAll('.pbnvname')].map((c) => c.textContent ?? ''),
    // The colour is derived from the tone classes of the line, not from a computed style; a line
    // with neither class reads as an empty colour.
    status: () => {
      const line = d.el('thongbaochidaovb');
      const colour = line.classList.contains('status-busy')
        ? 'blue'
        : line.classList.contains('status-refused')
          ? 'red'
          : '';
      return { text: line.textContent ?? '', colour };
    },
    // Turns the name and value pairs into an object and every value into a string, so number
    // fields lose their type here. The twenty-field test reads the raw pairs instead.
    sent: () =>
      Object.fromEntries(
        (d.service.last('Mobi_VBDE_ForwardProcessVB').fields as [string, string | number][]).map(
          ([k, v]) => [k, String(v)],
        ),
      ),
  };
  o.enterForm();
  // With null the request stays unanswered, and the test itself decides when and how it ends.
  if (candidates !== null) d.service.last('Mobi_Get_PhongBanNV_ChiDao').reply(candidates);
  return o;
}

const trs = (body: HTMLElement) => [...body.querySelectorAll('tr')];

const look = (tr: HTMLTableRowElement) => [
  tr.style.color,
  tr.querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked,
];

const writeText = (d: Opened, text: string) => {
  d.el<HTMLTextAreaElement>('txtchidaochuyenxl').value = text;
};

/** Settles the file read and the send that waits for it. */
const flush = async () => {
  // Each timer turn also runs the promise callbacks waiting at that point, so several turns carry
  // a chain of awaits through to the request.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('recipient request', () => {
  // The request is left open on purpose: a busy text would have to show while the reply is still
  // awaited.
  it('asks for the open document without the busy indicator', async () => {
    const d = await openForm(null);
    const req = d.service.last('Mobi_Get_PhongBanNV_ChiDao');
    expect(req.fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['VBDE_ID', '901'],
      ['NV_ID', '7'],
      ['PB_ID', '5'],
    ]);
    expect(req.request.timeoutMs).toBeUndefined();
    expect(d.busy()).toBeNull();
    expect(d.ctx.pages.current()).toBe('Pagechidaovanban');
    expect(d.ctx.state.Tranghienhanh).toBe('PAGECHIDAO');
  });

  it('draws one row per candidate in reply order, each black and clear', async () => {
    const d = await openForm();
    const body = d.el('tablepbnvchidao');
    expect(trs(body).map((tr) => tr.cells[1]?.textContent)).toEqual([
      'Phòng Kế hoạch',
      'Phòng Tài vụ',
      'Văn phòng',
      'Trần Văn Bình',
      'Lê Thị Hoa',
    ]);
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      ...Array<string>(3).fill('images/boiconblue/house.png'),
      ...Array<string>(2).fill('images/boiconblue/user.png'),
    ]);
    expect(trs(body).map((tr) => look(tr))).toEqual(Array(5).fill(['black', false]));
  });

  // The message row is no candidate row and has no click handler or check box, so clicking its
  // cell must leave all the choice lists empty.
  it('an empty reply gives the one row "Không có thông tin", and nothing to choose', async () => {
    const d = await openForm('');
    const body = d.el('tablepbnvchidao');
    expect(trs(body).map((tr) => tr.textContent)).toEqual(['Không có thông tin']);
    expect(trs(body)[0]?.cells[0]?.colSpan).toBe(3);
    d.openChooser();
    trs(body)[0]?.cells[0]?.click();
    expect(Object.values(directionOf(d.ctx).direction.choice).flat()).toEqual([]);
    expect(body.querySelector('input')).toBeNull();
  });

  // Department 23 is chosen in a first visit, then entering again clears the lists and sends a new
  // request. 12 is tapped on the old rows before the answer comes. The list must end as 12 alone:
  // 23 went with the new entry, and the failure removes nothing chosen since.
  it.each([
    ['"FAIL"', (d: Opened) => d.service.last('Mobi_Get_PhongBanNV_ChiDao').reply('FAIL')],
    ['a failed request', (d: Opened) => d.service.last('Mobi_Get_PhongBanNV_ChiDao').fail()],
  ])('%s: the notice, with the previous rows and lists kept', async (_name, answer) => {
    const d = await openForm();
    d.openChooser();
    d.mode(1);
    d.tap(1, '23');
    d.choose();
    d.enterForm();
    d.openChooser();
    d.mode(1);
    d.tap(1, '12');
    answer(d);
    expect(d.bridge.showNotice).toHaveBeenCalledWith(
      'Có lỗi kết nối đến server',
      'Thông báo',
      'OK',
    );
    expect(trs(d.el('tablepbnvchidao'))).toHaveLength(5);
    expect(directionOf(d.ctx).direction.choice.listpbph).toEqual(['12']);
  });

  it('drops a late reply for a document that is no longer open', async () => {
    const d = await openForm(null);
    const late = d.service.last('Mobi_Get_PhongBanNV_ChiDao');
    // The open document becomes 902 while the request for 901 is still out, so its reply must draw
    // no rows.
    Object.assign(d.ctx.state, { VBduocchon: 1, VB_ID: '902' });
    late.reply(CANDIDATES);
    expect(trs(d.el('tablepbnvchidao'))).toHaveLength(0);
    const failed = d.service.requests.length;
    // Sends a request for 902. The state then returns to 901 before that request fails, so the
    // failure is late as well and must raise no notice.
    d.enterForm();
    expect(d.service.requests).toHaveLength(failed + 1);
    Object.assign(d.ctx.state, { VBduocchon: 0, VB_ID: '901' });
    d.service.last('Mobi_Get_PhongBanNV_ChiDao').fail();
    expect(d.bridge.showNotice).not.toHaveBeenCalled();
  });

  it('shows service text as text in the chooser, the lead line and the summaries', async () => {
    const hostile = '<img src=x onerror=alert(1)><b>Phòng</b>';
    const d = await openForm(
      rows(
        row('1', `${hostile} A`, '', '1'),
        row('2', `${hostile} B`, '', '1'),
        row('3', `${hostile} C`, '', '0'),
      ),
    );
    d.openChooser();
    d.tap(1, '1');
    d.mode(1);
    d.tap(1, '2');
    d.mode(2);
    d.tap(0, '3');
    d.choose();
    expect(d.el('Txtpbnvchutri').textContent).toBe(`${hostile} A`);
    expect(d.summary('Tablephoihop')).toEqual([`${hostile} B`]);
    expect(d.summary('Tablexemdebiet')).toEqual([`${hostile} C`]);
    expect(trs(d.el('tablepbnvchidao'))[0]?.cells[1]?.textContent).toBe(`${hostile} A`);
    // Had the text been parsed as markup anywhere on the two pages, a b element or an image with
    // source x would exist.
    for (const page of ['Pagechidaovanban', 'Pagechonpbnvchidao'])
      expect(d.el(page).querySelector('b, img[src="x"]')).toBeNull();
  });
});

describe('chooser', () => {
  it('opens in lead mode whatever mode it was left in', async () => {
    const d = await openForm();
    d.openChooser();
    expect(d.ctx.state.Tranghienhanh).toBe('PAGECHONCHIDAO');
    expect(d.ctx.pages.current()).toBe('Pagechonpbnvchidao');
    d.mode(2);
    const colours = () =>
      MODE_BUTTONS.map((id) => {
        // A DOM may give the colour back as hex or as rgb. 8A is 138 and B8 is 184 in decimal, so
        // both notations are brought to one spelling before comparing.
        const colour = d.el(id).style.backgroundColor.replace(/\s/g, '').toLowerCase();
        return colour === 'rgb(0,138,184)' ? '#008ab8' : colour;
      });
    expect(colours()).toEqual(['white', 'white', '#008ab8']);
    d.cancelChooser();
    d.openChooser();
    expect(colours()).toEqual(['#008ab8', 'white', 'white']);
    expect(d.el('Btnttphoihop').style.color).toBe('black');
    d.tap(1, '12');
    expect(look(d.candidate(1, '12'))).toEqual(['red', true]);
  });

  // The click on the box bubbles to its cell, where the tap is handled. If box and cell both
  // handled it, the role would be given and taken away in one tap.
  it('a tap on the check box itself gives the role once, and a second tap takes it', async () => {
    const d = await openForm();
    d.openChooser();
    d.mode(1);
    const box = d.candidate(0, '231').querySelector<HTMLInputElement>('input')!;
    box.click();
    expect(look(d.candidate(0, '231'))).toEqual(['blue', true]);
    expect(box.getAttribute('aria-label')).toBe('Lê Thị Hoa: Phối hợp');
    box.click();
    expect(look(d.candidate(0, '231'))).toEqual(['black', false]);
    expect(directionOf(d.ctx).direction.choice.listnvph).toEqual([]);
  });

  it('paints the former lead black when a new lead is named', async () => {
    const d = await openForm();
    d.openChooser();
    d.tap(0, '231');
    d.tap(1, '12');
    expect(look(d.candidate(0, '231'))).toEqual(['black', false]);
    expect(look(d.candidate(1, '12'))).toEqual(['red', true]);
    // The staff member with id 12 must stay black: a candidate is identified by kind and id
    // together.
    expect(look(d.candidate(0, '12'))).toEqual(['black', false]);
    d.mode(1);
    d.tap(0, '12');
    d.mode(2);
    d.tap(1, '23');
    // Rows in reply order: department 12 is lead, department 23 for information, department 31
    // without a role, staff member 12 co-operating, and staff member 231 without a role since
    // losing the lead.
    expect(trs(d.el('tablepbnvchidao')).map((tr) => tr.style.color)).toEqual([
      'red',
      'green',
      'black',
      'blue',
      'black',
    ]);
  });

  // Taps change the choice lists at once. "Hủy" therefore undoes nothing, and "Chọn" differs from
  // it by also redrawing the form's summaries.
  it('taps left with "Hủy" show at the next opening; the summary waits for "Chọn"', async () => {
    const d = await openForm();
    d.openChooser();
    d.mode(1);
    d.tap(1, '23');
    d.cancelChooser();
    expect(d.ctx.pages.current()).toBe('Pagechidaovanban');
    expect(d.ctx.state.Tranghienhanh).toBe('PAGECHONCHIDAO');
    expect(d.summary('Tablephoihop')).toEqual([]);
    // a repaint from the lists, not the rows left as they were
    d.candidate(1, '23').style.color = 'black';
    d.openChooser();
    expect(look(d.candidate(1, '23'))).toEqual(['blue', true]);
    d.choose();
    expect(d.summary('Tablephoihop')).toEqual(['Phòng Tài vụ']);
  });

  it('a removal on the form shows as a black, clear row at the next opening', async () => {
    const d = await openForm();
    d.openChooser();
    d.mode(1);
    d.tap(1, '23');
    d.tap(1, '12');
    d.choose();
    // The removal changes the choice list while the chooser is off view, so its row turns black
    // only if the next opening repaints from the lists.
    d.el('Tablephoihop').querySelector<HTMLElement>('button[data-id="23"]')?.click();
    expect(d.summary('Tablephoihop')).toEqual(['Phòng Kế hoạch']);
    d.openChooser();
    expect(look(d.candidate(1, '23'))).toEqual(['black', false]);
    expect(look(d.candidate(1, '12'))).toEqual(['blue', true]);
  });

  it('keeps the filter text between openings and hides rows without it, in any case', async () => {
    const d = await openForm();
    d.openChooser();
    const box = d.el<HTMLInputElement>('Textboxsearch');
    type(box, 'HOA');
    const shown = () =>
      [...d.el('Pagechonpbnvchidao').querySelectorAll('tr')]
        .filter((tr) => !tr.hidden)
        .map((tr) => tr.cells[1]?.textContent);
    // The heading row "Tên" is counted too, as the query takes every row of the page; the filter
    // must leave it visible.
    expect(shown()).toEqual(['Tên', 'Lê Thị Hoa']);
    d.cancelChooser();
    d.enterForm();
    // The reply rebuilds the rows, and new rows start unhidden, so the kept filter text has to be
    // applied again without any typing.
    d.service.last('Mobi_Get_PhongBanNV_ChiDao').reply(CANDIDATES);
    d.openChooser();
    expect(box.value).toBe('HOA');
    expect(shown()).toEqual(['Tên', 'Lê Thị Hoa']);
  });

  it('back image: one step to the form with the word "PAGECHIDAO"; "Chọn" and "Hủy" one step each', async () => {
    const d = await openForm();
    const back = vi.spyOn(d.ctx.pages, 'back');
    d.openChooser();
    // Two clicks in a row must give one step back; a second step would leave the form as well.
    d.el('Btnbackchonpbchidao').click();
    d.el('Btnbackchonpbchidao').click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(d.ctx.state.Tranghienhanh).toBe('PAGECHIDAO');
    d.openChooser();
    // the second tap falls while the first step is under way
    back.mockImplementationOnce(() => undefined);
    d.cancelChooser();
    d.cancelChooser();
    // Two calls in all: one from the back image above and one from the first "Hủy". The second
    // "Hủy" is ignored because the page has not changed yet.
    expect(back).toHaveBeenCalledTimes(2);
  });

  // After "Chọn" the page word still names the chooser although the form is on view, so the form's
  // back image must set the detail's word itself. The second click must not step on past the
  // detail.
  it('the form\'s back image, after the chooser, returns to the detail with "PAGEXEMCHITIET"', async () => {
    const d = await openForm();
    d.openChooser();
    d.choose();
    expect(d.ctx.state.Tranghienhanh).toBe('PAGECHONCHIDAO');
    d.el('Btnbackchidao').click();
    d.el('Btnbackchidao').click();
    expect(d.ctx.pages.current()).toBe('Pagexemvanban');
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEXEMCHITIET');
  });
});

describe('form', () => {
  it('carries the texts of its screens', async () => {
    const d = await openForm();
    const texts = (selector: string) =>
      [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    expect(d.el('Titlechidao').textContent).toBe('Chỉ đạo');
    // Compared without trimming, so the trailing blank of the title counts here, unlike in the
    // texts gathered by the helper.
    expect(d.el('Pagechonpbnvchidao').querySelector('h1')?.textContent).toBe('Chọn PBNV ');
    expect(texts('#Pagechonpbnvchidao thead th')).toEqual(['', 'Tên', 'Chọn']);
    expect(texts('#Pagechonpbnvchidao .modebar button')).toEqual(['Chủ trì', 'Phối hợp', 'XĐB']);
    expect(texts('#Pagechonpbnvchidao footer button')).toEqual(['Chọn', 'Hủy']);
    expect(texts('#Pagechidaovanban footer button')).toEqual(['Chuyển', 'Hủy']);
    expect(texts('#Pagechidaovanban .directionbox label')).toEqual(['Nội dung chỉ đạo']);
    expect(texts('#Pagechidaovanban .directionleadbar')).toEqual(['Chủ trì']);
  });

  // Leaving with "Hủy" keeps the typed text; the clearing belongs to the next entry. Old candidate
  // rows outlast it and are replaced when the new reply arrives.
  it('entering again empties the text, the lead line, the summaries and the lists', async () => {
    const d = await openForm();
    writeText(d, 'Giao phòng');
    d.openChooser();
    d.tap(0, '231');
    d.mode(2);
    d.tap(1, '12');
    d.choose();
    expect(d.el('Txtpbnvchutri').textContent).toBe('Lê Thị Hoa');
    expect(d.summary('Tablexemdebiet')).toEqual(['Phòng Kế hoạch']);
    d.el('Pagechidaovanban').querySelector<HTMLElement>('.directioncancel')?.click();
    expect(d.ctx.pages.current()).toBe('Pagexemvanban');
    expect(d.el<HTMLTextAreaElement>('txtchidaochuyenxl').value).toBe('Giao phòng');
    d.enterForm();
    expect(d.el<HTMLTextAreaElement>('txtchidaochuyenxl').value).toBe('');
    expect(d.el('Txtpbnvchutri').textContent).toBe('');
    expect(d.summary('Tablexemdebiet')).toEqual([]);
    expect(Object.values(directionOf(d.ctx).direction.choice).flat()).toEqual([]);
    // the rows stay until the new reply
    expect(trs(d.el('tablepbnvchidao'))).toHaveLength(5);
  });

  it('both summary sections start collapsed', async () => {
    const d = await openForm();
    const headings = [...d.el('Pagechidaovanban').querySelectorAll('.directionsection > h3')];
    expect(headings.map((h) => [h.textContent, h.getAttribute('aria-expanded')])).toEqual([
      ['Phối hợp', 'false'],
      ['Xem để biết', 'false'],
    ]);
  });
});

describe('send', () => {
  // The order is lead, co-operating, for information, each as a department field followed by a
  // staff field.
  const recipients = (d: Opened) => {
    const s = d.sent();
    return [s.PB_ChuTri, s.NV_ChuTri, s.PB_XuLy, s.NV_XuLy, s.PB_Xem, s.NV_Xem];
  };

  // Each case taps in a freshly opened chooser, so taps before any mode call name the lead. A
  // department lead gives "12" and "0", a staff lead "0" and "231", and no lead "0" and an empty
  // text. Most cases send without "Chọn", which shows that the send reads the choice lists and not
  // the summaries.
  it.each<[string, (d: Opened) => void, (string | undefined)[]]>([
    ['no recipients', () => undefined, ['0', '', '', '', '', '']],
    ['a department lead', (d) => d.tap(1, '12'), ['12', '0', '', '', '', '']],
    ['a staff lead', (d) => d.tap(0, '231'), ['0', '231', '', '', '', '']],
    [
      'two co-operating departments in the order chosen',
      (d) => {
        d.mode(1);
        d.tap(1, '23');
        d.tap(1, '12');
      },
      ['0', '', '23,12', '', '', ''],
    ],
    [
      'a co-operating department removed on the form',
      (d) => {
        d.mode(1);
        d.tap(1, '23');
        d.tap(1, '12');
        d.choose();
        d.el('Tablephoihop').querySelector<HTMLElement>('button[data-id="23"]')?.click();
      },
      ['0', '', '12', '', '', ''],
    ],
    ['an id with blanks, sent without them', (d) => d.tap(1, ' 31 '), ['31', '0', '', '', '', '']],
    [
      'one id in both kinds, both co-operating; for information after "Hủy"',
      (d) => {
        // Id 12 goes once into the department field and once into the staff field, and 231 is sent
        // although the chooser was left with "Hủy".
        d.mode(1);
        d.tap(1, '12');
        d.tap(0, '12');
        d.mode(2);
        d.tap(0, '231');
        d.cancelChooser();
      },
      ['0', '', '12', '12', '', '231'],
    ],
  ])('%s', async (_name, choose, expected) => {
    const d = await openForm();
    d.openChooser();
    choose(d);
    // A text is required, or the send would be refused before any field is built.
    writeText(d, 'Đề nghị xử lý');
    d.send();
    await flush();
    expect(recipients(d)).toEqual(expected);
  });

  it('sends the form, the open row and the list in view in the twenty fields', async () => {
    const d = await openForm();
    Object.assign(d.ctx.state, { TT_XLXEM: 4 });
    // Two blanks count as a text: they pass the check that refuses an empty one, and are sent
    // untrimmed.
    writeText(d, '  ');
    d.send();
    // Checked before the flush, as the status line and the busy text must appear at the tap and
    // not wait for the file step.
    expect(d.status()).toEqual({ text: 'Đang chỉ đạo văn bản...', colour: 'blue' });
    expect(d.busy()).toBe('Đang chuyển xử lý văn bản');
    await flush();
    // The comparison covers the order of the fields and the types of their values: MN_TT_XL, thang
    // and nam go out as numbers, the rest as strings. With no file picked, both file fields read
    // "NONE".
    expect(d.service.last('Mobi_VBDE_ForwardProcessVB').fields).toEqual([
      ['Chuoiconnect', CONNECT],
      ['DONVI_ID', '3'],
      ['VBDE_ID', '901'],
      ['NV_ID', '7'],
      ['PB_ID', '5'],
      ['Chi_Dao', '  '],
      ['PB_ChuTri', '0'],
      ['NV_ChuTri', ''],
      ['PB_XuLy', ''],
      ['NV_XuLy', ''],
      ['PB_Xem', ''],
      ['NV_Xem', ''],
      ['HanGQ', '4/1/2015 12:00:00 AM'],
      ['Dokhan', 'k'],
      ['MN_TT_XL', 4],
      ['ISPB', '1'],
      ['thang', 3],
      ['nam', 2015],
      ['filename', 'NONE'],
      ['filecode', 'NONE'],
    ]);
  });

  it('refuses an empty text: red line, vibration, nothing sent, the choice kept', async () => {
    const d = await openForm();
    d.openChooser();
    d.mode(1);
    d.tap(1, '23');
    d.choose();
    // The text was emptied on entering the form and not written since, so this send has to be
    // refused.
    d.send();
    await flush();
    expect(d.status()).toEqual({ text: 'Phải có nội dung chỉ đạo', colour: 'red' });
    expect(d.bridge.vibrate).toHaveBeenCalledWith(200);
    expect(d.service.methods()).not.toContain('Mobi_VBDE_ForwardProcessVB');
    expect(d.summary('Tablephoihop')).toEqual(['Phòng Tài vụ']);
    expect(d.busy()).toBeNull();
  });

  // An empty reply is a success with no documents and shows the count "0"; one row shows "(1)".
  it.each(['', rows(incomingRow({ 0: '77', 4: 'Bộ Nội vụ' }))])(
    'a reply %j draws the list and returns to the main page',
    async (reply) => {
      const d = await openForm();
      writeText(d, 'Chỉ đạo');
      d.send();
      await flush();
      d.service.last('Mobi_VBDE_ForwardProcessVB').reply(reply);
      expect(d.ctx.pages.current()).toBe('mainpage');
      expect(d.ctx.state.Tranghienhanh).toBe('MAINPAGE');
      expect(d.bridge.vibrate).toHaveBeenCalledWith(200);
      expect(d.busy()).toBeNull();
      expect(d.el('Txtsoluongvb').textContent).toBe(reply === '' ? '0' : '(1)');
    },
  );

  // A failure must release the guard against double sending as well as the busy text, or the
  // second tap would send nothing and the count would stay at 1.
  it.each([
    [
      '"FAIL"',
      (d: Opened) => d.service.last('Mobi_VBDE_ForwardProcessVB').reply('FAIL'),
      'Không thể lấy dữ liệu từ server',
    ],
    [
      'a failed request',
      (d: Opened) => d.service.last('Mobi_VBDE_ForwardProcessVB').fail(),
      'Có lỗi kết nối đến server',
    ],
  ])(
    '%s: the red line, the form as it was, and a new tap sends again',
    async (_n, answer, text) => {
      const d = await openForm();
      writeText(d, 'Chỉ đạo');
      d.send();
      await flush();
      answer(d);
      expect(d.status()).toEqual({ text, colour: 'red' });
      expect(d.busy()).toBeNull();
      expect(d.ctx.pages.current()).toBe('Pagechidaovanban');
      expect(d.el<HTMLTextAreaElement>('txtchidaochuyenxl').value).toBe('Chỉ đạo');
      d.send();
      await flush();
      expect(d.service.methods().filter((m) => m === 'Mobi_VBDE_ForwardProcessVB')).toHaveLength(2);
    },
  );

  // The second tap falls before the request has gone out, the third while it waits for its reply,
  // so the guard has to cover both stages.
  it('a second tap while a send is out sends nothing', async () => {
    const d = await openForm();
    writeText(d, 'Chỉ đạo');
    d.send();
    d.send();
    await flush();
    d.send();
    await flush();
    expect(d.service.methods().filter((m) => m === 'Mobi_VBDE_ForwardProcessVB')).toHaveLength(1);
  });
});

describe('send with a file', () => {
  // Scripts cannot give a file input a real path, so its files and value are overridden. Setting
  // the value to empty drops the file, as in a browser, which the delete image needs. The name is
  // what follows the last backslash; without one, lastIndexOf gives -1 and the whole path is used.
  const pick = (d: Opened, content: string, path: string) => {
    const input = d.el<HTMLInputElement>('fileuploadchidao');
    const file = new File([content], path.slice(path.lastIndexOf('\\') + 1), {
      type: 'text/plain',
    });
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    Object.defineProperty(input, 'value', {
      configurable: true,
      get: () => path,
      set: (v: string) => {
        if (v === '') Object.defineProperty(input, 'files', { value: [], configurable: true });
      },
    });
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };

  it('sends the bare name and the whole data URL, once the read is done', async () => {
    const d = await openForm();
    pick(d, 'Kế hoạch', 'C:\\fakepath\\kehoach.txt');
    writeText(d, 'Kèm tệp');
    d.send();
    // The file is really read here and finishes in its own time, so the test polls instead of
    // relying on a fixed number of turns.
    await vi.waitFor(() => d.service.last('Mobi_VBDE_ForwardProcessVB'));
    const s = d.sent();
    expect(s.filename).toBe('kehoach.txt');
    // The content has Vietnamese letters, so the expected value is the base64 of its UTF-8 bytes,
    // behind the full data URL prefix.
    expect(s.filecode).toBe(`data:text/plain;base64,${Buffer.from('Kế hoạch').toString('base64')}`);
  });

  it('sends "NONE" twice once the picked file is cleared with the delete image', async () => {
    const d = await openForm();
    pick(d, 'x', 'a.txt');
    d.el('Pagechidaovanban').querySelector<HTMLElement>('.directionfileclear')?.click();
    writeText(d, 'Không tệp');
    d.send();
    await flush();
    expect([d.sent().filename, d.sent().filecode]).toEqual(['NONE', 'NONE']);
  });

  it('a read that fails refuses the send with a red line', async () => {
    const d = await openForm();
    // A plain function is needed so that this is the reader being used. The error is raised in a
    // later turn, after the caller has had time to attach its listeners.
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (
      this: FileReader,
    ) {
      setTimeout(() => this.dispatchEvent(new Event('error')), 0);
    });
    pick(d, 'x', 'a.txt');
    writeText(d, 'Kèm tệp');
    d.send();
    // The line is blue while the read is under way, so the test waits for red before checking that
    // nothing was sent.
    await vi.waitFor(() => expect(d.status().colour).toBe('red'));
    read.mockRestore();
    expect(d.service.methods()).not.toContain('Mobi_VBDE_ForwardProcessVB');
    expect(d.status().colour).toBe('red');
    expect(d.busy()).toBeNull();
  });
});
