import type { LocalStore, UnitRecord } from './localStore';

export interface Connection {
  webservice: string;
  webview: string;
  Chuoiconnect: string;
}

/** "http://" + service + "/Service.asmx/" */
export function webserviceFor(service: string): string {
  return 'http://' + service + '/Service.asmx/';
}

/** "http://" + service + "/" */
export function webviewFor(service: string): string {
  return 'http://' + service + '/';
}

/** "Server=...;MultipleActiveResultSets=True;Database=...;User ID=...;Password=...;Trusted_Connection=False;" */
export function chuoiconnectFor(
  unit: Pick<UnitRecord, 'MAYCHU' | 'DONVI' | 'USER' | 'PASS'>,
): string {
  return (
    'Server=' +
    unit.MAYCHU +
    ';MultipleActiveResultSets=True;Database=' +
    unit.DONVI +
    ';User ID=' +
    unit.USER +
    ';Password=' +
    unit.PASS +
    ';Trusted_Connection=False;'
  );
}

/** The three values every request needs, derived from a stored unit. Values go in as they stand. */
export function connectionOf(unit: UnitRecord): Connection {
  return {
    webservice: webserviceFor(unit.SERVICE),
    webview: webviewFor(unit.SERVICE),
    Chuoiconnect: chuoiconnectFor(unit),
  };
}

/** Reads the stored unit and derives its three values; null when no unit is stored. */
export async function readConnection(
  store: LocalStore,
): Promise<{ unit: UnitRecord; connection: Connection } | null> {
  const unit = await store.readUnit();
  return unit === null ? null : { unit, connection: connectionOf(unit) };
}
