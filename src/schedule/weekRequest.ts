import type { Fields, ServiceCall } from '../signin/serviceCall';
import type { LocalStore } from '../signin/localStore';
import { createLatestRequest } from '../signin/latestRequest';
import { readConnection } from '../signin/unitConnection';
import { weekBounds } from './week';

export const MEETINGS_METHOD = 'Mobi_Get_Lichtuan';
export const VEHICLES_METHOD = 'Mobi_Get_Lichxe';
export const TRIPS_METHOD = 'Mobi_Get_LichCongTac';

/** The fields of the three week requests: the connection and the week's Monday and Sunday. */
export function weekFields(Chuoiconnect: string, day: Date): Fields {
  const { Ngay_BD, Ngay_KT } = weekBounds(day);
  return [
    ['Chuoiconnect', Chuoiconnect],
    ['Ngay_BD', Ngay_BD],
    ['Ngay_KT', Ngay_KT],
  ];
}

/** What a week request needs of its document. */
export interface WeekRequester {
  readonly connection: { webservice: string; Chuoiconnect: string };
  readonly service: ServiceCall;
  readonly store: LocalStore;
  showBusy(): void;
  hideBusy(): void;
  /** No stored unit while the connection is still empty. */
  noUnit(): void;
  /** The request failed. */
  failed(): void;
}

/**
 * Sends the week requests of one screen. The connection is read from the stored unit first while
 * it is empty. Replies carry no mark of their request, so only the reply (or failure) of the
 * latest request is handled; an older one is dropped, and the busy indicator stays until the
 * latest is answered.
 */
export function createWeekRequests(
  r: WeekRequester,
): (method: string, day: Date, render: (payload: string) => void) => void {
  const latest = createLatestRequest();
  return (method, day, render) => {
    const ticket = latest.take();
    const current = () => ticket.isCurrent();
    r.showBusy();
    const send = () => {
      r.service(
        {
          base: r.connection.webservice,
          method,
          fields: weekFields(r.connection.Chuoiconnect, day),
        },
        ticket.only(render),
        ticket.only(() => {
          r.hideBusy();
          r.failed();
        }),
      );
    };
    if (r.connection.Chuoiconnect !== '') return send();
    readConnection(r.store).then(
      (found) => {
        if (found === null) {
          if (current()) r.hideBusy();
          r.noUnit();
          return;
        }
        r.connection.webservice = found.connection.webservice;
        r.connection.Chuoiconnect = found.connection.Chuoiconnect;
        send();
      },
      () => {
        if (current()) r.hideBusy(); // nothing is sent
      },
    );
  };
}
