/*
 * Feeds replies holding one out-of-range value, such as a negative count or a date in year 1, to
 * the record decoders and expects the whole decode to fail. Each row builds its reply twice
 * through the same function, first with the bad value and then with an acceptable one, so the
 * failure is tied to the value and not to the shape around it. The last test keeps absence apart
 * from bad values: null or a missing key reads as undefined.
 */
import { DecodeError } from './decode';
import { GetConsultantScheduleWithCount, GetConsultantsResponse, GetUpComingHolidaysResponse } from './appointment_models';
import { GetAllConsultantAppointmentResponse } from './appointment_models/get-all-consultant-appointment-response';
import { GetAllHomeSampleResponse } from './appointment_models/get-all-home-sample-response';
import { GetFilteredPatientsResponse } from './appointment_models/get-filtered-patients-response';
import { PaymentStatusResponse, SaveDonationInfoModel } from './donation_models';
import { ServicesResponse } from './landing_data_models/services-response';
import { ReportsResponse } from './reports/reports-response';
import type { WireRecord } from './wire-record';

/**
 * `json` wraps a value in a reply that reaches the member, and `key` is the name the error must
 * quote. The date rows mark the accepted span: 1900-01-01 and the last second of 2100 pass,
 * 1899-12-31 fails.
 */
type Case = [label: string, record: WireRecord<unknown>, json: (v: unknown) => unknown, key: string, bad: unknown, good: unknown];

const service = (v: unknown) => ({ Status: 200, Data: [{ uid: 5, UnitCost: v }] });
/**
 * The computed key comes last, so with `key` 'Date' the value under test replaces the fixed day;
 * with 'Availed' the valid day stays and only the count can fail.
 */
const schedule = (key: string) => (v: unknown) => ({ Status: 200, Data: [{ Date: '2027-01-05T00:00:00', [key]: v }] });
const report = (key: string) => (v: unknown) => ({ Reports: [{ Patient_ReportID: 1, [key]: v }] });
/**
 * The value sits two lists deep, so its error has to come up through both inner records to fail
 * the reply.
 */
const consultant = (v: unknown) => ({ Status: 200, Data: [{ CGeneralUserID: 1, ConsultantSchedule: [{ AverageMinutesPerPatient: v }] }] });

// Each row: a value a server could send that no real record holds, and the nearest value that is real.
const cases: Case[] = [
  ['a negative price', ServicesResponse, service, 'UnitCost', -1500, 0],
  ['an infinite price (1e400 in the JSON)', ServicesResponse, service, 'UnitCost', Infinity, 1e21],
  ['a negative lab count', ReportsResponse, (v) => ({ LabReportCount: v }), 'LabReportCount', -1, 0],
  ['a negative radiology count', ReportsResponse, (v) => ({ RadiologyReportCount: v }), 'RadiologyReportCount', -3, 0],
  ['a negative number of bookings taken', GetConsultantScheduleWithCount, schedule('Availed'), 'Availed', -1, 0],
  ['negative minutes per patient', GetConsultantsResponse, consultant, 'AverageMinutesPerPatient', -15, 0],
  ['a negative payment amount', PaymentStatusResponse, (v) => ({ errorCode: '0', amount: v }), 'amount', -50000, 0],
  ['a negative payment time', PaymentStatusResponse, (v) => ({ errorCode: '0', date: v }), 'date', -1, 0],
  ['a negative donation amount in a kept record', SaveDonationInfoModel, (v) => ({ donationAmount: v }), 'donationAmount', -500, 0],
  ['a schedule day in year 1', GetConsultantScheduleWithCount, schedule('Date'), 'Date', '0001-01-01T00:00:00', '1900-01-01T00:00:00'],
  ['a schedule day in year 9999', GetConsultantScheduleWithCount, schedule('Date'), 'Date', '9999-12-31T00:00:00', '2100-12-31T23:59:59'],
  ['a reporting date in year 1', ReportsResponse, report('ReportingDate'), 'ReportingDate', '0001-01-01T00:00:00', '2026-11-02T10:00:00'],
  ['an invoice date in year 9999', ReportsResponse, report('InvoiceCreatedOn'), 'InvoiceCreatedOn', '9999-12-31T00:00:00', '2100-06-01T00:00:00'],
  ['a holiday in year 1', GetUpComingHolidaysResponse, (v) => ({ Status: 200, data: [{ UID: 1, DATE: v }] }), 'DATE', '0001-01-01T00:00:00', '2027-03-23T00:00:00'],
  ['a past booking in year 9999', GetAllConsultantAppointmentResponse, (v) => ({ Status: 200, Data: [{ AppointmentDate: v }] }), 'AppointmentDate', '9999-01-01T00:00:00', '2027-01-05T00:00:00'],
  ['a home-sample day in year 1', GetAllHomeSampleResponse, (v) => ({ Status: 200, Data: [{ SuggestedDate: v }] }), 'SuggestedDate', '0001-01-01T00:00:00', '2027-01-05T00:00:00'],
  ['a birth date in year 1899', GetFilteredPatientsResponse, (v) => ({ Status: 200, Data: [{ DateOfBirth: v }] }), 'DateOfBirth', '1899-12-31T00:00:00', '1900-01-01T00:00:00'],
  ['a negative age', GetFilteredPatientsResponse, (v) => ({ Status: 200, Data: [{ year: v }] }), 'year', -2, 0],
];

describe('impossible values fail the whole record like a wrong type', () => {
  it.each(cases)('%s', (_label, record, json, key, bad, good) => {
    // Stays undefined when `fromJson` accepts the bad value, and the instance check below then
    // fails the test instead of letting it pass unnoticed.
    let thrown: unknown;
    try {
      record.fromJson(json(bad));
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    // The error must name the member in double quotes, so a decode that fails over some other
    // member does not pass.
    expect((thrown as Error).message).toContain(`"${key}"`);
    // The nearest real value still reads.
    expect(() => record.fromJson(json(good))).not.toThrow();
  });

  it('an absent or null value stays empty, as for any other member', () => {
    expect(ServicesResponse.fromJson(service(null)).Data[0]!.UnitCost).toBeUndefined();
    // Here the key is missing, while the lines around it send an explicit null; neither may turn
    // into 0, which would read as a real count.
    expect(ReportsResponse.fromJson({}).LabReportCount).toBeUndefined();
    expect(GetConsultantScheduleWithCount.fromJson(schedule('Date')(null)).Data[0]!.Date).toBeUndefined();
  });
});
