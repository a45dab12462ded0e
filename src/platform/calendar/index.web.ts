import { calendarFileName, toIcs } from './ics';
import { saveInBrowser } from '../files/browser-blobs';
import { createPort } from '../port';
import type { DeviceCalendar } from './types';

export type { CalendarAddOutcome, CalendarEvent, DeviceCalendar } from './types';

// A browser has no calendar to write to: the file opens in whichever calendar the person uses.
const browser: DeviceCalendar = {
  async addEvent(event) {
    const fileName = calendarFileName(event);
    saveInBrowser(new Blob([toIcs(event, new Date())], { type: 'text/calendar;charset=utf-8' }), fileName);
    return { kind: 'downloaded', fileName };
  },
};

export const deviceCalendar = createPort<DeviceCalendar>(() => browser);
