import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissNotice, showNotice } from '../platform/bridge';
import { createFakeStore } from '../testing/fakeStore';
import { openLogin, settle, type OpenedLogin } from '../testing/loginHarness';
import type { UnitRecord } from './localStore';

const UNIT: UnitRecord = {
  MADONVI: 'STC',
  TENDONVI: 'Sở Tài chính',
  SERVICE: '10.0.0.5:8080',
  MAYCHU: 'db1',
  DONVI: 'qlvb_stc',
  USER: 'sa',
  PASS: "p@ss;'w",
};
const UNIT_CONNECT =
  "Server=db1;MultipleActiveResultSets=True;Database=qlvb_stc;User ID=sa;Password=p@ss;'w;Trusted_Connection=False;";

const row = (...columns: string[]) => columns.join('$endcolumn$');
const THREE_UNITS = [
  row('DV1', 'Văn phòng UBND', 's1', 'd1', 'u1', 'x1'),
  row('DV2', 'Sở Nội vụ', 's2', 'd2', 'u2', 'x2'),
  row('DV3', 'Sở Y tế', 's3', 'd3', 'u3', 'x3'),
].join('$endrow$');

function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function pressEnter(target: HTMLElement): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key: 'Enter',
    keyCode: 13,
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

function tapLogin(o: OpenedLogin, user: string, password: string): void {
  type(o.el<HTMLInputElement>('username'), user);
  type(o.el<HTMLInputElement>('password'), password);
  o.el('submit1').click();
}

const fullLayout = readFileSync(resolve(import.meta.dirname, '../pages/login.html'), 'utf8');

beforeEach(() => {
  history.replaceState(null, '', '/login.html');
});

it('the layout carries the ids, texts and pictures of the login document', async () => {
  const o = await openLogin();
  expect(/<title>Login varnelo<\/title>/.test(fullLayout)).toBe(true);
  expect(o.el('Txttitle').textContent).toBe('VARNELO ');
  expect(o.el('username').getAttribute('placeholder')).toBe('Username');
  expect(o.el('password').getAttribute('placeholder')).toBe('Password');
  expect(o.el<HTMLInputElement>('password').type).toBe('password');
  expect(o.el('submit1').getAttribute('src')).toBe('images/Btndangnhap.png');
  expect(o.el('Service').getAttribute('placeholder')).toBe('Service');
  const labels = [...o.el('Panelconfig').querySelectorAll('label')].map((l) => l.textContent);
  expect(labels).toEqual(['Service', 'Đơn vị']);
  expect(o.el('Btnchondonvi').textContent).toBe('Chọn đơn vị');
  expect(o.el('divchondonvi').querySelector('h3')?.textContent).toBe('Chọn đơn vị');
  const update = [...o.el('Pageupdate').querySelectorAll('p')].map((p) => p.textContent);
  expect(update).toEqual(['Varnelo Mobile', 'Tải về bản cập nhật mới ']);
  expect(o.el('Pageupdate').querySelector('b')?.textContent).toBe('Varnelo Mobile');
  expect(o.doc.ctx.pages.current()).toBe('mainpage');
});

describe('start-up', () => {
  it('first start: no request, no unit, empty fields, a login tap asks for the server', async () => {
    const o = await openLogin();
    expect(o.service.requests).toHaveLength(0);
    expect(o.el('Txttendonvithaotac').textContent).toBe('Chưa chọn đơn vị thao tác');
    expect(o.el<HTMLInputElement>('username').value).toBe('');
    expect(o.el<HTMLInputElement>('password').value).toBe('');
    expect(document.activeElement).toBe(o.el('username'));
    expect(o.el('divchondonvi').hidden).toBe(true);

    tapLogin(o, 'lanhdao', '123456');
    expect(o.notices()).toEqual(['Chưa khai báo thông tin máy chủ']);
    expect(o.bridge.showNotice).toHaveBeenCalledWith(
      'Chưa khai báo thông tin máy chủ',
      'Thông báo',
      'OK',
    );
    expect(o.bridge.vibrate).not.toHaveBeenCalled();
    expect(o.service.requests).toHaveLength(0);
    expect(o.store.users).toEqual([]);
  });

  it('with a stored unit: shows it, fills the last user and asks for version and calendar', async () => {
    const store = createFakeStore({ unit: UNIT, users: ['old', 'chuyenvien'] });
    const o = await openLogin({ store });
    expect(o.el('Txttendonvithaotac').textContent).toBe('Sở Tài chính');
    expect(o.el<HTMLInputElement>('Service').value).toBe('10.0.0.5:8080');
    expect(o.el<HTMLInputElement>('username').value).toBe('chuyenvien');
    expect(o.el<HTMLInputElement>('password').value).toBe('');

    expect(o.service.methods()).toEqual([
      'Mobi_Check_Version_ByDatabase',
      'Mobile_GetBienmoitruong',
    ]);
    const version = o.service.last('Mobi_Check_Version_ByDatabase');
    expect(version.request.base).toBe('http://10.0.0.5:8080/Service.asmx/');
    expect(version.fields).toEqual([
      ['Chuoiconnect', UNIT_CONNECT],
      ['Verhientai', '1.6'],
    ]);
    expect(version.request.timeoutMs).toBeUndefined();
    expect(o.service.last('Mobile_GetBienmoitruong').fields).toEqual([
      ['Chuoiconnect', UNIT_CONNECT],
    ]);
    expect(o.busy.shown).toBe(false);
  });

  it('a stored unit not in use counts as none', async () => {
    // the store only returns rows whose state is 0; a null read is what such a row gives
    const o = await openLogin({ store: createFakeStore({ unit: null, users: ['lanhdao'] }) });
    expect(o.service.requests).toHaveLength(0);
    expect(o.el<HTMLInputElement>('username').value).toBe('lanhdao');
  });

  it('a failed table creation shows the database error once per creation step', async () => {
    const store = createFakeStore({ unit: UNIT, users: ['lanhdao'] });
    store.failCreate = 'disk I/O error';
    const o = await openLogin({ store });
    expect(o.bridge.plainAlert.mock.calls).toEqual([
      ['Không thể kết nối đến db: disk I/O error'],
      ['Không thể kết nối đến db: disk I/O error'],
    ]);
    expect(o.service.requests).toHaveLength(0);
    expect(o.el<HTMLInputElement>('username').value).toBe('');
  });
});

describe('settings panel and unit list', () => {
  async function listFrom(service: string, reply?: string) {
    const o = await openLogin();
    o.el('Txttitle').click();
    type(o.el<HTMLInputElement>('Service'), service);
    o.el('Btnchondonvi').click();
    if (reply !== undefined) o.service.last('Mobi_Get_DSdonvi').reply(reply);
    return o;
  }

  it('the title opens the panel with the unit box hidden', async () => {
    const o = await openLogin();
    o.el('divchondonvi').hidden = false;
    o.el('Txttitle').click();
    expect(o.el('Panelconfig').classList).toContain('panel-open');
    expect(o.el('divchondonvi').hidden).toBe(true);
  });

  it('asks the typed service for its units with the fixed body and shows Loading...', async () => {
    const o = await listFrom(' 127.0.0.1:8192');
    const request = o.service.last('Mobi_Get_DSdonvi');
    expect(request.request.base).toBe('http:// 127.0.0.1:8192/Service.asmx/');
    expect(request.fields).toBe('{}');
    const status = o.el('Txtthongbaoload');
    expect(status.textContent).toBe('Loading...');
    expect(status.querySelector('i')?.textContent).toBe('Loading...');
  });

  it('draws three units, and the second tapped after editing the service is the one stored', async () => {
    const o = await listFrom('127.0.0.1:8192', THREE_UNITS);
    const items = [...o.el('listviewdsdonvi').querySelectorAll('li')];
    expect(items).toHaveLength(3);
    expect(items.map((li) => li.querySelector('h2')?.textContent)).toEqual(['DV1', 'DV2', 'DV3']);
    expect(items[1]?.textContent).toContain('Sở Nội vụ');
    expect(items[0]?.querySelector('img')?.getAttribute('src')).toBe('images/right.png');
    expect(o.el('divchondonvi').hidden).toBe(false);
    expect(o.el('Txtthongbaoload').textContent).toBe('');

    type(o.el<HTMLInputElement>('Service'), '192.168.1.9');
    items[1]?.click();
    await settle();
    expect(o.el('Txttendonvithaotac').textContent).toBe('Sở Nội vụ');
    expect(o.store.unit).toEqual({
      MADONVI: 'DV2',
      TENDONVI: 'Sở Nội vụ',
      SERVICE: '192.168.1.9',
      MAYCHU: 's2',
      DONVI: 'd2',
      USER: 'u2',
      PASS: 'x2',
    });
    expect(o.el('Panelconfig').classList).not.toContain('panel-open');
    expect(o.el('divchondonvi').hidden).toBe(true);
    expect(o.service.methods()).toEqual(['Mobi_Get_DSdonvi']);

    // the login goes to the edited address with the chosen unit's connection
    tapLogin(o, 'lanhdao', '123456');
    const login = o.service.last('Mobile_Get_UserInfo');
    expect(login.request.base).toBe('http://192.168.1.9/Service.asmx/');
    expect(login.field('Chuoiconnect')).toBe(
      'Server=s2;MultipleActiveResultSets=True;Database=d2;User ID=u2;Password=x2;Trusted_Connection=False;',
    );
  });

  it('Enter on a unit of the list starts a login and does not choose the unit', async () => {
    const o = await listFrom('127.0.0.1:8192', THREE_UNITS);
    const second = o.el('listviewdsdonvi').querySelectorAll('li')[1];
    expect(second).toBeDefined();
    pressEnter(second as HTMLElement);
    await settle();
    expect(o.notices()).toEqual(['Chưa khai báo thông tin máy chủ']);
    expect(o.store.unit).toBeNull();
    expect(o.el('Txttendonvithaotac').textContent).toBe('Chưa chọn đơn vị thao tác');
    expect(o.el('Panelconfig').classList).toContain('panel-open');
  });

  it('an empty list shows the box with a bold item that does nothing', async () => {
    const o = await listFrom('h', '');
    const items = o.el('listviewdsdonvi').querySelectorAll('li');
    expect(items).toHaveLength(1);
    expect(items[0]?.querySelector('b')?.textContent).toBe('Không có dữ liệu đơn vị');
    expect(o.el('divchondonvi').hidden).toBe(false);
    items[0]?.click();
    await settle();
    expect(o.store.unit).toBeNull();
    expect(o.el('Txttendonvithaotac').textContent).toBe('Chưa chọn đơn vị thao tác');
  });

  it('"FAIL" keeps the list and box as they were', async () => {
    const o = await listFrom('h', THREE_UNITS);
    o.el('Btnchondonvi').click();
    o.service.last('Mobi_Get_DSdonvi').reply('FAIL');
    expect(o.notices()).toEqual(['Có lỗi trong quá trình lấy ds đơn vị']);
    expect(o.el('Txtthongbaoload').textContent).toBe('');
    expect(o.el('listviewdsdonvi').querySelectorAll('li')).toHaveLength(3);
    expect(o.el('divchondonvi').hidden).toBe(false);
    o.el('listviewdsdonvi').querySelectorAll('li')[2]?.click();
    await settle();
    expect(o.store.unit?.MADONVI).toBe('DV3');
  });

  it('a failed request vibrates, tells of the connection and empties the status line', async () => {
    const o = await listFrom('h');
    o.service.last('Mobi_Get_DSdonvi').fail();
    expect(o.bridge.vibrate).toHaveBeenCalledWith(200);
    expect(o.notices()).toEqual(['Có lỗi trong quá trình kết nối máy chủ']);
    expect(o.el('Txtthongbaoload').textContent).toBe('');
    expect(o.el('divchondonvi').hidden).toBe(true);
  });
});

describe('login', () => {
  const withUnit = () => openLogin({ store: createFakeStore({ unit: UNIT }) });

  it('an empty user name vibrates and asks for it; blanks count as a name', async () => {
    const o = await withUnit();
    tapLogin(o, '', '123456');
    expect(o.bridge.vibrate).toHaveBeenCalledExactlyOnceWith(200);
    expect(o.notices()).toEqual(['Chưa điền tên đăng nhập']);
    expect(o.service.methods()).not.toContain('Mobile_Get_UserInfo');

    tapLogin(o, '  ', '');
    expect(o.service.last('Mobile_Get_UserInfo').fields).toEqual([
      ['Chuoiconnect', UNIT_CONNECT],
      ['Username', '  '],
      ['Password', ''],
    ]);
  });

  it('sends the fields in order, as typed, keeps the user name and never the password', async () => {
    const o = await withUnit();
    tapLogin(o, ' lanhdao', 'bí mật 1');
    expect(o.busy).toMatchObject({ shown: true, text: 'Đang kiểm tra dữ liệu' });
    const login = o.service.last('Mobile_Get_UserInfo');
    expect(login.request.base).toBe('http://10.0.0.5:8080/Service.asmx/');
    expect(login.fields).toEqual([
      ['Chuoiconnect', UNIT_CONNECT],
      ['Username', ' lanhdao'],
      ['Password', 'bí mật 1'],
    ]);
    expect(login.request.timeoutMs).toBeUndefined();
    await settle();
    expect(o.store.users).toEqual([' lanhdao']);
    expect(JSON.stringify(o.store)).not.toContain('bí mật 1');
  });

  it('a wrong password turns both borders red; the right one then opens the dashboard', async () => {
    const o = await withUnit();
    tapLogin(o, 'lanhdao', 'sai');
    o.service.last('Mobile_Get_UserInfo').reply('0$endcolumn$0$endcolumn$0');
    expect(o.busy.shown).toBe(false);
    expect(o.bridge.vibrate).toHaveBeenCalledWith(200);
    expect(o.el('username').style.borderColor).toBe('red');
    expect(o.el('password').style.borderColor).toBe('red');
    expect(o.notices()).toEqual([]);
    expect(o.navigate).not.toHaveBeenCalled();
    expect(o.el<HTMLInputElement>('password').value).toBe('sai');

    tapLogin(o, 'lanhdao', '123456');
    o.service.last('Mobile_Get_UserInfo').reply('15$endcolumn$42$endcolumn$3');
    expect(o.navigate).toHaveBeenCalledExactlyOnceWith(
      'Thongke.html?var1=15$endcolumn$42$endcolumn$3$endcolumn$1$endcolumn$2026',
    );
    expect(o.busy.shown).toBe(false);
  });

  it('a reply with blanks and line breaks around it hands off the three columns without them', async () => {
    const o = await openLogin({
      store: createFakeStore({ unit: UNIT }),
      now: new Date(2026, 11, 26),
    });
    tapLogin(o, 'lanhdao', '123456');
    o.service.last('Mobile_Get_UserInfo').reply(' \r\n 15$endcolumn$42$endcolumn$3 \n\t');
    expect(o.navigate).toHaveBeenCalledExactlyOnceWith(
      'Thongke.html?var1=15$endcolumn$42$endcolumn$3$endcolumn$12$endcolumn$2026',
    );
  });

  it.each([
    ['FAIL', (r: { reply(p: string): void }) => r.reply('FAIL')],
    ['an empty reply', (r: { reply(p: string): void }) => r.reply('')],
    ['a failed request', (r: { fail(): void }) => r.fail()],
    [
      'a reply of megabytes',
      (r: { reply(p: string): void }) =>
        r.reply(`15$endcolumn$42$endcolumn$${'3'.repeat(2 ** 21)}`),
    ],
  ])('%s tells of the connection and opens nothing', async (_, answer) => {
    const o = await withUnit();
    tapLogin(o, 'lanhdao', '123456');
    answer(o.service.last('Mobile_Get_UserInfo'));
    expect(o.busy.shown).toBe(false);
    expect(o.bridge.vibrate).toHaveBeenCalledWith(200);
    expect(o.notices()).toEqual(['Có lỗi trong quá trình kết nối máy chủ']);
    expect(o.navigate).not.toHaveBeenCalled();
    expect(o.el<HTMLInputElement>('username').value).toBe('lanhdao');
  });

  it('Enter anywhere starts a login, a button included; inside the notice it does not', async () => {
    const o = await withUnit();
    const logins = () => o.service.methods().filter((m) => m === 'Mobile_Get_UserInfo');
    type(o.el<HTMLInputElement>('username'), 'lanhdao');
    pressEnter(o.el('Service'));
    expect(logins()).toHaveLength(1);
    pressEnter(document.body);
    pressEnter(o.el('Pageupdate'));
    // the key does nothing else there: the button is not pressed as well
    expect(pressEnter(o.el('Btnchondonvi')).defaultPrevented).toBe(true);
    expect(logins()).toHaveLength(4);
    expect(o.service.methods()).not.toContain('Mobi_Get_DSdonvi');

    // the in-app notice stands for a native dialog: its keys stay with it
    showNotice('Chưa điền tên đăng nhập', 'Thông báo', 'OK');
    const okButton = document.querySelector<HTMLElement>('[aria-modal="true"] button');
    expect(okButton?.textContent).toBe('OK');
    expect(pressEnter(okButton ?? document.body).defaultPrevented).toBe(false);
    expect(logins()).toHaveLength(4);
    dismissNotice();
  });

  it('the login goes with the values of the moment; the re-read brings back the stored unit', async () => {
    const o = await withUnit();
    o.el('Txttitle').click();
    type(o.el<HTMLInputElement>('Service'), 'other:1');
    o.el('Btnchondonvi').click();
    o.service.last('Mobi_Get_DSdonvi').reply(THREE_UNITS);

    tapLogin(o, 'lanhdao', '123456');
    const first = o.service.last('Mobile_Get_UserInfo');
    expect(first.request.base).toBe('http://other:1/Service.asmx/');
    expect(first.field('Chuoiconnect')).toBe(UNIT_CONNECT);
    await settle();

    tapLogin(o, 'lanhdao', '123456');
    expect(o.service.last('Mobile_Get_UserInfo').request.base).toBe(
      'http://10.0.0.5:8080/Service.asmx/',
    );
  });

  it('a re-read that finds no unit alerts and changes nothing', async () => {
    const store = createFakeStore({ unit: UNIT });
    const o = await openLogin({ store });
    store.unit = null;
    tapLogin(o, 'lanhdao', '123456');
    await settle();
    expect(o.bridge.plainAlert).toHaveBeenCalledExactlyOnceWith('Chưa khai báo thông tin kết nối');
    tapLogin(o, 'lanhdao', '123456');
    expect(o.service.last('Mobile_Get_UserInfo').field('Chuoiconnect')).toBe(UNIT_CONNECT);
  });
});

describe('version check and update offer', () => {
  const manifest = 'http://10.0.0.5:8080/UPDATE/manifest.plist';

  it('"OK" leaves the form page', async () => {
    const o = await openLogin({ store: createFakeStore({ unit: UNIT }) });
    o.service.last('Mobi_Check_Version_ByDatabase').reply('OK');
    expect(o.doc.ctx.pages.current()).toBe('mainpage');
    expect(o.el('htmlupdate').childElementCount).toBe(0);
  });

  it.each(['FAIL', '', 'SAME$endcolumn$x'])('%j changes nothing', async (payload) => {
    const o = await openLogin({ store: createFakeStore({ unit: UNIT }), LOAIMAY: 'FORIOS' });
    o.service.last('Mobi_Check_Version_ByDatabase').reply(payload);
    expect(o.doc.ctx.pages.current()).toBe('mainpage');
  });

  it('"DIFF" on iOS offers the install link once, on the update page', async () => {
    const o = await openLogin({ store: createFakeStore({ unit: UNIT }), LOAIMAY: 'FORIOS' });
    const version = o.service.last('Mobi_Check_Version_ByDatabase');
    version.reply(`DIFF$endcolumn$${manifest}`);
    expect(o.doc.ctx.pages.current()).toBe('Pageupdate');
    const area = o.el('htmlupdate');
    expect(area.children).toHaveLength(1);
    const link = area.querySelector('a');
    expect(link?.getAttribute('href')).toBe(
      `itms-services://?action=download-manifest&url=${manifest}`,
    );
    const image = link?.querySelector('img');
    expect(image?.getAttribute('src')).toBe('images/download.png');
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['50', '50']);
  });

  it('"DIFF" on Android offers the package through the file-opening bridge', async () => {
    const o = await openLogin({ store: createFakeStore({ unit: UNIT }), LOAIMAY: 'FORANDROID' });
    o.service.last('Mobi_Check_Version_ByDatabase').reply(`DIFF$endcolumn$${manifest}`);
    expect(o.doc.ctx.pages.current()).toBe('Pageupdate');
    const area = o.el('htmlupdate');
    expect(area.querySelector('a')).toBeNull();
    const image = area.querySelector('img');
    expect(image?.getAttribute('src')).toBe('images/download.png');

    image?.click();
    expect(o.bridge.openFile).toHaveBeenCalledOnce();
    const [url, onSuccess, onFailure] = o.bridge.openFile.mock.calls[0] as [
      string,
      () => void,
      () => void,
    ];
    expect(url).toBe('http://10.0.0.5:8080/UPDATE/Raredorozid.apk');
    onSuccess();
    expect(o.bridge.plainAlert).toHaveBeenLastCalledWith('Đã tải xong bấm cài đặt');
    onFailure();
    const failure = String(o.bridge.plainAlert.mock.lastCall?.[0]);
    expect(failure).toContain('Lỗi');
    expect(failure).toContain('Không thể mở file');
    expect(o.doc.ctx.pages.current()).toBe('Pageupdate');

    image?.click();
    expect(o.bridge.openFile).toHaveBeenCalledTimes(2);
  });

  it('a failed version request hides the busy indicator of a login that is out', async () => {
    const o = await openLogin({ store: createFakeStore({ unit: UNIT }) });
    tapLogin(o, 'lanhdao', '123456');
    expect(o.busy.shown).toBe(true);
    o.service.last('Mobi_Check_Version_ByDatabase').fail();
    expect(o.busy.shown).toBe(false);
    expect(o.notices()).toEqual([]);
    expect(o.doc.ctx.pages.current()).toBe('mainpage');
  });
});

describe('calendar preference', () => {
  it('"USE" stores 1, a later "FAIL" stores 0, and a failed request keeps what is stored', async () => {
    const store = createFakeStore({ unit: UNIT });
    let o = await openLogin({ store });
    o.service.last('Mobile_GetBienmoitruong').reply('USE');
    await settle();
    expect(store.calendar).toEqual([1]);

    o = await openLogin({ store });
    o.service.last('Mobile_GetBienmoitruong').fail();
    await settle();
    expect(store.calendar).toEqual([1]);

    o = await openLogin({ store });
    o.service.last('Mobile_GetBienmoitruong').reply('FAIL');
    await settle();
    expect(store.calendar).toEqual([0]);
  });
});
