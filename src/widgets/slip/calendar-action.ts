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

function message(outcome: CalendarAddOutcome): [string, SnackBarType] {
  switch (outcome.kind) {
    case 'added':
      return [CALENDAR_ADDED, SnackBarType.success];
    case 'updated':
      return [CALENDAR_UPDATED, SnackBarType.success];
    case 'downloaded':
      return [calendarDownloaded(outcome.fileName), SnackBarType.success];
    case 'refused':
      return [CALENDAR_REFUSED, SnackBarType.error];
  }
}

/** Puts the booking in the calendar (asking for access only now) and says how it went. */
export async function addBookingToCalendar(ui: UiContext, event: CalendarEvent): Promise<CalendarAddOutcome | undefined> {
  let outcome: CalendarAddOutcome;
  try {
    outcome = await deviceCalendar.get().addEvent(event);
  } catch {
    showSnackBar(ui, CALENDAR_FAILED, SnackBarType.error);
    return undefined;
  }
  const [text, type] = message(outcome);
  showSnackBar(ui, text, type);
  return outcome;
}
