import React from 'react';
import { homeSampleEvent, isStillAhead, type CalendarEvent } from '@/utils/calendar';
import type { HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import { SlipView, type DetailRow } from '@/widgets/slip';
import { slipDateTime } from '../home-sample-form';
import type { HomeSampleSlipRecord } from '../home-sample-slip-record';

export const HOME_SAMPLE_SUBMITTED_TEXT =
  "Your Home Sample booking request has been submitted, you'll receive a confirmation call for verification";

export type { HomeSampleSlipRecord } from '../home-sample-slip-record';

export function slipRecordOf(item: HomeSampleHistoryItem): HomeSampleSlipRecord {
  return {
    refNo: item.UID === undefined ? undefined : String(item.UID),
    name: item.PatientName,
    time: item.SuggestedTime,
    date: item.SuggestedDate,
    contact: item.ContactNumber,
    address: item.Address,
    tests: item.ServicesList.map((s) => s.FullName),
  };
}

/** The calendar event of a visit still ahead; undefined for one already over or without a day. */
export function upcomingVisit(r: HomeSampleSlipRecord, now: Date = new Date()): CalendarEvent | undefined {
  const event = homeSampleEvent({
    reference: r.refNo,
    patientName: r.name,
    address: r.address,
    date: r.date,
    time: r.time,
    tests: r.tests.filter((t): t is string => t !== undefined),
  });
  return event && isStillAhead(event.timing, now) ? event : undefined;
}

/** The rows after the name: contact, address and the tests, one line each. */
function tailRows(r: HomeSampleSlipRecord): DetailRow[] {
  return [
    { label: 'Contact No', value: r.contact },
    { label: 'Address', value: r.address },
    { label: 'Tests', value: '', lines: r.tests },
  ];
}

/** Rows of the slip picture: the reference first. */
export function slipRows(r: HomeSampleSlipRecord, today: Date = new Date()): DetailRow[] {
  return [
    { label: 'Ref No.', value: r.refNo },
    { label: 'Name', value: r.name },
    { label: 'Date & Time', value: slipDateTime(r.time, r.date ?? today) },
    ...tailRows(r),
  ];
}

/** Rows of a history record's "View Slip" dialog: as the slip, without the reference. */
export function historyDialogRows(r: HomeSampleSlipRecord, today: Date = new Date()): DetailRow[] {
  return slipRows(r, today).slice(1);
}

/** Rows of the success dialog right after submitting: the date and time as sent. */
export function submittedDialogRows(r: HomeSampleSlipRecord, dateSentText: string): DetailRow[] {
  return [{ label: 'Name', value: r.name }, { label: 'Date & Time', value: `${dateSentText} - ${r.time ?? ''}` }, ...tailRows(r)];
}

/** The home-sample slip picture. */
export function HomeSampleSlip({ record }: { record: HomeSampleSlipRecord }) {
  return <SlipView message={HOME_SAMPLE_SUBMITTED_TEXT} detailHeading="Booking Detail " rows={slipRows(record)} />;
}
