/*
 * Runs a whole desk in the test page and checks the frame from outside: clicks, pointer events and
 * history steps go in, and the screen word, current page, panels, popups and sent requests are
 * read back. Most tests get their desk from `openDesk` and reach its parts through `d.ctx`, `d.el`
 * and the fake service. The window, document and history outlive a single test, so pending timers
 * and history steps have to settle before the next test acts. Tests that step back must start
 * waiting before the tap, because the browser answers `history.back()` later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeService } from '../testing/fakeService';
import { createFakeStore } from '../testing/fakeStore';
import type { DeskContext, DeskModule } from './deskContext';
import { startDesk } from './desk';
import {
  addressOf,
  HANDOFF,
  LATER_SCREEN_PARTS,
  loadLayout,
  makeBridge,
  openDesk,
  rowTexts,
  type OpenedDesk,
} from '../testing/deskHarness';

/**
 * Call it before the step that triggers it: the listener catches only the next popstate. The zero
 * timeout lets the other popstate listeners finish first, so the page is already changed when the
 * promise resolves.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

/** Opens the incoming detail as its opener does. */
function openDetail(d: OpenedDesk): void {
  // The word is set by hand because back controls compare it with their parent: left at
  // "MAINPAGE", a control leading there would return at once.
  d.ctx.state.Tranghienhanh = 'PAGEXEMCHITIET';
  d.ctx.pages.change('Pagexemvanban', { transition: 'none' });
}

/**
 * A mouse drag of 200 pixels with no vertical movement: left goes from x 300 to 100, right from
 * 100 to 300. Both events carry the same pointer id and go to the document, where `bindSwipes`
 * listens.
 */
function swipe(direction: 'left' | 'right'): void {
  const [from, to] = direction === 'left' ? [300, 100] : [100, 300];
  const init = { pointerType: 'mouse', isPrimary: true, button: 0, pointerId: 1, clientY: 200 };
  document.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: from }));
  document.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: to }));
}

afterEach(() => {
  // Runs even after a failed test; fake timers left on would keep `popped` and the zero-timeout
  // waits of later tests from ever resolving.
  vi.useRealTimers();
});

describe('start-up', () => {
  it('under "MAINPAGE": the frame as the desk opens', async () => {
    const d = await openDesk();
    // The ids and the count stay strings while month and year become numbers. Only the listed
    // fields are compared.
    expect(d.ctx.state).toMatchObject({
      NV_ID: '7',
      Soluongvb: '12',
      DONVI_ID: '3',
      thangxem: 3,
      namxem: 2015,
      Tranghienhanh: 'MAINPAGE',
      Chuoiconnect: expect.stringContaining('Server=db1;') as unknown,
    });
    expect(d.el('Txtchucnangxem').textContent).toBe('Chưa xử lý');
    expect(d.el('Txtthoigian').textContent).toBe('3/2015');
    // The badge shows its placeholder, not the 12 of the hand-off record, since opening the desk
    // does not request the count.
    expect(d.el('soluongvbden').textContent).toBe('...');
    // Blanks are stripped so the check does not depend on how the DOM spaces the colour's parts.
    expect(d.el('btchuaxuly').style.backgroundColor.replace(/\s/g, '')).toBe(
      'rgba(90,125,199,0.4)',
    );
    expect(d.el('Txtphongbandangxem').textContent).toBe('');
    expect(rowTexts(d.el('listviewdsvanban'))).toEqual(['Đang load dữ liệu vb...']);
    expect(d.el('Tabvanbanden').hidden).toBe(false);
    for (const id of ['Tabvanbandi', 'Tabtimkiemvanban', 'Tabduyetvanban', 'Tablichtuan']) {
      expect(d.el(id).hidden).toBe(true);
    }
    expect(d.el('Btntaikhoan').hidden).toBe(false);
    expect(d.el('Btnclock').hidden).toBe(false);
    expect(d.ctx.pages.current()).toBe('mainpage');
    // An exact list: the departments are the single request sent by now, so the document list
    // still shows its loading row.
    expect(d.service.methods()).toEqual(['Mobi_List_PhongBan']);
    expect(d.bridge.onReady).toHaveBeenCalledTimes(1);
    expect(d.bridge.plainAlert).not.toHaveBeenCalled();
  });

  it('without a hand-off record nothing starts', async () => {
    loadLayout();
    const service = createFakeService();
    const bridge = makeBridge();
    const ctx = startDesk({
      service: service.call,
      store: createFakeStore(),
      address: 'http://127.0.0.1/Mainpage.html',
      LOAIMAY: 'FORANDROID',
      bridge: bridge as unknown as Parameters<typeof startDesk>[0]['bridge'],
    });
    // Gives work queued as a microtask a chance to run before the checks that nothing happened.
    await Promise.resolve();
    expect(ctx).toBeNull();
    expect(service.requests).toHaveLength(0);
    expect(document.getElementById('soluongvbden')?.textContent).toBe('');
    expect(document.getElementById('Txtthoigian')?.textContent).toBe('');
    document.getElementById('Btnmenu')?.click();
    expect(service.requests).toHaveLength(0);
  });

  // The modules are passed in an order that is neither the expected one nor its reverse, so only
  // sorting by slot gives the result.
  it('runs the modules after the frame in the order of their screens', async () => {
    const order: string[] = [];
    const mod = (slot: DeskModule['slot']): DeskModule => ({
      slot,
      start: (ctx: DeskContext) => {
        // the frame has bound its controls by then
        expect(ctx.state.NV_ID).toBe('7');
        order.push(slot);
      },
      bindFileInputs: () => order.push(`files:${slot}`),
    });
    await openDesk({
      modules: [
        mod('schedule'),
        mod('searchDetail'),
        mod('approval'),
        mod('direction'),
        mod('outgoing'),
      ],
    });
    // Two passes: each module's `bindFileInputs` has run before the first `start`.
    expect(order).toEqual([
      'files:direction',
      'files:outgoing',
      'files:approval',
      'files:searchDetail',
      'files:schedule',
      'direction',
      'outgoing',
      'approval',
      'searchDetail',
      'schedule',
    ]);
  });

  // The slots differ but the entry name is the same: names are shared across all modules, and a
  // clash stops the start-up instead of letting one entry replace the other.
  it('refuses two modules offering the same entry', async () => {
    const entry = () => undefined;
    await expect(
      openDesk({
        modules: [
          { slot: 'detail', entries: { xemchitiet: entry } },
          { slot: 'search', entries: { xemchitiet: entry } },
        ],
      }),
    ).rejects.toThrow('two desk modules offer xemchitiet');
  });

  it('sizes the side panels under their banners', async () => {
    const d = await openDesk();
    expect(d.el('divpanelchucnang').style.height).toBe(`${window.innerHeight - 45}px`);
    expect(d.el('divpanelphongban').style.height).toBe(`${window.innerHeight - 85}px`);
  });
});

describe('back pattern', () => {
  // The first tap sets the word to "MAINPAGE" at once, before popstate arrives; the second tap
  // then finds the word equal to the parent and returns.
  it('two quick taps on the back control step back once', async () => {
    const d = await openDesk();
    openDetail(d);
    // A spy without a replacement: the real step still happens, and `step` depends on its
    // popstate.
    const back = vi.spyOn(history, 'back');
    const step = popped();
    d.el('Btnbackmainpage').click();
    d.el('Btnbackmainpage').click();
    await step;
    expect(back).toHaveBeenCalledTimes(1);
    expect(d.ctx.state.Tranghienhanh).toBe('MAINPAGE');
    expect(d.ctx.pages.current()).toBe('mainpage');
    back.mockRestore();
  });

  it.each(['popupxulyvanban', 'popupketthucvanban', 'popupchuyenthongbao'] as const)(
    'does nothing while %s is open',
    async (popup) => {
      const d = await openDesk();
      openDetail(d);
      // An open popup has to stop the tap before both the history step and the word change, so
      // both are checked.
      d.ctx.frame.popup(popup).open();
      const back = vi.spyOn(history, 'back');
      d.el('Btnbackmainpage').click();
      expect(back).not.toHaveBeenCalled();
      expect(d.ctx.state.Tranghienhanh).toBe('PAGEXEMCHITIET');
      back.mockRestore();
    },
  );

  it('a back control of a later screen follows the same pattern, re-arming the link', async () => {
    const d = await openDesk();
    // Switched on only after the desk is open, so the start-up itself runs on real timers.
    vi.useFakeTimers();
    // The spy works because the timer calls the method through the frame object when it fires, not
    // through a reference kept at binding.
    const arm = vi.spyOn(d.ctx.frame, 'Khaibaohienthinutup');
    d.ctx.frame.bindBack({ id: 'Btnbackpagevbdi', parent: 'PAGEVANBANDI', rearm: true });
    d.ctx.frame.bindBack({ id: 'Btnbackchidao', parent: 'PAGEXEMCHITIET', rearm: false });
    const back = vi.spyOn(d.ctx.pages, 'back').mockImplementation(() => undefined);
    d.ctx.state.Tranghienhanh = 'PAGEVBDIVANBAN';
    d.el('Btnbackpagevbdi').click();
    d.el('Btnbackpagevbdi').click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEVANBANDI');
    // Re-arming is due at 1000 ms: nothing at 999, one call a millisecond later. The second tap
    // returned early and so set no timer of its own.
    vi.advanceTimersByTime(999);
    expect(arm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(arm).toHaveBeenCalledTimes(1);
    d.ctx.state.Tranghienhanh = 'PAGECHIDAO';
    d.el('Btnbackchidao').click();
    // Twice the re-arm delay passes and the count stays 1, so the control with `rearm: false`
    // scheduled nothing.
    vi.advanceTimersByTime(2000);
    expect(arm).toHaveBeenCalledTimes(1);
    expect(d.ctx.state.Tranghienhanh).toBe('PAGEXEMCHITIET');
  });
});

describe('detail header buttons', () => {
  it('each action button empties the status lines and opens its popup', async () => {
    // Only status lines that a module declares are emptied, so the modules of the later screens
    // are loaded too.
    const d = await openDesk({ modules: LATER_SCREEN_PARTS });
    openDetail(d);
    const lines = [
      'thongbaoxulyvb',
      'thongbaoketthucvb',
      'thongbaothongbaovb',
      'thongbaochidaovb',
      'thongbaoduyetvb',
    ];
    const fill = () => lines.forEach((id) => (d.el(id).textContent = 'cũ'));
    for (const [button, popup] of [
      ['Btnthongbaovb', 'popupchuyenthongbao'],
      ['Btnketthucvanban', 'popupketthucvanban'],
      ['Btnpopupxulyvb', 'popupxulyvanban'],
    ] as const) {
      // Filled again for each button, so the empty lines are the work of this tap and not of the
      // previous round.
      fill();
      d.el(button).click();
      expect(lines.map((id) => d.el(id).textContent)).toEqual(['', '', '', '', '']);
      expect(d.ctx.frame.popup(popup).isOpen()).toBe(true);
      d.ctx.frame.Closepopup();
      expect(d.ctx.frame.popup(popup).isOpen()).toBe(false);
    }
  });

  it('the direction button sets the word, resets the form and shows the direction page', async () => {
    const calls: string[] = [];
    const d = await openDesk({
      modules: [
        {
          slot: 'direction',
          statusLines: ['thongbaochidaovb'],
          entries: {
            // Records the word as it stands during the call, which proves that "PAGECHIDAO" is set
            // before the recipients are fetched.
            getthongtinpbchidao: (ctx) => calls.push(`recipients:${ctx.state.Tranghienhanh}`),
            Emptyformchidao: () => calls.push('empty'),
          },
        },
      ],
    });
    openDetail(d);
    d.el('thongbaochidaovb').textContent = 'cũ';
    d.el('Btnchangepagechidao').click();
    expect(calls).toEqual(['recipients:PAGECHIDAO', 'empty']);
    expect(d.el('thongbaochidaovb').textContent).toBe('');
    expect(d.ctx.pages.current()).toBe('Pagechidaovanban');
    expect(d.el<HTMLInputElement>('fileuploadchidao').value).toBe('');
  });
});

describe('swipes', () => {
  it('a stopped desk no longer acts on swipes or on the back key', async () => {
    const d = await openDesk();
    // Adds a history entry, so the later `history.back()` has somewhere to go. The page staying
    // put then shows that the desk's own popstate handling is gone.
    d.ctx.pages.change('Pagexemvanban', { transition: 'none' });
    d.ctx.stop();
    swipe('right');
    expect(d.ctx.frame.leftPanel.isOpen()).toBe(false);
    const step = popped();
    history.back();
    await step;
    expect(d.ctx.pages.current()).toBe('Pagexemvanban');
    // the earlier swipe's click guard is gone before the next test taps
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('right opens the left panel; left then closes it and opens nothing', async () => {
    const d = await openDesk();
    const { leftPanel, rightPanel } = d.ctx.frame;
    swipe('right');
    expect(leftPanel.isOpen()).toBe(true);
    // With the left panel open another right swipe changes nothing, and the left swipe below
    // spends itself on closing: one swipe never closes one panel and opens the other.
    swipe('right');
    expect([leftPanel.isOpen(), rightPanel.isOpen()]).toEqual([true, false]);
    swipe('left');
    expect([leftPanel.isOpen(), rightPanel.isOpen()]).toEqual([false, false]);
    // opening by gesture does not ask for the badge
    expect(d.service.methods()).not.toContain('Mobile_Get_TOTALVB_ByPB');
    expect(d.el('soluongvbden').textContent).toBe('...');
  });

  it('left opens the right panel on any tab; right then closes it only', async () => {
    const d = await openDesk();
    // Moves to the search tab first, so the panel is shown not to depend on the incoming tab.
    d.el('bttimkiem').click();
    const { leftPanel, rightPanel } = d.ctx.frame;
    swipe('left');
    expect(rightPanel.isOpen()).toBe(true);
    swipe('left');
    expect([leftPanel.isOpen(), rightPanel.isOpen()]).toEqual([false, true]);
    swipe('right');
    expect([leftPanel.isOpen(), rightPanel.isOpen()]).toEqual([false, false]);
    expect(d.service.methods()).not.toContain('Mobile_Get_TOTALVB_BYPHONGBAN');
  });
});

describe('scroll-to-top link', () => {
  it('shows past 100 pixels; a tap brings the screen to the top, also when armed again', async () => {
    // a swipe of an earlier test swallows the click that ends it until its timer runs
    await new Promise((resolve) => setTimeout(resolve, 0));
    const d = await openDesk();
    const link = document.querySelector<HTMLElement>('.scrollup') as HTMLElement;
    expect(link.hidden).toBe(true);
    // Arming drops the earlier listeners before adding new ones, so repeated calls do not stack up
    // handlers.
    d.ctx.frame.Khaibaohienthinutup();
    // The limit is strict: 80 keeps the link hidden, as exactly 100 would, and 500 shows it. The
    // scroll event is dispatched by hand so that the handler reads `scrollY` before the next
    // check.
    window.scrollTo(0, 80);
    window.dispatchEvent(new Event('scroll'));
    expect(link.hidden).toBe(true);
    window.scrollTo(0, 500);
    window.dispatchEvent(new Event('scroll'));
    expect(link.hidden).toBe(false);
    link.click();
    // The way up is animated, so the position is polled instead of being read right after the tap.
    await vi.waitFor(() => expect(window.scrollY).toBe(0), { timeout: 3000 });
  });
});

// The address is spelled out in full, so a changed separator or field order fails here even if the
// harness and the desk still agree with each other.
it('opens with the hand-off used by the dashboard', () => {
  expect(addressOf(HANDOFF)).toBe(
    'http://127.0.0.1/Mainpage.html?var1=7$endcolumn$12$endcolumn$3$endcolumn$3$endcolumn$2015$endcolumn$MAINPAGE',
  );
});
