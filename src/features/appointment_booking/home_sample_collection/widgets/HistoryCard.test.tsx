/*
 * Checks the buttons on the history cards of two features, the home sample card and the consultant
 * booking card. Each card is rendered alone from a model built out of server-style JSON, and
 * callbacks write into an array, so a test can compare what was pressed with what was called.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { HistoryCard as BookingHistoryCard } from '@/features/appointment_booking/booking_history/widgets/HistoryCard';
import { GetAllConsultantAppointment } from '@/models/appointment_models';
import { HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import { renderScreen } from '@/test-utils/render-screen';
import { HistoryCard } from './HistoryCard';

const request = HomeSampleHistoryItem.fromJson({
  RowNo: 1,
  UID: 812,
  PatientName: 'Ali Raza',
  ContactNumber: '03001234567',
  Address: 'House 5, Street 2, Gulberg',
  SuggestedDate: '2027-01-05T00:00:00',
  SuggestedTime: '9:05',
  IsAcknowledged: 0,
  ServicesList: [{ RowNo: 1, FullName: 'Urine Culture' }],
});

const booking = GetAllConsultantAppointment.fromJson({
  Name: 'Ayesha Siddiqui',
  RefNo: 700123,
  Consultant: 'Dr. Sana Qureshi',
  Specialty: 'Cardiology',
  AppointmentDate: '2027-03-08T00:00:00',
  TypeID: 101,
  Status: 'Booked',
  StartTime: '09:00:00',
  EndTime: '13:00:00',
});

/**
 * Routes take components, not elements, so the card is wrapped in one and opened as the only
 * screen of the stack.
 */
function show(cards: React.ReactElement) {
  const Screen = () => cards;
  return renderScreen({ screens: { cards: Screen }, stack: ['cards'] });
}

describe('the history cards', () => {
  it("a home sample request's buttons carry their labels and do what they say", () => {
    const pressed: string[] = [];
    show(
      <HistoryCard
        item={request}
        onViewSlip={() => pressed.push('view')}
        onDownload={() => pressed.push('download')}
        onAddToCalendar={() => pressed.push('calendar')}
      />,
    );
    // The accessible name ends with the request's UID, 812, while the drawn label does not; both
    // are checked.
    for (const [name, label, what] of [
      ['View Slip 812', 'View Slip', 'view'],
      ['Download 812', 'Download', 'download'],
      ['Add to Calendar 812', 'Add to Calendar', 'calendar'],
    ] as const) {
      const button = screen.getByRole('button', { name });
      expect(within(button).getByText(label)).toBeTruthy();
      fireEvent.press(button);
      expect(pressed.at(-1)).toBe(what);
    }
    // Compares the whole list, so a callback that ran twice, or along with another one, fails
    // here.
    expect(pressed).toEqual(['view', 'download', 'calendar']);
  });

  // Leaving out onAddToCalendar is what removes the button. The pattern would match any number
  // after the words, and finding the slip button proves that the card was drawn at all.
  it('without a visit ahead there is no calendar button', () => {
    show(<HistoryCard item={request} onViewSlip={() => undefined} onDownload={() => undefined} />);
    expect(screen.queryByRole('button', { name: /^Add to Calendar/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'View Slip 812' })).toBeTruthy();
  });

  // Their sizes on the page (at least 44 high, around the whole label, at 360, 390 and 1280
  // pixels) are measured in the browser journeys of both histories.

  it('the booking card names its calendar button after the booking and draws it with its label', () => {
    const pressed: string[] = [];
    // The callback receives the booking itself; its numeric RefNo is turned into '700123' for the
    // comparison below.
    show(<BookingHistoryCard booking={booking} onViewSlip={() => undefined} onDownload={() => undefined} onAddToCalendar={(b) => pressed.push(String(b.RefNo))} />);
    const button = screen.getByRole('button', { name: 'Add to Calendar 700123' });
    expect(within(button).getByText('Add to Calendar')).toBeTruthy();
    fireEvent.press(button);
    expect(pressed).toEqual(['700123']);
  });
});
