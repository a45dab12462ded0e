/*
 * Builds the three kinds of calendar event with the Urdu texts and compares their titles and note
 * lines exactly. The expected strings wrap each inserted value with the same isolate helper, so a
 * name or number left unwrapped inside the right-to-left text fails the comparison. A second test
 * builds one appointment in English and in Urdu and requires everything outside the title and
 * notes to match.
 */
import { englishTexts, isolate } from '@/core/i18n';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { consultantAppointmentEvent, homeSampleEvent, radiologyTestEvent } from './booking-events';

const urdu = createUrduTexts();
/**
 * Months count from zero, so this is 8 March 2027 at local midnight; dayOf reads local fields too,
 * so the day holds in any device time zone.
 */
const date = new Date(2027, 2, 8);

describe('calendar events in Urdu', () => {
  it.each([
    [
      'a consultant appointment',
      () => consultantAppointmentEvent({ reference: 700123, patientName: 'Ayesha Siddiqui', consultant: 'Dr. Sana Qureshi', speciality: 'Cardiology', date, startTime: '09:00:00', endTime: '13:00:00' }, 'Tarvin Hospital', urdu),
      `${isolate('Dr. Sana Qureshi')} (${isolate('Cardiology')}) کے ساتھ اپائنٹمنٹ`,
      ['ریفرنس نمبر: ' + isolate('700123'), 'مریض: ' + isolate('Ayesha Siddiqui')],
    ],
    [
      'a radiology test',
      () => radiologyTestEvent({ reference: 700124, patientName: 'Bilal Siddiqui', test: 'X-Ray Chest PA View', category: 'X-Ray', date }, 'Tarvin Hospital', urdu),
      `ریڈیالوجی ٹیسٹ: ${isolate('X-Ray Chest PA View')}`,
      ['ریفرنس نمبر: ' + isolate('700124'), 'مریض: ' + isolate('Bilal Siddiqui'), 'قسم: ' + isolate('X-Ray')],
    ],
    [
      'a home sample visit',
      () => homeSampleEvent({ reference: 55, patientName: 'Ali Raza', address: 'House 5', date, time: '9:05', tests: ['CBC', 'LFT'] }, urdu),
      'گھر سے سیمپل',
      ['ریفرنس نمبر: ' + isolate('55'), 'مریض: ' + isolate('Ali Raza'), 'ٹیسٹ: ' + isolate('CBC, LFT')],
    ],
  ])('%s: an Urdu title and notes with the names and numbers isolated', (_what, make, title, notes) => {
    // The builders return undefined only when the date is missing, and each row passes one.
    const event = make()!;
    expect(event.title).toBe(title);
    // Splitting on the newline checks the order and number of lines as well, so an extra or
    // missing line fails.
    expect(event.notes.split('\n')).toEqual(notes);
  });

  it('changes nothing that identifies or times the event', () => {
    const booking = { reference: 700123, patientName: 'Ayesha', consultant: 'Dr. Sana Qureshi', speciality: 'Cardiology', date, startTime: '09:00:00', endTime: '13:00:00' };
    const inEnglish = consultantAppointmentEvent(booking, 'Tarvin Hospital', englishTexts)!;
    const inUrdu = consultantAppointmentEvent(booking, 'Tarvin Hospital', urdu)!;
    expect(inEnglish.title).toBe('Appointment with Dr. Sana Qureshi (Cardiology)');
    // Only the title and notes may depend on the language; what is left includes the uid, built
    // here from reference 700123, and the timing, 04:00 to 08:00 UTC for 09:00 to 13:00 at UTC+5.
    const { title: _a, notes: _b, ...sameEnglish } = inEnglish;
    const { title: _c, notes: _d, ...sameUrdu } = inUrdu;
    expect(sameUrdu).toEqual(sameEnglish);
  });
});
