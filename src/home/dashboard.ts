/*
 * Builds the dashboard's controller from the hand-off record in the address and wires the page's
 * controls to it. One mutable `state` object is shared by the service requests, the month popup
 * and the desk links: the hand-off fills the month, year and id fields, the stored connection then
 * fills the service fields, and a request reads what stands there when it is sent. Loads come in
 * pairs, one method that sends and one that draws the payload. `months` and `slides` start as null
 * and are filled in at the end of a full start-up, so the order of the steps matters.
 */
import { prefersReducedMotion, fade, scrollToTop } from '../platform/motion';
import { byId, onActivate } from '../platform/dom';
import { busyOperations, type BusyOperations } from '../platform/busy';
import type { PieChart } from '../platform/chart';
import { namedHandoff, readHandoff } from '../signin/handoff';
import { COLUMN_SEPARATOR } from '../signin/replyTable';
import { readConnection } from '../signin/unitConnection';
import {
  initialState,
  LOADING_TEXT,
  NO_UNIT,
  showConnectionFailure,
  type DashboardContext,
  type DashboardState,
} from './dashboardContext';
import { deskAddress } from './deskHandoff';
import { MEETINGS_METHOD, meetingsFields } from './meetings';
import { renderMeetings } from './meetingsView';
import { createMonthPopup, type DashboardMonthPopup } from './monthPopup';
import { fillPlaceholders, startSlideShow, type SlideShow } from './slideShow';
import { STATISTICS_METHOD, statisticsFields } from './statistics';
import { renderStatistics } from './statisticsView';

/** Scrolled further down than this, the scroll-to-top control shows. */
export const SCROLL_THRESHOLD = 100;

export interface Dashboard extends BusyOperations {
  readonly state: DashboardState;
  /** Absent when the address holds no hand-off record. */
  readonly months: DashboardMonthPopup | null;
  /**
   * Null together with `months`: both are set in one step when the start-up completes.
   */
  readonly slides: SlideShow | null;
  Getthongtinketnoi(): void;
  Getthongtinthongke(): void;
  Zenthongke(payload: string): void;
  Gettoplichhoptrongngay(): void;
  Zenlichtuan(payload: string): void;
  Gettinhtrangsudungcalendar(): void;
  Chuyentrangchu(): void;
  Chuyentranglichtuan(): void;
}

/** Starts the dashboard document: hand-off, unit, month popup, preference, controls, slides. */
export function startDashboard(ctx: DashboardContext): Dashboard {
  const { doc, win } = ctx;
  const state = initialState();
  const chartArea = byId('content', doc);
  const stage = byId('Slideimage', doc);
  // The pie now on the page, kept so that the next reply can destroy it; null before the first
  // chart and after a reply that shows text instead.
  let chart: PieChart | null = null;

  fillPlaceholders(stage, ctx.placeholderSlide);

  // The methods reach each other through `dashboard` and not `this`, so they work as plain
  // callbacks and see `slides` once it is assigned onto this same object.
  const dashboard: Dashboard = {
    state,
    months: null,
    slides: null,
    ...busyOperations(LOADING_TEXT),

    Getthongtinketnoi() {
      dashboard.Loadinghethong();
      readConnection(ctx.store).then(
        (found) => {
          // Without a unit the service fields stay empty, so neither load is sent, and the busy
          // indicator has to be taken down here because no statistics reply will do it.
          if (found === null) {
            dashboard.Hideloadinghethong();
            ctx.bridge.plainAlert(NO_UNIT);
            return;
          }
          byId('Txttendonvi', doc).textContent = found.unit.TENDONVI;
          // Has to precede the two loads: both read the service address and `Chuoiconnect` from
          // `state` at the moment they are called.
          Object.assign(state, found.connection);
          dashboard.Gettoplichhoptrongngay();
          dashboard.Getthongtinthongke();
          dashboard.slides?.Setslideimage(state.webview);
        },
        // a failed read leaves the page as it is, without a busy indicator left up
        () => dashboard.Hideloadinghethong(),
      );
    },

    Getthongtinthongke() {
      ctx.call(
        {
          base: state.webservice,
          method: STATISTICS_METHOD,
          fields: statisticsFields(state.Chuoiconnect, state.thangxem, state.namxem, state.NV_ID),
        },
        (payload) => dashboard.Zenthongke(payload),
        () => {
          showConnectionFailure(doc);
          dashboard.Hideloadinghethong();
        },
      );
    },

    Zenthongke(payload) {
      // The old pie is destroyed before `renderStatistics` replaces the content of the area it was
      // drawn in.
      chart?.destroy();
      const drawn = renderStatistics(payload, chartArea, {
        windowWidth: win.innerWidth,
        pixelRatio: win.devicePixelRatio || 1,
        frames: prefersReducedMotion() ? 1 : 50,
        requestFrame: (callback) => win.requestAnimationFrame(callback),
      });
      chart = drawn.chart;
      // `counts` is null for a failed reading, which leaves the numbers of the previous reply
      // standing; a reply of three zeros does overwrite them with zeros.
      if (drawn.counts) [state.SLchhuaxl, state.SLdangxl, state.SLdaxl] = drawn.counts;
      // Ends the indicator put up by the connection read or by a month choice; the meetings reply
      // leaves it alone.
      dashboard.Hideloadinghethong();
    },

    Gettoplichhoptrongngay() {
      ctx.call(
        {
          base: state.webservice,
          method: MEETINGS_METHOD,
          fields: meetingsFields(state.Chuoiconnect),
        },
        (payload) => dashboard.Zenlichtuan(payload),
        () => showConnectionFailure(doc),
      );
    },

    Zenlichtuan(payload) {
      renderMeetings(payload, byId('dslichhop', doc), byId('divthongtinlich', doc));
    },

    Gettinhtrangsudungcalendar() {
      ctx.readCalendar().then(
        (value) => {
          // no stored preference: the schedule box stays as the page opened it
          state.USECAL = value ?? 0;
          if (value !== null) byId('divhienthilich', doc).hidden = value === 1;
        },
        () => undefined,
      );
    },

    Chuyentrangchu() {
      ctx.bridge.navigate(deskAddress(state, 'MAINPAGE'));
    },
    Chuyentranglichtuan() {
      ctx.bridge.navigate(deskAddress(state, 'LICHTUAN'));
    },
  };

  // the two hand-off pictures belong to the page, whatever the start-up does
  onActivate(byId('txtvanban', doc), () => dashboard.Chuyentrangchu());
  onActivate(byId('Btnlichtuan', doc), () => dashboard.Chuyentranglichtuan());

  // 1. the hand-off record; without one the page stays as it is
  const record = readHandoff(ctx.address);
  // This early return leaves `months` and `slides` null and sends no request, while the two desk
  // links above already work with the initial state.
  if (record === null) return dashboard;
  state.kqtruyenlink = record.join(COLUMN_SEPARATOR);
  const named = namedHandoff(record);
  // `??` replaces only a missing field, so the initial 0 stays in that case, while an empty text
  // would be taken over.
  state.NV_ID = named.NV_ID ?? state.NV_ID;
  state.Soluongvb = named.Soluongvb;
  state.DONVI_ID = named.DONVI_ID;
  state.thangxem = named.thangxem ?? state.thangxem;
  state.namxem = named.namxem ?? state.namxem;

  // 2. the chosen unit, then the loads (they complete after the steps below)
  dashboard.Getthongtinketnoi();

  // 3. the popup's year and month
  const months = createMonthPopup(doc, state, {
    showBusy: (text) => dashboard.Loadinghethongbytext(text),
    fetchStatistics: () => dashboard.Getthongtinthongke(),
  });
  // Hands the year and month in `state` to the popup, so it has to follow the hand-off assignments
  // above.
  months.Getthangxemvb();

  // 4. the calendar preference
  dashboard.Gettinhtrangsudungcalendar();

  // 5. the month button
  onActivate(byId('Btnclock', doc), () => months.popup.open());

  // 6. scroll-to-top
  const up = byId('Btnlentop', doc);
  let upShown = false;
  win.addEventListener('scroll', () => {
    const wanted = win.scrollY > SCROLL_THRESHOLD;
    // A fade starts only when the threshold is crossed: 90 to 101 fades in, 101 to 400 does
    // nothing, and 400 to 100 fades out, as the threshold itself does not count as passed.
    if (wanted === upShown) return;
    upShown = wanted;
    void fade(up, wanted ? 'in' : 'out');
  });
  onActivate(up, () => scrollToTop(600));

  // the slide show, after the start-up
  const slides = startSlideShow(win, {
    area: byId('slidearea', doc),
    stage,
    slots: byId('slideslots', doc),
    previous: byId('slideprev', doc),
    next: byId('slidenext', doc),
  });

  // Assigned onto the existing object because the callbacks above hold that one; a copy would
  // leave them with `slides` null.
  return Object.assign(dashboard, { months, slides });
}
