import { NO_CONNECTION, type LoginContext } from './loginContext';
import { readConnection } from './unitConnection';

/**
 * Re-reads the stored unit and sets `webservice` and `Chuoiconnect` from it. The caller sends
 * its request right after starting this, so that request goes with the values of the moment.
 */
export function Getchuoiketnoi(ctx: LoginContext): Promise<void> {
  return readConnection(ctx.store).then(
    (found) => {
      if (found === null) {
        ctx.bridge.plainAlert(NO_CONNECTION);
        return;
      }
      ctx.state.webservice = found.connection.webservice;
      ctx.state.Chuoiconnect = found.connection.Chuoiconnect;
    },
    () => {
      // a failed read leaves the values as they were
    },
  );
}
