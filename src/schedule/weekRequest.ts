import type { LatestRequest, RequestTicket } from '../signin/latestRequest';
import type { LocalStore } from '../signin/localStore';
import type { Fields } from '../signin/serviceCall';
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

/** What a week request needs of its screen. */
export interface WeekRequester {
  readonly connection: { webservice: string; Chuoiconnect: string };
  readonly store: LocalStore;
  /** The screen's guard: only its latest request's reply or failure is handled. */
  readonly latest: LatestRequest;
  showBusy(): void;
  hideBusy(): void;
  /** No stored unit while the connection is still empty. */
  noUnit(): void;
  /**
   * Posts the request; only while `ticket` is current does its reply go to `onReply` and its
   * failure get reported as the screen reports failures.
   */
  send(
    method: string,
    fields: Fields,
    ticket: RequestTicket,
    onReply: (payload: string) => void,
  ): void;
}

/**
 * The week requests of one screen: the busy indicator at once, the connection read from the
 * stored unit first while it is empty, then the request of the week of `day`. The busy indicator
 * stays until the latest request is answered; an older one's reply is dropped.
 */
export function createWeekRequests(
  r: WeekRequester,
): (method: string, day: Date, render: (payload: string) => void) => void {
  return (method, day, render) => {
    // taken when the week is asked for, so a request that waits for the unit keeps its place
    const ticket = r.latest.take();
    r.showBusy();
    const send = () => r.send(method, weekFields(r.connection.Chuoiconnect, day), ticket, render);
    if (r.connection.Chuoiconnect !== '') return send();
    readConnection(r.store).then(
      (found) => {
        if (found === null) {
          if (ticket.isCurrent()) r.hideBusy();
          r.noUnit();
          return;
        }
        r.connection.webservice = found.connection.webservice;
        r.connection.Chuoiconnect = found.connection.Chuoiconnect;
        send();
      },
      () => {
        if (ticket.isCurrent()) r.hideBusy(); // nothing is sent
      },
    );
  };
}
