/*
 * Starts the stand-alone schedule page once the platform reports ready, handing it the real
 * document, service call, local store, message box and page navigation.
 */
import '../platform/toolkit.css';
import './lichtuan.css';
import { enableFastTap, onReady, plainAlert } from '../platform/bridge';
import { openLocalStore } from '../signin/localStore';
import { createServiceCall } from '../signin/serviceCall';
import { startScheduleDocument } from './scheduleDocument';

// the stand-alone schedule document's composition root
onReady(() => {
  enableFastTap();
  startScheduleDocument({
    doc: document,
    service: createServiceCall(),
    store: openLocalStore(),
    bridge: { plainAlert, navigate: (address) => location.assign(address) },
  });
});
