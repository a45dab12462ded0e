/*
 * Pins down the text the booking models send and the way server replies are read. The first group
 * compares encoded requests character by character or parses them back, the second sends dates
 * through `parseIsoDate` and `isoText`, and the third feeds small JSON replies to the `fromJson`
 * readers. Together the reply cases fix one rule: absent or null values are tolerated, while a
 * value of the wrong kind makes the whole reply fail with an error naming its key.
 */
import * as fc from 'fast-check';
import { isoText, parseIsoDate } from '../decode';
import {
  AppointmentData,
  BookAppointmentResponse,
  GetAllCitiesData,
  GetConsultantScheduleWithCount,
  GetConsultantsResponse,
  GetFilteredPatientsResponse,
  GetUpComingHolidaysResponse,
  LSTService,
  PatientDetail,
  ScheduleWithCount,
  SpecialitiesResponse,
  referenceNumber,
} from '.';

/**
 * Builds a full patient in which `over` replaces single values. The constructor takes its
 * arguments by position, so the order below must match it. The casts are needed because `over` may
 * hold text or a boolean under any key, and the compiler would not notice two swapped text values.
 */
const patient = (over: Partial<Record<keyof PatientDetail, string | boolean>> = {}) => {
  const v = {
    Name: 'Zara Ahmed', DependentName: 'Ahmed Ali', MobileNumber: '03451234000', Year: '1990', Month: '3', Days: '7',
    DateOfBirth: '1990-3-7', IsNational: true, StateID: '1', CityID: '11', FKDistrictID: '111', CNIC: '42101-1111111-1',
    PresentAddress: 'Flat 2, Clifton', GenderUID: '102', ...over,
  };
  return new PatientDetail(
    v.Name as string, v.DependentName as string, v.MobileNumber as string, v.Year as string, v.Month as string, v.Days as string,
    v.DateOfBirth as string, v.IsNational as boolean, v.StateID as string, v.CityID as string, v.FKDistrictID as string,
    v.CNIC as string, v.PresentAddress as string, v.GenderUID as string,
  );
};

describe('request encodings', () => {
  // Compares the raw text because parsing would hide the spacing: the one space before "GenderUID"
  // is part of the expected format. `IsNational` travels as the text "true", not as a JSON
  // boolean.
  it('patientDetailsToAPIString: fixed key order, bare commas, one space before GenderUID', () => {
    expect(patient().patientDetailsToAPIString()).toBe(
      '[{"Name":"Zara Ahmed","DependentName":"Ahmed Ali","MobileNumber":"03451234000","Year":"1990","Month":"3","Days":"7",' +
        '"DateOfBirth":"1990-3-7","IsNational":"true","StateID":"1","CityID":"11","FKDistrictID":"111","CNIC":"42101-1111111-1",' +
        '"PresentAddress":"Flat 2, Clifton", "GenderUID":"102"}]',
    );
  });

  // The address mixes a quotation mark, a backslash, a line break, a tab and the control character
  // U+0001. Each must be escaped on the way out and come back unchanged from `JSON.parse`. A false
  // `IsNational` must arrive as the text "false", not be dropped as empty.
  it('typed text is escaped as JSON: quotation marks, backslashes and control characters stay well-formed', () => {
    const address = 'House "7", Block\\B\nline\ttwo\u0001';
    const text = patient({ PresentAddress: address, Name: 'O"Brien', IsNational: false }).patientDetailsToAPIString();
    const parsed = JSON.parse(text);
    expect(parsed).toHaveLength(1);
    expect(parsed[0].PresentAddress).toBe(address);
    expect(parsed[0].Name).toBe('O"Brien');
    expect(parsed[0].IsNational).toBe('false');
    expect(Object.keys(parsed[0])).toEqual([
      'Name', 'DependentName', 'MobileNumber', 'Year', 'Month', 'Days', 'DateOfBirth', 'IsNational',
      'StateID', 'CityID', 'FKDistrictID', 'CNIC', 'PresentAddress', 'GenderUID',
    ]);
  });

  // Random strings look for input that the hand-joined document cannot carry. The property holds
  // only if the text parses and both values come back identical.
  it('any typed text gives a parseable document with the text intact', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (name, address) => {
        const parsed = JSON.parse(patient({ Name: name, PresentAddress: address }).patientDetailsToAPIString());
        return parsed[0].Name === name && parsed[0].PresentAddress === address;
      }),
    );
  });

  // The consultant key is left out for undefined, for empty text and for the word "null", so those
  // three rows expect the same shape. Numbers are sent as text, for example 2102 as "2102".
  it.each([
    ['consultant', new LSTService(1010047, '4321', 10810), '[{"ServiceID":"1010047","ConsultantID":"4321","SubDptOrgLocID":"10810"}]'],
    ['radiology (no consultant)', new LSTService(610021, undefined, 2102), '[{"ServiceID":"610021","SubDptOrgLocID":"2102"}]'],
    ['radiology (empty consultant text)', new LSTService(610021, '', 2102), '[{"ServiceID":"610021","SubDptOrgLocID":"2102"}]'],
    ['radiology (the text "null")', new LSTService(610021, 'null', 2102), '[{"ServiceID":"610021","SubDptOrgLocID":"2102"}]'],
  ])('lstServiceToAPIString: %s', (_l, svc, expected) => {
    expect(svc.lstServiceToAPIString()).toBe(expected);
  });

  // The constructor rebuilds the service with `ConsultantId`, so 'ignored' must give way to 4321
  // in the encoded list. `SubDptOrgLocID` is copied from the service to the booking, which is why
  // 10810 shows up twice. The fields are compared as an ordered array, so a changed order in
  // `toJson` fails here too.
  it('the booking takes the consultant into the service list and its location from the service', () => {
    const a = new AppointmentData({
      LSTService: new LSTService(1010047, 'ignored', 10810),
      PatientUID: 100101,
      AppointmentDate: '2027-03-05T00:00:00.000',
      StartTime: '09:00:00',
      EndTime: '13:00:00',
      ConsultantId: '4321',
      PatientDetail: patient(),
      AdvanceAppointmentTypeId: 101,
      ConsultantWiseOPDMappingUID: 9101,
    });
    expect(a.toFormFields()).toEqual([
      ['lstService', '[{"ServiceID":"1010047","ConsultantID":"4321","SubDptOrgLocID":"10810"}]'],
      ['PatientUID', '100101'],
      ['SubDptOrgLocID', '10810'],
      ['AppointmentDate', '2027-03-05T00:00:00.000'],
      ['StartTime', '09:00:00'],
      ['EndTime', '13:00:00'],
      ['StatusCodeID', '1052'],
      ['BSDBookingChannelId', '102'],
      ['ConsultantId', '4321'],
      ['AdvanceAppointment', 'true'],
      ['AdvanceAppointmentTypeId', '101'],
      ['ConsultantWiseOPDMappingUID', '9101'],
      // A registered patient sends no details, however many are at hand.
      ['patientdetail', ''],
    ]);
  });
});

// Sent dates carry at least three fraction digits, and six when there are microseconds beyond the
// milliseconds: .250 stays as it is, while .000400 is written in full. A time without a zone stays
// without one. An offset is converted, so 05:00 at +05:00 becomes 00:00 with a Z.
describe('ISO 8601 of booked dates', () => {
  it.each([
    ['local, no zone', '2027-03-05T00:00:00', '2027-03-05T00:00:00.000'],
    ['local with milliseconds', '2027-03-05T10:15:30.250', '2027-03-05T10:15:30.250'],
    ['local with microseconds', '2027-03-05T10:15:30.250123', '2027-03-05T10:15:30.250123'],
    ['microseconds only', '2027-03-05T10:15:30.000400', '2027-03-05T10:15:30.000400'],
    ['UTC', '2027-03-05T00:00:00Z', '2027-03-05T00:00:00.000Z'],
    ['UTC with microseconds', '2027-03-05T23:59:59.999999Z', '2027-03-05T23:59:59.999999Z'],
    ['an offset is written back in UTC', '2027-03-05T05:00:00+05:00', '2027-03-05T00:00:00.000Z'],
    ['date only', '2027-03-05', '2027-03-05T00:00:00.000'],
  ])('%s: %s → %s', (_l, wire, sent) => {
    expect(isoText(parseIsoDate(wire)!)).toBe(sent);
  });

  // Months count from 0 in the `Date` constructor, so 0 is January, and 7 milliseconds are padded
  // to .007. The text has no Z because the parts are local.
  it('a date made on the device is local time', () => {
    expect(isoText(new Date(2027, 0, 31, 14, 3, 9, 7))).toBe('2027-01-31T14:03:09.007');
  });
});

describe('reply records', () => {
  // A successful reply may leave out its list, and callers still get an array they can loop over.
  it('a speciality reply with Status 200 and no "Data" is an empty list', () => {
    expect(SpecialitiesResponse.fromJson({ Status: 200, Message: 'ok' }).Data).toEqual([]);
  });

  // The two keys differ only in case, and a row under "Data" must not be picked up. The month 2 in
  // the expected date is March, matching the 03 in the text, and the time is local midnight.
  it('holidays are read from lower-case "data"; "Data" is not the list', () => {
    const h = GetUpComingHolidaysResponse.fromJson({ Status: 200, Data: [{ UID: 1 }] });
    expect(h.data).toEqual([]);
    const ok = GetUpComingHolidaysResponse.fromJson({ Status: 200, data: [{ UID: 1, DAY: 'Monday', DATE: '2027-03-23T00:00:00', HolidayName: 'Pakistan Day' }] });
    expect(ok.data[0]!.DATE).toEqual(new Date(2027, 2, 23));
  });

  // The text '15' is not converted to a number. One wrong value deep inside a timetable rejects
  // every consultant in the reply, and the error names the key.
  it('a consultant whose timetable holds a length as text fails the whole reply', () => {
    const json = {
      Status: 200,
      Data: [{ CGeneralUserID: 1, CFullName: 'Dr. A', ConsultantSchedule: [{ Day: 'Monday', AverageMinutesPerPatient: '15' }] }],
    };
    expect(() => GetConsultantsResponse.fromJson(json)).toThrow(/AverageMinutesPerPatient/);
  });

  // Each row breaks a different check: 1.5 for a whole number, a date written with slashes, and an
  // object where a list belongs. The call is wrapped in a function so that `toThrow` can catch the
  // error.
  it.each([
    ['an integer with a fraction', { Status: 200, Data: [{ ConsultantWiseOPDMappingID: 1.5 }] }, /ConsultantWiseOPDMappingID/],
    ['a date that is not ISO 8601', { Status: 200, Data: [{ Date: '05/03/2027' }] }, /Date/],
    ['rows that are not a list', { Status: 200, Data: {} }, /Data/],
  ])('a schedule with %s fails', (_l, json, message) => {
    expect(() => GetConsultantScheduleWithCount.fromJson(json)).toThrow(message);
  });

  // Null is read as undefined, yet `toJson` still lists all twelve keys, also those without a
  // value. The date is not echoed as received: it gains .000 on the way back.
  it('absent and null keys leave members empty; toJson writes the keys back in order', () => {
    const row = ScheduleWithCount.fromJson({ Date: '2027-03-05T00:00:00', OPDShift: null, StartTime: '09:00:00' });
    expect(row.OPDShift).toBeUndefined();
    expect(Object.keys(ScheduleWithCount.toJson(row))).toEqual([
      'Date', 'ConsultantWiseOPDMappingID', 'CGeneralUserID', 'FKConsultantSpecialtyID', 'CFullName', 'ServiceAvailabilityId',
      'DayId', 'StartTime', 'EndTime', 'DAYOFWEEK', 'OPDShift', 'Availed',
    ]);
    expect(ScheduleWithCount.toJson(row).Date).toBe('2027-03-05T00:00:00.000');
  });

  // Keys such as `PatientId` and `year` are matched exactly as spelled, so changing the case of a
  // member would lose its value.
  it('registered patients keep the mixed-case keys', () => {
    const r = GetFilteredPatientsResponse.fromJson({
      Status: 200,
      Data: [{ PatientId: 7, PatientName: 'Ayesha', year: 34, gender: 'Female', IsNational: true, state: 'Sindh' }],
    });
    expect(r.Data[0]).toMatchObject({ PatientId: 7, year: 34, gender: 'Female', state: 'Sindh', IsNational: true });
  });

  // The number 5012 comes back as text, and the second row's 9 plays no part. An empty list and a
  // first row without a `UID` both give empty text, so callers need not check for rows first. The
  // nested object and the plain array show that unused members pass through unconverted.
  it('the booking reply: reference number from the first row, empty without rows; unused members kept as sent', () => {
    const r = BookAppointmentResponse.fromJson({
      IsSuccess: true, ResponseMessage: 'Booked', Response: [{ UID: 5012, FKUpdatedBy: { who: 1 } }, { UID: 9 }], PageSetupDetails: [1],
    });
    expect(referenceNumber(r)).toBe('5012');
    expect(r.Response[0]!.FKUpdatedBy).toEqual({ who: 1 });
    expect(r.PageSetupDetails).toEqual([1]);
    expect(referenceNumber(BookAppointmentResponse.fromJson({ IsSuccess: true, Response: [] }))).toBe('');
    expect(referenceNumber(BookAppointmentResponse.fromJson({ IsSuccess: true, Response: [{}] }))).toBe('');
  });

  // The reply has no `Districts` key, which reads as an empty list, and a null `CCreatedOn`
  // becomes undefined. A date that is present but unreadable throws instead of being treated as
  // empty.
  it('the location lookup: a missing list is empty, a null date is empty, a bad date fails', () => {
    const ok = GetAllCitiesData.fromJson({ states: [{ SUID: 1, SFullName: 'Sindh' }], City: [{ CUID: 11, CFullName: 'Karachi', CCreatedOn: null }] });
    expect(ok.Districts).toEqual([]);
    expect(ok.City[0]!.CCreatedOn).toBeUndefined();
    expect(() => GetAllCitiesData.fromJson({ City: [{ CUID: 1, CCreatedOn: 'yesterday' }] })).toThrow(/CCreatedOn/);
  });
});
