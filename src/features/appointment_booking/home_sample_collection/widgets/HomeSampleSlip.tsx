import React from 'react';
import { asPrinted, asSent, englishTexts, useTexts, type Texts } from '@/core/i18n';
import { homeSampleEvent, isStillAhead, type CalendarEvent } from '@/utils/calendar';
import type { HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import { SlipView, type DetailRow } from '@/widgets/slip';
import { slipDateTime } from '../home-sample-form';
import type { HomeSampleSlipRecord } from '../home-sample-slip-record';

export const HOME_SAMPLE_SUBMITTED_TEXT = englishTexts.t('sample.submitted');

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
export function upcomingVisit(r: HomeSampleSlipRecord, now: Date = new Date(), texts: Texts = englishTexts): CalendarEvent | undefined {
  const event = homeSampleEvent(
    {
    reference: r.refNo,
    patientName: r.name,
    address: r.address,
    date: r.date,
    time: r.time,
    tests: r.tests.filter((t): t is string => t !== undefined),
    },
    texts,
  );
  return event && isStillAhead(event.timing, now) ? event : undefined;
}

// What the person typed and the tests' names keep their own direction; numbers read left to right.
const sent = (value: string | undefined, dir: Texts['dir']) => (value === undefined ? undefined : asSent(value, dir));
const printed = (value: string | undefined, dir: Texts['dir']) => (value === undefined ? undefined : asPrinted(value, dir));

/** The rows after the name: contact, address and the tests, one line each. */
function tailRows(r: HomeSampleSlipRecord, { t, dir }: Texts): DetailRow[] {
  return [
    { label: t('sample.contactNo'), value: printed(r.contact, dir) },
    { label: t('sample.address'), value: sent(r.address, dir) },
    { label: t('sample.tests'), value: '', lines: r.tests.map((name) => sent(name, dir)) },
  ];
}

/** Rows of the slip picture: the reference first. */
export function slipRows(r: HomeSampleSlipRecord, today: Date = new Date(), texts: Texts = englishTexts): DetailRow[] {
  const { t, dir } = texts;
  return [
    { label: t('sample.refNo'), value: printed(r.refNo, dir) },
    { label: t('sample.name'), value: sent(r.name, dir) },
    { label: t('sample.dateAndTime'), value: slipDateTime(r.time, r.date ?? today, texts) },
    ...tailRows(r, texts),
  ];
}

/** Rows of a history record's "View Slip" dialog: as the slip, without the reference. */
export function historyDialogRows(r: HomeSampleSlipRecord, today: Date = new Date(), texts: Texts = englishTexts): DetailRow[] {
  return slipRows(r, today, texts).slice(1);
}

/** Rows of the success dialog right after submitting: the date and time as sent. */
export function submittedDialogRows(r: HomeSampleSlipRecord, dateSentText: string, texts: Texts = englishTexts): DetailRow[] {
  const { t, dir } = texts;
  return [
    { label: t('sample.name'), value: sent(r.name, dir) },
    { label: t('sample.dateAndTime'), value: asPrinted(`${dateSentText} - ${r.time ?? ''}`, dir) },
    ...tailRows(r, texts),
  ];
}

/** The home-sample slip picture, in the language of the moment it is drawn. */
export function HomeSampleSlip({ record }: { record: HomeSampleSlipRecord }) {
  const texts = useTexts();
  const { t } = texts;
  return <SlipView heading={t('sample.slipHeading')} message={t('sample.submitted')} detailHeading={t('sample.slipDetail')} rows={slipRows(record, new Date(), texts)} />;
}
