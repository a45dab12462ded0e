import { englishTexts, type Texts } from '@/core/i18n';
import { deviceCalendar, type CalendarAddOutcome } from '@/platform/calendar';
import { settings } from '@/core/settings';
import type { CalendarEvent } from '@/utils/calendar';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import type { UiContext } from '@/widgets/ui-host';

export const ADD_TO_CALENDAR = englishTexts.t('slip.addToCalendar');
export const CALENDAR_ADDED = englishTexts.t('slip.calendarAdded');
export const CALENDAR_UPDATED = englishTexts.t('slip.calendarUpdated');
export const CALENDAR_REFUSED = englishTexts.t('slip.calendarRefused');
export const CALENDAR_FAILED = englishTexts.t('slip.calendarFailed');
export const calendarDownloaded = (fileName: string, { t }: Texts = englishTexts) => t('slip.calendarDownloaded', { fileName });

/** The location of an event at the hospital: its name, a deployment setting. */
export function hospitalName(): string {
  return settings().hospitalName;
}

/** What the person is told after an add: the text, and whether it worked. */
export interface CalendarReport {
  readonly text: string;
  readonly ok: boolean;
}

function report(outcome: CalendarAddOutcome, texts: Texts): CalendarReport {
  switch (outcome.kind) {
    case 'added':
      return { text: texts.t('slip.calendarAdded'), ok: true };
    case 'updated':
      return { text: texts.t('slip.calendarUpdated'), ok: true };
    case 'downloaded':
      return { text: calendarDownloaded(outcome.fileName, texts), ok: true };
    case 'refused':
      return { text: texts.t('slip.calendarRefused'), ok: false };
  }
}

/** Puts the booking in the calendar (asking for access only now). Never throws. */
export async function putInCalendar(event: CalendarEvent, texts: Texts = englishTexts): Promise<CalendarReport> {
  try {
    return report(await deviceCalendar.get().addEvent(event), texts);
  } catch {
    return { text: texts.t('slip.calendarFailed'), ok: false };
  }
}

/** The same from a list, where the snack bar says how it went. */
export async function addBookingToCalendar(ui: UiContext, event: CalendarEvent, texts: Texts = englishTexts): Promise<CalendarReport> {
  const r = await putInCalendar(event, texts);
  showSnackBar(ui, r.text, r.ok ? SnackBarType.success : SnackBarType.error);
  return r;
}
