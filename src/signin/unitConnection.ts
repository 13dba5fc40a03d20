// CONTRACT — signatures fixed; the body is built by the foundation work.
import type { LocalStore, UnitRecord } from './localStore';

export interface Connection {
  webservice: string;
  webview: string;
  Chuoiconnect: string;
}

/** "http://" + service + "/Service.asmx/" */
export function webserviceFor(_service: string): string {
  throw new Error('not built yet');
}

/** "http://" + service + "/" */
export function webviewFor(_service: string): string {
  throw new Error('not built yet');
}

/** "Server=...;MultipleActiveResultSets=True;Database=...;User ID=...;Password=...;Trusted_Connection=False;" */
export function chuoiconnectFor(_unit: Pick<UnitRecord, 'MAYCHU' | 'DONVI' | 'USER' | 'PASS'>): string {
  throw new Error('not built yet');
}

/** Reads the stored unit and derives its three values; null when no unit is stored. */
export function readConnection(
  _store: LocalStore,
): Promise<{ unit: UnitRecord; connection: Connection } | null> {
  throw new Error('not built yet');
}
