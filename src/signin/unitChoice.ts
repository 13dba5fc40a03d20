import { FAIL } from './statusWords';
import { $, reset } from '../platform/dom';
import { renderList, type ListItem } from '../platform/listView';
import type { UnitRecord } from './localStore';
import { CONNECTION_FAILED, Showthongbao, VIBRATE_MS, type LoginContext } from './loginContext';
import { columnsOf, rowsOf } from './replyTable';
import { UNIT_LIST_BODY } from './serviceCall';
import { chuoiconnectFor, webserviceFor } from './unitConnection';

export const UNIT_LIST_FAILED = 'Có lỗi trong quá trình lấy ds đơn vị';
export const NO_UNITS = 'Không có dữ liệu đơn vị';
export const NO_UNIT_CHOSEN = 'Chưa chọn đơn vị thao tác';
export const UNIT_ICON = 'images/right.png';

export type UnitListReply = { kind: 'fail' } | { kind: 'rows'; rows: string[] };

/** "FAIL" is the server's failure; the empty payload is a list of no rows. */
export function readUnitList(payload: string): UnitListReply {
  if (payload === FAIL) return { kind: 'fail' };
  return { kind: 'rows', rows: rowsOf(payload) };
}

/** The unit to store from a unit list row and the service address as typed. */
export function unitOfRow(row: string, service: string): UnitRecord {
  const column = columnsOf(row);
  const at = (i: number) => column[i] ?? '';
  return {
    MADONVI: at(0),
    TENDONVI: at(1),
    SERVICE: service,
    MAYCHU: at(2),
    DONVI: at(3),
    USER: at(4),
    PASS: at(5),
  };
}

/** The list items for the held rows: code as heading, name under it, the row index on tap. */
export function unitItems(rows: readonly string[], onTap: (index: number) => void): ListItem[] {
  if (rows.length === 0) return [{ heading: $('b', null, NO_UNITS) }];
  return rows.map((row) => {
    const column = columnsOf(row);
    return {
      icon: UNIT_ICON,
      heading: column[0] ?? '',
      lines: [column[1] ?? ''],
      onTap,
    };
  });
}

/** Opens the settings panel with the unit list box hidden. */
export function Openpanel(ctx: LoginContext): void {
  ctx.view.unitBox.hidden = true;
  ctx.panel.open();
}

/** Asks the service typed in the settings panel for its units and draws them. */
export function Getdsdonvi(ctx: LoginContext): void {
  const { view, state } = ctx;
  const service = view.service.value;
  reset(view.unitStatus, $('i', null, 'Loading...'));
  state.webservice = webserviceFor(service);
  ctx.service(
    { base: state.webservice, method: 'Mobi_Get_DSdonvi', fields: UNIT_LIST_BODY },
    (payload) => {
      const reply = readUnitList(payload);
      reset(view.unitStatus);
      if (reply.kind === 'fail') {
        Showthongbao(ctx, UNIT_LIST_FAILED);
        return;
      }
      state.unitRows = reply.rows;
      renderList(
        view.unitList,
        unitItems(reply.rows, (index) => Chondonvi(ctx, index)),
      );
      view.unitBox.hidden = false;
    },
    () => {
      ctx.bridge.vibrate(VIBRATE_MS);
      Showthongbao(ctx, CONNECTION_FAILED);
      reset(view.unitStatus);
    },
  );
}

/** Makes row `index` of the held unit list the chosen unit. */
export function Chondonvi(ctx: LoginContext, index: number): void {
  const { view, state } = ctx;
  const row = state.unitRows[index];
  if (row === undefined) return;
  const unit = unitOfRow(row, view.service.value);
  view.unitName.textContent = unit.TENDONVI;
  state.webservice = webserviceFor(unit.SERVICE);
  state.Chuoiconnect = chuoiconnectFor(unit);
  ctx.store.writeUnit(unit).catch(() => {
    // a failed write leaves the stored unit as it was
  });
  ctx.panel.close();
  view.unitBox.hidden = true;
}
