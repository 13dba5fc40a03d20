import { FAIL } from '../signin/statusWords';
import { columnsOf, rowsOf } from '../signin/replyTable';
import type { Fields } from '../signin/serviceCall';

export const MEETINGS_METHOD = 'Mobi_Get_Lichtuan_Bytop';

export function meetingsFields(Chuoiconnect: string): Fields {
  return [['Chuoiconnect', Chuoiconnect]];
}

export const NO_MEETINGS_TEXT = 'Chưa có thông tin lịch trong ngày';

/** One item of today's meetings, as read from a `MeetingRow`. */
export interface MeetingItem {
  icon: string;
  /** Column 10: what the meeting is about. */
  title: string;
  /** Column 4: where. */
  place: string;
  /** Column 6, whole: when it starts. */
  start: string;
  /** The first, third, fifth... item. */
  tinted: boolean;
}

/** Today's meetings in the order received, or null for "FAIL" and the empty payload. */
export function meetingItems(payload: string): MeetingItem[] | null {
  if (payload === '' || payload === FAIL) return null;
  return rowsOf(payload).map((row, index) => {
    const columns = columnsOf(row);
    return {
      icon: columns[21] === 'True' ? 'images/camera.png' : 'images/notebook.png',
      title: columns[10] ?? '',
      place: columns[4] ?? '',
      start: columns[6] ?? '',
      tinted: index % 2 === 0,
    };
  });
}
