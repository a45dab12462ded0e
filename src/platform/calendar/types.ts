import type { CalendarEvent } from './ics';

export type { CalendarEvent } from './ics';

/** The hospital keeps Pakistan Standard Time. */
export const HOSPITAL_TIME_ZONE = 'Asia/Karachi';

/** How adding a booking to the calendar ended. */
export type CalendarAddOutcome =
  /** A new event in the device's calendar. */
  | { readonly kind: 'added' }
  /** The booking was there already: its event now holds the latest details. */
  | { readonly kind: 'updated' }
  /** In a browser: the calendar file was handed to the download, under this name. */
  | { readonly kind: 'downloaded'; readonly fileName: string }
  /** The person did not allow calendar access. */
  | { readonly kind: 'refused' };

/** The device's calendar, as the app uses it. */
export interface DeviceCalendar {
  /**
   * Adds the event, asking for calendar access first where the platform needs it (only
   * now, when the person asked to add). The same `uid` again updates the one event.
   * Rejects when nothing could be written.
   */
  addEvent(event: CalendarEvent): Promise<CalendarAddOutcome>;
}
