import { createServiceCall } from '../signin/serviceCall';
import { openLocalStore } from '../signin/localStore';
import { phoneBridge } from '../platform/bridge';
import { startDesk } from './desk';
import { deskModules } from './modules';

// the desk document's composition root
startDesk({
  service: createServiceCall(),
  store: openLocalStore(),
  address: window.location.href,
  LOAIMAY: __LOAIMAY__,
  bridge: phoneBridge,
  modules: deskModules,
});
