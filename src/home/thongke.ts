import '../pages/thongke.css';
import { enableFastTap, onReady, plainAlert } from '../platform/bridge';
import { openLocalStore } from '../signin/localStore';
import { createServiceCall } from '../signin/serviceCall';
import { startDashboard } from './dashboard';

onReady(() => {
  enableFastTap();
  const store = openLocalStore();
  startDashboard({
    doc: document,
    win: window,
    address: location.href,
    call: createServiceCall(),
    store,
    // the store tells 1 from anything else; a missing row reads as 0
    readCalendar: () => store.readCalendarRow(),
    bridge: { plainAlert, navigate: (address) => location.assign(address) },
    placeholderSlide: __PLACEHOLDER_SLIDE__,
  });
});
