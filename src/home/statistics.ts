import { FAIL } from '../signin/statusWords';
import { COLUMN_SEPARATOR, leadingNumber } from '../signin/replyTable';
import type { Fields } from '../signin/serviceCall';
import type { PieSlice } from '../platform/chart';

export const STATISTICS_METHOD = 'Mobile_Get_TOTALVB_thongke';

/** The statistics request's fields, in the order sent. */
export function statisticsFields(
  Chuoiconnect: string,
  thangxem: string | number,
  namxem: string | number,
  NV_ID: string | number,
): Fields {
  return [
    ['Chuoiconnect', Chuoiconnect],
    ['THANG', thangxem],
    ['NAM', namxem],
    ['NV_ID', NV_ID],
  ];
}

export type Counts = readonly [chuaXuLy: number, dangXuLy: number, daXuLy: number];

export type StatisticsReading =
  { kind: 'failed' } | { kind: 'nothing' } | { kind: 'chart'; counts: Counts };

/** What the chart area shows for a statistics payload (one row of three counts). */
export function readStatistics(payload: string): StatisticsReading {
  if (payload === '' || payload === FAIL) return { kind: 'failed' };
  const columns = payload.split(COLUMN_SEPARATOR);
  const counts: Counts = [
    leadingNumber(columns[0]),
    leadingNumber(columns[1]),
    leadingNumber(columns[2]),
  ];
  if (counts.every((count) => count === 0)) return { kind: 'nothing' };
  return { kind: 'chart', counts };
}

export const FAILED_TEXT = 'Lỗi hệ thống';
export const NOTHING_TEXT = 'Chưa có văn bản';

/** The pie's slices: not yet processed, in progress, processed, each with its label and colours. */
export function statisticsSlices([chuaXuLy, dangXuLy, daXuLy]: Counts): PieSlice[] {
  return [
    { value: chuaXuLy, label: 'Chưa XL : ', inner: 'red', outer: '#fcc' },
    { value: dangXuLy, label: 'Đang XL : ', inner: '#ddd', outer: '#eee' },
    { value: daXuLy, label: 'Đã XL : ', inner: '#0f0', outer: '#cfc' },
  ];
}

/** The drawing surface for a window W pixels wide: W by the whole part of W / 1.7. */
export function surfaceSize(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth, height: Math.floor(windowWidth / 1.7) };
}
