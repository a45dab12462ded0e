import { createPort } from '../port';
import type { DeviceCalendar } from './types';

export type { CalendarAddOutcome, CalendarEvent, DeviceCalendar } from './types';

// Plain Node has no calendar: tests put the fake of src/test-utils/fakes in the slot.
export const deviceCalendar = createPort<DeviceCalendar>(() => ({
  addEvent: () => Promise.reject(new Error('There is no calendar on this platform')),
}));
