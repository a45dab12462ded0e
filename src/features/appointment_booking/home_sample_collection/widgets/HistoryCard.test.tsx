import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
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

function show(cards: React.ReactElement) {
  const Screen = () => cards;
  return renderScreen({ screens: { cards: Screen }, stack: ['cards'] });
}

/** The style a button is drawn with, as the platform gets it. */
const drawn = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style as ViewStyle);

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
    expect(pressed).toEqual(['view', 'download', 'calendar']);
  });

  it('without a visit ahead there is no calendar button', () => {
    show(<HistoryCard item={request} onViewSlip={() => undefined} onDownload={() => undefined} />);
    expect(screen.queryByRole('button', { name: /^Add to Calendar/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'View Slip 812' })).toBeTruthy();
  });

  // A button on a line of its own in a column: given `flex: 0`, a browser sizes it from a zero
  // basis and it shrinks to a line through its label, whatever height it asks for.
  it.each([
    ['home sample request', 'Add to Calendar 812'],
    ['home sample request', 'View Slip 812'],
    ['booking', 'Add to Calendar 700123'],
    ['booking', 'Download 700123'],
  ])('on a %s card, "%s" is at least 44 high and never sized from a zero basis', (_card, name) => {
    show(
      <>
        <HistoryCard item={request} onViewSlip={() => undefined} onDownload={() => undefined} onAddToCalendar={() => undefined} />
        <BookingHistoryCard booking={booking} onViewSlip={() => undefined} onDownload={() => undefined} onAddToCalendar={() => undefined} />
      </>,
    );
    const style = drawn(name);
    expect(Number(style.height ?? style.minHeight)).toBeGreaterThanOrEqual(44);
    expect(style.flex).not.toBe(0);
    expect(style.flexBasis).toBeUndefined();
  });

  it('the booking card names its calendar button after the booking and draws it with its label', () => {
    const pressed: string[] = [];
    show(<BookingHistoryCard booking={booking} onViewSlip={() => undefined} onDownload={() => undefined} onAddToCalendar={(b) => pressed.push(String(b.RefNo))} />);
    const button = screen.getByRole('button', { name: 'Add to Calendar 700123' });
    expect(within(button).getByText('Add to Calendar')).toBeTruthy();
    fireEvent.press(button);
    expect(pressed).toEqual(['700123']);
  });
});
