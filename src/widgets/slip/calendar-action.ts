import { deviceCalendar, type CalendarAddOutcome } from '@/platform/calendar';
import { settings } from '@/core/settings';
import type { CalendarEvent } from '@/utils/calendar';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import type { UiContext } from '@/widgets/ui-host';
import { englishTexts, type Texts } from '@/core/i18n';

// The English words, for the tests and callers that compare with them.
export const ADD_TO_CALENDAR = englishTexts.t('calendar.add');
export const CALENDAR_ADDED = englishTexts.t('calendar.added');
export const CALENDAR_UPDATED = englishTexts.t('calendar.updated');
export const CALENDAR_REFUSED = englishTexts.t('calendar.refused');
export const CALENDAR_FAILED = englishTexts.t('calendar.failed');
export const calendarDownloaded = (fileName: string, { t }: Texts = englishTexts) => t('calendar.downloaded', { fileName });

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
  const { t } = texts;
  switch (outcome.kind) {
    case 'added':
      return { text: t('calendar.added'), ok: true };
    case 'updated':
      return { text: t('calendar.updated'), ok: true };
    case 'downloaded':
      return { text: calendarDownloaded(outcome.fileName, texts), ok: true };
    case 'refused':
      return { text: t('calendar.refused'), ok: false };
  }
}

/** Puts the booking in the calendar (asking for access only now), saying how it went in `texts`' language. Never throws. */
export async function putInCalendar(event: CalendarEvent, texts: Texts = englishTexts): Promise<CalendarReport> {
  try {
    return report(await deviceCalendar.get().addEvent(event), texts);
  } catch {
    return { text: texts.t('calendar.failed'), ok: false };
  }
}

/** The same from a list, where the snack bar says how it went. */
export async function addBookingToCalendar(ui: UiContext, event: CalendarEvent, texts: Texts = englishTexts): Promise<CalendarReport> {
  const r = await putInCalendar(event, texts);
  showSnackBar(ui, r.text, r.ok ? SnackBarType.success : SnackBarType.error);
  return r;
}
