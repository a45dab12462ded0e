/*
 * Adds a booking to the phone's own calendar through expo-calendar, once permission is given. A
 * stored map from booking uid to device event id decides the path: a known event that still exists
 * is rewritten in place, otherwise a new one is created in the chosen calendar and its id is
 * stored. Both paths take their fields from the same mapping, so an update carries the same set of
 * fields as a creation.
 */
import { Platform } from 'react-native';
import * as Calendar from 'expo-calendar/legacy';
import { AppColors } from '@/core/themes';
import { HOSPITAL_TIME_ZONE, type CalendarEvent, type DeviceCalendar } from './types';
import { preferenceStorage } from '../preferences';
import { createPort } from '../port';

export type { CalendarAddOutcome, CalendarEvent, DeviceCalendar } from './types';

// Which device event each booking's uid became, so adding it again updates that event.
const EVENT_IDS_KEY = 'calendarEventIds';

async function eventIds(): Promise<Record<string, string>> {
  // Missing, unreadable or non-object content counts as an empty map: the lookup then finds no id
  // and the booking goes in as a new event.
  try {
    const parsed: unknown = JSON.parse((await preferenceStorage.get().readAll())[EVENT_IDS_KEY] ?? '{}');
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * Reads the whole map first because the bookings share one stored value; writing this id alone
 * would drop the others.
 */
async function rememberEvent(uid: string, id: string): Promise<void> {
  const ids = await eventIds();
  ids[uid] = id;
  await preferenceStorage.get().write(EVENT_IDS_KEY, JSON.stringify(ids));
}

/** The calendar new events go to: the default one (iOS), a primary writable one, or one of our own. */
async function targetCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const writable = (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (chosen) return chosen.id;
  // A phone with no calendar account still keeps a local calendar.
  return Calendar.createCalendarAsync({
    title: 'Tarvin Care',
    name: 'Tarvin Care',
    color: AppColors.primary,
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name: 'Tarvin Care', type: Calendar.SourceType.LOCAL },
    ownerAccount: 'Tarvin Care',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  });
}

function details(event: CalendarEvent): Omit<Partial<Calendar.Event>, 'id' | 'organizer'> {
  const t = event.timing;
  const common = {
    title: event.title,
    location: event.location,
    notes: event.notes,
    alarms: [{ relativeOffset: -event.alarmMinutesBefore, method: Calendar.AlarmMethod.ALERT }],
  };
  if (t.kind === 'timed') return { ...common, startDate: t.start, endDate: t.end, allDay: false, timeZone: HOSPITAL_TIME_ZONE };
  // A whole day: Android keeps it at UTC midnights, iOS at the device's own.
  const android = Platform.OS === 'android';
  // Date carries day overflow: 31 January with offset 1 becomes 1 February. The month drops by one
  // because Date counts months from 0.
  const midnight = (offset: number) =>
    android ? new Date(Date.UTC(t.day.year, t.day.month - 1, t.day.day + offset)) : new Date(t.day.year, t.day.month - 1, t.day.day + offset);
  const start = midnight(0);
  const end = midnight(1);
  return { ...common, startDate: start, endDate: end, allDay: true, ...(android ? { timeZone: 'UTC' } : {}) };
}

const phone: DeviceCalendar = {
  async addEvent(event) {
    const { granted } = await Calendar.requestCalendarPermissionsAsync();
    if (!granted) return { kind: 'refused' };
    const known = (await eventIds())[event.uid];
    if (known !== undefined) {
      // A lookup that rejects for whatever reason counts as gone, and control falls through to
      // creating a new event.
      const stillThere = await Calendar.getEventAsync(known).then(
        () => true,
        () => false,
      );
      if (stillThere) {
        await Calendar.updateEventAsync(known, details(event));
        return { kind: 'updated' };
      }
    }
    const id = await Calendar.createEventAsync(await targetCalendarId(), details(event));
    // Stored only once creation has succeeded; it replaces the id of a deleted event under the
    // same uid.
    await rememberEvent(event.uid, id);
    return { kind: 'added' };
  },
};

export const deviceCalendar = createPort<DeviceCalendar>(() => phone);
