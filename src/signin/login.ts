import * as bridge from '../platform/bridge';
import { busyIndicator } from '../platform/busy';
import { byId } from '../platform/dom';
import { initPages } from '../platform/pages';
import { createPanel } from '../platform/panel';
import { openLocalStore } from './localStore';
import { startLogin } from './loginPage';
import { createServiceCall } from './serviceCall';

startLogin({
  doc: document,
  service: createServiceCall(),
  store: openLocalStore(),
  bridge: bridge.phoneBridge,
  busy: busyIndicator,
  pages: initPages('mainpage'),
  panel: createPanel(byId('Panelconfig'), 'left'),
  LOAIMAY: __LOAIMAY__,
  now: () => new Date(),
  navigate: (address) => location.assign(address),
});
