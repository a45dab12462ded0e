/*
 * Checks that consultant bookings show a time range, with a missing start read as midnight, while
 * radiology bookings show a date and no time.
 */
import type { GetAllConsultantAppointment } from '@/models/appointment_models';
import { cardSlot, historySlipRows } from './history-slip';

const booking = (b: Partial<GetAllConsultantAppointment>) => b as GetAllConsultantAppointment;

describe('the time a history card shows', () => {
  it.each<[string, Partial<GetAllConsultantAppointment>, string]>([
    ['a consultant slot', { TypeID: 101, StartTime: '09:00:00', EndTime: '13:00:00' }, '9:00 AM - 1:00 PM'],
    ['a consultant booking without a start', { TypeID: 101, EndTime: '13:00:00' }, '12:00 AM - 1:00 PM'],
    ['a radiology test, booked for a day', { TypeID: 102, StartTime: '00:00:0000', EndTime: '00:00:0000' }, ''],
  ])('%s: "%s"', (_l, b, shown) => {
    expect(cardSlot(booking(b))).toBe(shown);
  });

  it("a radiology slip has a date and no time", () => {
    // Months count from 0 in `Date`, so 2 is March, and 5 March 2027 is a Friday.
    const rows = historySlipRows(booking({ TypeID: 102, AppointmentDate: new Date(2027, 2, 5), StartTime: '00:00:0000' }));
    expect(rows.map((r) => [r.label, r.value])).toContainEqual(['Date', 'Friday, 05 Mar']);
    // Catches "00:00:0000" slipping into a row as 12:00 AM.
    expect(rows.some((r) => String(r.value).includes('AM'))).toBe(false);
  });
});
