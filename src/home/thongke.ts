/*
 * Starts the dashboard once the platform reports ready, handing it the document, window, address,
 * store, service call and phone bridge as one context.
 */
import '../pages/thongke.css';
import { enableFastTap, onReady, phoneBridge } from '../platform/bridge';
import { openLocalStore } from '../signin/localStore';
import { createServiceCall } from '../signin/serviceCall';
import { startDashboard } from './dashboard';

onReady(() => {
  enableFastTap();
  // One store serves both the connection read and the calendar preference.
  const store = openLocalStore();
  startDashboard({
    doc: document,
    win: window,
    address: location.href,
    call: createServiceCall(),
    store,
    // the store tells 1 from anything else; a missing row reads as 0
    readCalendar: () => store.readCalendarRow(),
    bridge: phoneBridge,
    placeholderSlide: __PLACEHOLDER_SLIDE__,
  });
});
