import { deviceCalendar, type CalendarAddOutcome } from '@/platform/calendar';
import { settings } from '@/core/settings';
import type { CalendarEvent } from '@/utils/calendar';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import type { UiContext } from '@/widgets/ui-host';

export const ADD_TO_CALENDAR = 'Add to Calendar';
export const CALENDAR_ADDED = 'Added to Calendar';
export const CALENDAR_UPDATED = 'Calendar event updated';
export const CALENDAR_REFUSED = 'Calendar access was not allowed. Allow it in your phone settings to add this booking.';
export const CALENDAR_FAILED = 'Could not add to calendar, please try again later';
export const calendarDownloaded = (fileName: string) => `Calendar file saved as ${fileName}`;

/** The location of an event at the hospital: its name, a deployment setting. */
export function hospitalName(): string {
  return settings().hospitalName;
}

/** What the person is told after an add: the text, and whether it worked. */
export interface CalendarReport {
  readonly text: string;
  readonly ok: boolean;
}

function report(outcome: CalendarAddOutcome): CalendarReport {
  switch (outcome.kind) {
    case 'added':
      return { text: CALENDAR_ADDED, ok: true };
    case 'updated':
      return { text: CALENDAR_UPDATED, ok: true };
    case 'downloaded':
      return { text: calendarDownloaded(outcome.fileName), ok: true };
    case 'refused':
      return { text: CALENDAR_REFUSED, ok: false };
  }
}

/** Puts the booking in the calendar (asking for access only now). Never throws. */
export async function putInCalendar(event: CalendarEvent): Promise<CalendarReport> {
  try {
    return report(await deviceCalendar.get().addEvent(event));
  } catch {
    return { text: CALENDAR_FAILED, ok: false };
  }
}

/** The same from a list, where the snack bar says how it went. */
export async function addBookingToCalendar(ui: UiContext, event: CalendarEvent): Promise<CalendarReport> {
  const r = await putInCalendar(event);
  showSnackBar(ui, r.text, r.ok ? SnackBarType.success : SnackBarType.error);
  return r;
}
