/*
 * Checks the phone calendar port against a mocked expo-calendar that keeps events in a map. The
 * tests steer it through one shared device object, setting its permission flag and reading its
 * events back after an add. The setup before each test grants permission, empties the events and
 * installs fresh preference storage, so no remembered event id reaches the next test.
 */
import { preferenceStorage } from '@/platform/preferences';
import { MemoryPreferenceStorage } from '@/platform/preferences/fake';
import { consultantAppointmentEvent, radiologyTestEvent } from '@/utils/calendar';
import { deviceCalendar } from '.';

// The phone's calendar as expo-calendar presents it: permission, a default calendar, events by id.
const mockDevice = {
  granted: true,
  events: new Map<string, Record<string, unknown>>(),
  next: 1,
};

// Jest lifts this call above the imports and lets the factory use outside variables whose names
// start with mock. The device object is read inside the functions, so it exists by the time they
// run.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  SourceType: { LOCAL: 'local' },
  CalendarAccessLevel: { OWNER: 'owner' },
  AlarmMethod: { ALERT: 'alert' },
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: mockDevice.granted, status: mockDevice.granted ? 'granted' : 'denied' })),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: 'default' })),
  getCalendarsAsync: jest.fn(async () => [{ id: 'default', allowsModifications: true, isPrimary: true }]),
  createCalendarAsync: jest.fn(async () => 'own'),
  createEventAsync: jest.fn(async (calendarId: string, details: Record<string, unknown>) => {
    const id = `e${mockDevice.next++}`;
    mockDevice.events.set(id, { ...details, calendarId });
    return id;
  }),
  getEventAsync: jest.fn(async (id: string) => {
    const e = mockDevice.events.get(id);
    // Rejecting for an unknown id is how the calendar code learns that an event is gone.
    if (!e) throw new Error('Event not found');
    return { id, ...e };
  }),
  updateEventAsync: jest.fn(async (id: string, details: Record<string, unknown>) => {
    mockDevice.events.set(id, { ...mockDevice.events.get(id), ...details });
    return id;
  }),
}));

const day = new Date(2027, 0, 5);
const appointment = consultantAppointmentEvent(
  { reference: 812, patientName: 'Ayesha', consultant: 'Dr. Sana Qureshi', speciality: 'Cardiology', date: day, startTime: '09:00:00', endTime: '13:00:00' },
  'Tarvin Teaching Hospital',
)!;

beforeEach(() => {
  mockDevice.granted = true;
  mockDevice.events.clear();
  preferenceStorage.set(new MemoryPreferenceStorage());
});

describe('the phone calendar', () => {
  it('refused access adds nothing', async () => {
    mockDevice.granted = false;
    expect(await deviceCalendar.get().addEvent(appointment)).toEqual({ kind: 'refused' });
    expect(mockDevice.events.size).toBe(0);
  });

  it('adds the event in the default calendar with its reminder, and adding again updates that one event', async () => {
    expect(await deviceCalendar.get().addEvent(appointment)).toEqual({ kind: 'added' });
    // The hospital's zone is five hours ahead of UTC, so 09:00 to 13:00 becomes 04:00 to 08:00
    // UTC. The offset of -120 minutes puts the reminder at 07:00 there.
    expect([...mockDevice.events.values()]).toEqual([
      expect.objectContaining({
        calendarId: 'default',
        title: 'Appointment with Dr. Sana Qureshi (Cardiology)',
        startDate: new Date(Date.UTC(2027, 0, 5, 4, 0)),
        endDate: new Date(Date.UTC(2027, 0, 5, 8, 0)),
        allDay: false,
        timeZone: 'Asia/Karachi',
        location: 'Tarvin Teaching Hospital',
        alarms: [expect.objectContaining({ relativeOffset: -120 })],
      }),
    ]);
    // The unchanged uid leads to the id stored by the first call, so the map still holds one
    // event, now with the new notes.
    expect(await deviceCalendar.get().addEvent({ ...appointment, notes: 'changed' })).toEqual({ kind: 'updated' });
    expect(mockDevice.events.size).toBe(1);
    expect([...mockDevice.events.values()][0]?.notes).toBe('changed');
  });

  it('an event the person deleted is added afresh', async () => {
    await deviceCalendar.get().addEvent(appointment);
    // Only the device loses the event; the remembered id stays, so its lookup rejects before a new
    // event is created.
    mockDevice.events.clear();
    expect(await deviceCalendar.get().addEvent(appointment)).toEqual({ kind: 'added' });
    expect(mockDevice.events.size).toBe(1);
  });

  it('a whole-day test runs from its midnight to the next, reminding the evening before', async () => {
    const test = radiologyTestEvent({ reference: 9, patientName: 'Bilal', test: 'MRI Brain', date: day }, 'Tarvin Teaching Hospital')!;
    await deviceCalendar.get().addEvent(test);
    // These are local midnights, as the code builds them outside Android; 360 minutes before
    // midnight is 18:00 the day before.
    expect([...mockDevice.events.values()][0]).toMatchObject({
      allDay: true,
      startDate: new Date(2027, 0, 5),
      endDate: new Date(2027, 0, 6),
      alarms: [expect.objectContaining({ relativeOffset: -360 })],
    });
  });
});
