import { $ } from '../platform/dom';
import { renderList, type ListItem } from '../platform/listView';
import { meetingItems, NO_MEETINGS_TEXT } from './meetings';

/** Fills today's meetings list from a reply; "FAIL" or nothing shrinks the box to 100 pixels. */
export function renderMeetings(payload: string, list: HTMLElement, box: HTMLElement): void {
  const meetings = meetingItems(payload);
  if (meetings === null) {
    renderList(list, [{ lines: [NO_MEETINGS_TEXT] }]);
    box.style.height = '100px';
    return;
  }
  const items: ListItem[] = meetings.map((meeting) => ({
    icon: meeting.icon,
    heading: meeting.title,
    lines: [meeting.place],
    aside: $('i', null, meeting.start),
    className: meeting.tinted ? 'meeting-tinted' : undefined,
  }));
  renderList(list, items);
}
