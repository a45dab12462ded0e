/*
 * Serves a hospital's appointment API: it publishes consultants' coming shifts, finds patients by
 * mobile number, stores consultant and radiology bookings, and takes requests for lab samples
 * collected at home. Reference data comes from the catalog, while patients, bookings and home
 * samples live in the database, and the two are joined here by id. A booking has its service, date
 * and shift checked before a new patient is registered; then come the duplicate check, the token
 * count, the insert and finally the charge to the client's quota. The home-sample save route and
 * the test controls share one switch object for each server.
 */
import type { FastifyRequest } from 'fastify';
import type { Context, PatientRow } from '../lib/context';
import { DIGITS, MOBILE } from '../lib/context';
import { addDays, calendarDateOf, DAY_NAMES, dayId, localIso, parseYmd, startOfDay, ymd } from '../lib/dates';
import { envelope, fieldsOf, type Fields } from '../lib/http';
import type { Consultant } from '../lib/seed';
import { ClientQuota, TEXT_LIMITS } from '../lib/throttle';
import { saveReply } from './records';

/**
 * Kept as text because it is compared with the ServiceID inside the lstService JSON, which must
 * itself be a string; it becomes a number only when the booking is stored.
 */
const CONSULTATION_SERVICE_ID = '1010047';
const CONSULTATION_LOCATION_ID = 10810;
const TYPE_CONSULTANT = 101;
const TYPE_RADIOLOGY = 102;
/**
 * Equal to TYPE_RADIOLOGY by coincidence of numbering: this one is compared with a catalog
 * service's FKBSDServiceTypeID, the other with the type of a booking, so the two must not be
 * merged.
 */
const LAB_SERVICE = 102;
/**
 * A radiology test has no shift, so its start and end must both be exactly this text, and this is
 * what gets stored.
 */
const RADIOLOGY_TIME = '00:00:0000';
const GENDERS: Record<string, string> = { '101': 'Male', '102': 'Female', '103': 'Other' };

/**
 * A consultant booking fills consultant_id and mapping_uid; a radiology booking leaves both null
 * and is told apart by type_id and service_id.
 */
interface BookingRow {
  ref_no: number;
  patient_uid: number;
  type_id: number;
  consultant_id: number | null;
  mapping_uid: number | null;
  service_id: number | null;
  department_id: number | null;
  /**
   * Year-month-day text written by ymd, so SQL can find the bookings of a day by plain equality.
   */
  appointment_date: string;
  start_time: string;
  end_time: string;
  status: string;
  channel: string;
  status_code_id: number;
  channel_id: number;
  token_number: number;
  created_on: string;
}

/**
 * Carries the same top-level fields as a successful booking, with IsSuccess false and ResponseID
 * 0. The handler returns it as an ordinary body, so the HTTP status stays 200 and a client has to
 * read IsSuccess.
 */
function bookingRefused(message: string): Record<string, unknown> {
  return {
    ResponseID: 0, IsSuccess: false, ResponseMessage: message, Response: [], RefreshPage: false,
    TableUID: 0, NewStatusCodeUID: 0, CurrentStatusCodeUID: 0, PageSetupDetails: null,
  };
}

/**
 * Gives null for malformed JSON, for anything but a list, for an empty list and for a list with
 * one unsuitable item, such as [{}, 1]. Callers can therefore read the first entry as an object
 * without further checks.
 */
function parseJsonList(text: string | undefined): Record<string, unknown>[] | null {
  try {
    const v = JSON.parse(text ?? '');
    // The truthiness test comes first because typeof null is also 'object'.
    return Array.isArray(v) && v.length > 0 && v.every((o) => o && typeof o === 'object' && !Array.isArray(o)) ? v : null;
  } catch {
    return null;
  }
}

/**
 * A value that is not a string reads as missing, so numbers in the JSON must be quoted: a
 * GenderUID of "101" is found, a bare 101 is not.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export function registerBookingRoutes(ctx: Context): void {
  const { app, db, catalog, limits } = ctx;
  // Anyone with the API key may book for a new patient, so each client's stored bookings are counted.
  const bookingQuota = new ClientQuota(limits.bookingsPerClient, limits.windowMs, limits.maxEntries);
  // Counted apart from bookings, so a client that has used up one quota can still use the other.
  const homeSampleQuota = new ClientQuota(limits.homeSamplesPerClient, limits.windowMs, limits.maxEntries);
  const TOO_MANY = 'Too many requests from this device, please try again later';
  const q = (req: FastifyRequest) => req.query as Fields;
  // A function rather than a constant, because the server may keep running past midnight.
  const today = () => startOfDay(new Date());
  // Compares timestamps, since two Date objects are never equal by identity. A holiday matches
  // only if the catalog holds it at the start of its day.
  const holidayOn = (d: Date) => catalog.holidays.find((h) => h.date.getTime() === startOfDay(d).getTime());
  const consultantById = (id: number) => catalog.consultants.find((c) => c.CGeneralUserID === id);
  // Counts the bookings of a shift on one date, whatever their status. The published schedule and
  // the capacity check both use it, so they agree on how full a shift is. It is prepared during
  // registration, so the bookings table must exist by then.
  const availed = db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE mapping_uid = ? AND appointment_date = ?');

  // Turns a clock time into minutes since midnight and ignores seconds: '09:30:00' gives 9 * 60 +
  // 30 = 570.
  const minutesOf = (t: string) => {
    const [h = 0, m = 0] = t.split(':').map(Number);
    return h * 60 + m;
  };
  const nowMinutes = () => {
    const n = new Date();
    return n.getHours() * 60 + n.getMinutes();
  };
  /** How many patients a shift takes: its length divided by the average consultation. */
  const capacityOf = (s: Consultant['ConsultantSchedule'][number]) =>
    Math.max(1, Math.floor((minutesOf(s.EndTime) - minutesOf(s.StartTime)) / (s.AverageMinutesPerPatient || 15)));
  // Only a shift of today can be over, and only from its end time on: one ending at 13:00 is still
  // offered at 12:59 and gone at 13:00. Earlier dates give false here, so callers have to rule
  // them out themselves.
  const isOver = (d: Date, s: Consultant['ConsultantSchedule'][number]) =>
    startOfDay(d).getTime() === today().getTime() && nowMinutes() >= minutesOf(s.EndTime);

  // Produces one row for each shift on each day, in order of date and then start time. The loop
  // counts calendar days, so a holiday shortens the list instead of pushing its end further out.
  function shifts(c: Consultant, from: Date): Record<string, unknown>[] {
    const rows: Record<string, unknown>[] = [];
    for (let i = 0; i < catalog.scheduleDays; i++) {
      const d = addDays(from, i);
      if (holidayOn(d)) continue;
      const name = DAY_NAMES[d.getDay()];
      // filter makes a new array, so sorting it leaves the shared catalog in its own order.
      // Comparing times as text is right only while hours are zero-padded.
      const day = c.ConsultantSchedule.filter((s) => s.Day === name).sort((a, b) => a.StartTime.localeCompare(b.StartTime));
      for (const s of day) {
        // A shift that is over today is not offered any more.
        if (isOver(d, s)) continue;
        // ServiceAvailabilityId puts the weekday number behind the mapping id: mapping 37 on day 3
        // gives 373. A shift starting at 11:30 counts as Morning, one at 12:00 as Evening. Fully
        // booked shifts stay in the list, with Availed telling how many places are taken.
        rows.push({
          Date: localIso(d),
          ConsultantWiseOPDMappingID: s.ConsultantWiseOPDMappingUID,
          CGeneralUserID: c.CGeneralUserID,
          FKConsultantSpecialtyID: c.FKConsultantSpecialtyID,
          CFullName: c.CFullName,
          ServiceAvailabilityId: s.ConsultantWiseOPDMappingUID * 10 + dayId(d),
          DayId: dayId(d),
          StartTime: s.StartTime,
          EndTime: s.EndTime,
          DAYOFWEEK: name,
          OPDShift: Number(s.StartTime.slice(0, 2)) < 12 ? 'Morning' : 'Evening',
          Availed: (availed.get(s.ConsultantWiseOPDMappingUID, ymd(d)) as { n: number }).n,
        });
      }
    }
    return rows;
  }

  app.get('/api/Appointment/GetConsultantSpeciality', async () => envelope(200, 'Specialities fetched', catalog.specialities));

  app.get('/api/Appointment/GetConsultants', async (req) => {
    const id = q(req).specialityid ?? '';
    if (!DIGITS.test(id)) return envelope(400, 'specialityid must be a number');
    // An unknown speciality is not an error: it gives an empty list with status 200.
    return envelope(200, 'Consultants fetched', catalog.consultants.filter((c) => c.FKConsultantSpecialtyID === Number(id)));
  });

  app.get('/api/LookUpData/GetServiceDepartment', async () => envelope(200, 'Departments fetched', catalog.departments));

  app.get('/api/LookUpData/GetServicesByDepartment', async () => envelope(200, 'Services fetched', catalog.radiologyServices));

  // The Status values here are fields of the body; the HTTP status is not touched, even when the
  // consultant is not found.
  app.post('/api/consultant/GetConsultantSchedule', async (req) => {
    const f = fieldsOf(req.body);
    const date = parseYmd(f.date);
    if (!date) return { Status: 400, Message: 'date must be year-month-day', Data: [] };
    if (!DIGITS.test(f.FKGENERALUSERID ?? '')) return { Status: 400, Message: 'FKGENERALUSERID must be a number', Data: [] };
    const c = consultantById(Number(f.FKGENERALUSERID));
    if (!c) return { Status: 404, Message: 'Consultant not found', Data: [] };
    // Shifts already past are never offered, whatever date the device believes it is.
    const from = date < today() ? today() : date;
    return { Status: 200, Data: shifts(c, from) };
  });

  // A holiday falling today is still listed. The list is under lower-case data, unlike the Data of
  // the schedule reply.
  app.get('/api/Appointment/ComingHolidays', async () =>
    ({
      Status: 200,
      Message: 'Holidays fetched',
      data: catalog.holidays
        .filter((h) => h.date >= today())
        .map((h) => ({ UID: h.UID, DAY: DAY_NAMES[h.date.getDay()], DATE: localIso(h.date), HolidayName: h.HolidayName })),
    }),
  );

  app.get('/api/Appointment/GetFilterdPatients', async (req) => {
    const mobile = q(req).MobileNumber ?? '';
    if (!MOBILE.test(mobile)) return envelope(400, 'Please provide a valid mobile number (03xxxxxxxxx)');
    // Several patients may share one mobile number, so this is a list, in order of registration
    // number.
    const rows = db.prepare('SELECT * FROM patients WHERE mobile = ? ORDER BY uid').all(mobile) as PatientRow[];
    return envelope(200, rows.length ? 'Patients found' : 'No patient is registered with this mobile number', rows.map(searchedPatient));
  });

  // Translates a database row into the names the client expects, looking up city, district and
  // province by id. An id without a catalog entry gives a blank name instead of failing the
  // search.
  function searchedPatient(p: PatientRow): Record<string, unknown> {
    const city = catalog.locations.cities.find((c) => c.CUID === p.city_id);
    const district = catalog.locations.districts.find((d) => d.UID === p.district_id);
    const state = catalog.locations.states.find((s) => s.SUID === p.state_id);
    const dob = p.dob ? parseYmd(p.dob) : null;
    // The age is worked out afresh from the date of birth at each search. Without a usable date it
    // falls back to the year column, which holds an age in whole years and not a year of birth.
    const age = dob ? ageOn(dob, new Date()) : { years: p.year ?? 0, months: 0, days: 0 };
    return {
      PatientId: p.uid,
      PatientName: p.name,
      MobileNumber: p.mobile,
      CNIC: p.cnic ?? '',
      DateOfBirth: dob ? localIso(dob) : null,
      year: age.years,
      Month: age.months,
      Days: age.days,
      DependentName: p.dependent_name ?? '',
      Email: p.email ?? '',
      PermanentAddress: p.permanent_address ?? '',
      PresentAddress: p.present_address ?? '',
      District: (district?.FullName as string) ?? '',
      FKCityID: p.city_id,
      FKDistrictID: p.district_id,
      FKGenderID: p.gender_id,
      FKStateID: p.state_id,
      IsNational: p.is_national === 1,
      gender: p.gender ?? '',
      City: (city?.CFullName as string) ?? '',
      DistrictName: (district?.FullName as string) ?? '',
      state: (state?.SFullName as string) ?? '',
    };
  }

  /** Checks a new patient's record and registers it; the message says what is wrong otherwise. */
  function registerPatient(text: string | undefined): PatientRow | string {
    // Only the first entry of the list is registered. A refusal comes back as a string and a
    // success as a row, so the caller must test the type of the result.
    const list = parseJsonList(text);
    if (!list) return 'patientdetail must be a JSON list holding the new patient';
    const d = list[0];
    const name = str(d.Name);
    if (name.length < 3) return 'Patient name is required';
    if (name.length > TEXT_LIMITS.name || str(d.DependentName).length > TEXT_LIMITS.name) return `Names can be at most ${TEXT_LIMITS.name} characters long`;
    if (str(d.PresentAddress).length > TEXT_LIMITS.address) return `The address can be at most ${TEXT_LIMITS.address} characters long`;
    const mobile = str(d.MobileNumber);
    if (!MOBILE.test(mobile)) return 'Patient mobile number must be 03 followed by 9 digits';
    const gender = GENDERS[str(d.GenderUID)];
    if (!gender) return 'GenderUID must be 101, 102 or 103';
    const dob = parseYmd(`${str(d.Year)}-${str(d.Month)}-${str(d.Days)}`);
    if (!dob || dob > new Date()) return 'Date of birth is not a valid past date';
    // Year, Month and Days decide the date; DateOfBirth may be left out, but if sent it must be
    // the same day. One that cannot be parsed gives undefined, which also counts as a mismatch.
    if (str(d.DateOfBirth) && parseYmd(str(d.DateOfBirth))?.getTime() !== dob.getTime()) return 'DateOfBirth does not match Year, Month and Days';
    const ids = ['StateID', 'CityID', 'FKDistrictID'].map((k) => str(d[k]));
    if (!ids.every((v) => DIGITS.test(v))) return 'StateID, CityID and FKDistrictID must be numbers';
    const [stateId, cityId, districtId] = ids.map(Number);
    // The ids must exist in the catalog because searchedPatient later finds the place names there
    // by these same ids.
    if (!catalog.locations.states.some((s) => s.SUID === stateId)) return 'Unknown province';
    if (!catalog.locations.cities.some((c) => c.CUID === cityId)) return 'Unknown city';
    if (!catalog.locations.districts.some((x) => x.UID === districtId)) return 'Unknown district';
    const cnic = str(d.CNIC);
    // The CNIC is optional, and so are its hyphens: 5, 7 and 1 digits, joined or separated. It is
    // stored in the form it was sent.
    if (cnic && !/^\d{5}-?\d{7}-?\d$/.test(cnic)) return 'CNIC must have 13 digits';
    const year = ageOn(dob, new Date()).years;
    const created = new Date();
    // Reading the highest uid and inserting the next one form one transaction, so no other writer
    // can take the number in between, and a failed insert leaves nothing behind.
    const insert = db.transaction(() => {
      const next = (db.prepare('SELECT MAX(uid) AS m FROM patients').get() as { m: number | null }).m ?? 100100;
      // New patients start at 500001 at the lowest. An empty table gives 100100 + 1 = 100101,
      // which is raised to 500001; a highest uid of 500007 gives 500008.
      const uid = Math.max(next + 1, 500001);
      // The record number is a 1, the year of registration and the uid padded to six digits: uid
      // 500001 registered in 2025 gives 12025500001.
      const mr = `1${created.getFullYear()}${String(uid).padStart(6, '0')}`;
      // The patient starts without a password. The one address sent fills both the present and the
      // permanent address, and IsNational is stored as 1 unless its text is 'false'. The arguments
      // must keep the order of the column list.
      db.prepare(`INSERT INTO patients (uid, mr_number, password_hash, mobile, name, gender, gender_id, year, dob, cnic, dependent_name,
        email, present_address, permanent_address, state_id, city_id, district_id, is_national, created_on)
        VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?)`).run(
        uid, mr, mobile, name, gender, Number(str(d.GenderUID)), year, ymd(dob), cnic, str(d.DependentName),
        str(d.PresentAddress), str(d.PresentAddress), stateId, cityId, districtId, str(d.IsNational) === 'false' ? 0 : 1, localIso(created),
      );
      // Reads the row back so that a new patient has the same shape as one found by uid, including
      // columns the insert did not name.
      return db.prepare('SELECT * FROM patients WHERE uid = ?').get(uid) as PatientRow;
    });
    // db.transaction only wraps the function; this call is what runs it.
    return insert();
  }

  app.post('/api/appointment/SaveAppointment', async (req) => {
    const f = fieldsOf(req.body);
    // Checked before any other work, while the count goes up only after a booking is stored, so
    // refused attempts cost the client nothing.
    if (!bookingQuota.allows(req.ip)) return bookingRefused(TOO_MANY);
    // Comes before lstService and patientdetail are parsed, so oversized JSON never reaches the
    // parser.
    if (Object.values(f).some((v) => typeof v === 'string' && v.length > TEXT_LIMITS.document)) return bookingRefused('A field of the booking is too long');
    const typeId = Number(f.AdvanceAppointmentTypeId);
    // A missing or non-numeric type becomes NaN, which equals neither constant and is refused here
    // too.
    if (typeId !== TYPE_CONSULTANT && typeId !== TYPE_RADIOLOGY) return bookingRefused('AdvanceAppointmentTypeId must be 101 or 102');
    const services = parseJsonList(f.lstService);
    if (!services) return bookingRefused('lstService must be a JSON list holding the booked service');
    const svc = services[0];
    if (!DIGITS.test(f.PatientUID ?? '')) return bookingRefused('PatientUID must be a number');
    const date = calendarDateOf(f.AppointmentDate);
    if (!date) return bookingRefused('AppointmentDate must be an ISO 8601 date-time');
    // Today itself passes; a shift of today that has already ended is caught later by isOver.
    if (date < today()) return bookingRefused('The appointment date has already passed');
    const holiday = holidayOn(date);
    if (holiday) return bookingRefused(`The hospital is closed on ${ymd(date)} (${holiday.HolidayName})`);
    if (!DIGITS.test(f.SubDptOrgLocID ?? '')) return bookingRefused('SubDptOrgLocID must be a number');

    // Holds what depends on the kind of booking. The omitted fields are known only once the
    // patient is found and the row is written. Both branches below must assign it, or the compiler
    // rejects the later reads.
    let booking: Omit<BookingRow, 'ref_no' | 'patient_uid' | 'token_number' | 'created_on' | 'status' | 'channel'>;
    if (typeId === TYPE_CONSULTANT) {
      const c = DIGITS.test(f.ConsultantId ?? '') ? consultantById(Number(f.ConsultantId)) : undefined;
      if (!c) return bookingRefused('Unknown consultant');
      // The consultant and the location arrive twice, once as form fields and once inside
      // lstService, and both copies must agree.
      if (str(svc.ServiceID) !== CONSULTATION_SERVICE_ID || str(svc.ConsultantID) !== f.ConsultantId || str(svc.SubDptOrgLocID) !== String(CONSULTATION_LOCATION_ID)) {
        return bookingRefused('lstService does not describe a consultation with this consultant');
      }
      if (Number(f.SubDptOrgLocID) !== CONSULTATION_LOCATION_ID) return bookingRefused('SubDptOrgLocID of a consultation must be 10810');
      // Searching only this consultant's own schedule also proves that the shift is theirs; a
      // missing id matches nothing.
      const shift = c.ConsultantSchedule.find((s) => String(s.ConsultantWiseOPDMappingUID) === f.ConsultantWiseOPDMappingUID);
      if (!shift) return bookingRefused('This OPD shift does not belong to the consultant');
      // Shifts repeat weekly and carry no date, so the weekday ties the two together: a Monday
      // shift cannot be booked for a Tuesday.
      if (shift.Day !== DAY_NAMES[date.getDay()]) return bookingRefused(`The consultant has no ${shift.Day} shift on ${ymd(date)}`);
      // The window is counted from today. With 7 schedule days, today up to today + 6 can be
      // booked and today + 7 is refused, matching the loop in shifts.
      if (date >= addDays(today(), catalog.scheduleDays)) return bookingRefused('Appointments can only be booked from the published schedule');
      if (f.StartTime !== shift.StartTime || f.EndTime !== shift.EndTime) return bookingRefused('StartTime and EndTime must be those of the shift');
      if (isOver(date, shift)) return bookingRefused('This time slot has already passed, please choose another');
      const taken = (availed.get(shift.ConsultantWiseOPDMappingUID, ymd(date)) as { n: number }).n;
      // A shift from 09:00 to 12:00 at 15 minutes a patient takes 180 / 15 = 12, so the thirteenth
      // booking is refused. An average of 0 counts as 15 minutes, and even a very short shift
      // takes one patient.
      if (taken >= capacityOf(shift)) return bookingRefused('This time slot is fully booked, please choose another');
      // Times and ids are taken from the catalog, not from the request. A status or channel code
      // that is missing, not a number or 0 is falsy and gives way to 1052 or 102.
      booking = {
        type_id: typeId, consultant_id: c.CGeneralUserID, mapping_uid: shift.ConsultantWiseOPDMappingUID, service_id: Number(CONSULTATION_SERVICE_ID),
        department_id: CONSULTATION_LOCATION_ID, appointment_date: ymd(date), start_time: shift.StartTime, end_time: shift.EndTime,
        status_code_id: Number(f.StatusCodeID) || 1052, channel_id: Number(f.BSDBookingChannelId) || 102,
      };
    } else {
      const test = catalog.radiologyServices.find((s) => String(s.FKServiceId) === str(svc.ServiceID));
      if (!test) return bookingRefused('Unknown radiology test');
      // As with a consultation, the department is sent twice, and both copies must name the
      // department the catalog gives for the test.
      if (str(svc.SubDptOrgLocID) !== String(test.FKDepartmentId) || Number(f.SubDptOrgLocID) !== test.FKDepartmentId) {
        return bookingRefused('SubDptOrgLocID must be the department of the test');
      }
      // These fields must be absent or blank; the text '0' is truthy and is refused as well.
      if (f.ConsultantId || f.ConsultantWiseOPDMappingUID) return bookingRefused('A radiology test is booked without a consultant');
      // Unlike the consultant window, the last day is included: with 30 booking days, today + 30
      // still passes.
      if (date > addDays(today(), catalog.radiologyBookingDays)) return bookingRefused(`Radiology tests can be booked up to ${catalog.radiologyBookingDays} days ahead`);
      if (f.StartTime !== RADIOLOGY_TIME || f.EndTime !== RADIOLOGY_TIME) return bookingRefused('StartTime and EndTime of a radiology test must be 00:00:0000');
      booking = {
        type_id: typeId, consultant_id: null, mapping_uid: null, service_id: test.FKServiceId, department_id: test.FKDepartmentId,
        appointment_date: ymd(date), start_time: RADIOLOGY_TIME, end_time: RADIOLOGY_TIME,
        status_code_id: Number(f.StatusCodeID) || 1052, channel_id: Number(f.BSDBookingChannelId) || 102,
      };
    }

    let patient: PatientRow | undefined;
    // A PatientUID of 0 asks for a new patient. Registration waits until the service, date and
    // shift have passed, so a booking refused for one of those leaves no new patient behind.
    if (Number(f.PatientUID) === 0) {
      const made = registerPatient(f.patientdetail);
      if (typeof made === 'string') return bookingRefused(made);
      patient = made;
    } else {
      patient = db.prepare('SELECT * FROM patients WHERE uid = ?').get(Number(f.PatientUID)) as PatientRow | undefined;
      if (!patient) return bookingRefused('Patient not found');
    }
    // In SQL a null never equals a null, so IFNULL turns a missing mapping or service into 0 on
    // the stored side, and ?? does the same for the new booking. Without that, two identical
    // radiology bookings would never match.
    const same = db
      .prepare('SELECT 1 FROM bookings WHERE patient_uid = ? AND type_id = ? AND appointment_date = ? AND IFNULL(mapping_uid, 0) = ? AND IFNULL(service_id, 0) = ?')
      .get(patient.uid, booking.type_id, booking.appointment_date, booking.mapping_uid ?? 0, booking.service_id ?? 0);
    if (same) return bookingRefused('This patient already has this booking on that date');

    const createdOn = localIso(new Date());
    // Tokens run from 1 within a shift or a test on one date, so the fourth booking gets 4. Tests
    // are counted under a negative id: service 55 becomes -55 and cannot mix with shift 55.
    // Nothing is awaited between the capacity check, this count and the insert, so another request
    // to this process cannot slip in and take the same place or token.
    const tokenNumber =
      (db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE appointment_date = ? AND IFNULL(mapping_uid, -service_id) = ?')
        .get(booking.appointment_date, booking.mapping_uid ?? -(booking.service_id ?? 0)) as { n: number }).n + 1;
    const { lastInsertRowid } = db
      .prepare(`INSERT INTO bookings (patient_uid, type_id, consultant_id, mapping_uid, service_id, department_id, appointment_date, start_time,
        end_time, status_code_id, status, channel_id, channel, token_number, created_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Booked', ?, 'Mobile App', ?, ?)`)
      .run(patient.uid, booking.type_id, booking.consultant_id, booking.mapping_uid, booking.service_id, booking.department_id,
        booking.appointment_date, booking.start_time, booking.end_time, booking.status_code_id, booking.channel_id, tokenNumber, createdOn);
    // Reached only once the row is stored, which keeps the quota a count of stored bookings.
    bookingQuota.used(req.ip);
    // The driver may give the row id as a bigint, which JSON cannot carry. This one number is then
    // repeated as ResponseID, UID, AppointmentDetailID and TableUID.
    const refNo = Number(lastInsertRowid);
    const when = localIso(parseYmd(booking.appointment_date)!);
    return {
      ResponseID: refNo,
      IsSuccess: true,
      ResponseMessage: typeId === TYPE_CONSULTANT ? 'Your appointment has been booked successfully' : 'Your radiology test has been booked successfully',
      Response: [{
        FKPatientID: patient.uid, FKSubDptOrgLocID: booking.department_id, FKReferedByConsultantID: booking.consultant_id ?? 0,
        AppointmentDate: when, StartTime: booking.start_time, EndTime: booking.end_time, FKStatusCodeID: booking.status_code_id,
        FKBSDBookingChannelID: booking.channel_id, FKCreatedBy: 1, CreatedOn: createdOn, FKUpdatedBy: null, UpdatedOn: createdOn,
        IsActive: true, IsDeleted: false, DBCode: 1, UID: refNo, FKAppointmentTypeID: typeId, FKTokenID: null, AppointmentDetailID: refNo,
        FKServiceID: booking.service_id ?? 0, FKConsultantID: booking.consultant_id ?? 0, ServiceSubDptOrgLocID: booking.department_id ?? 0,
        IsAdvanceAppointment: true, TokenNumber: tokenNumber,
      }],
      RefreshPage: false,
      TableUID: refNo,
      NewStatusCodeUID: booking.status_code_id,
      CurrentStatusCodeUID: booking.status_code_id,
      PageSetupDetails: null,
    };
  });

  app.get('/api/appointment/GetAppointments', async (req) => {
    const { MrNumber: mr, MobileNumber: mobile } = q(req);
    // Exactly one of the two is accepted: with both missing or both present the comparisons are
    // equal and the request is refused.
    if ((mr === undefined) === (mobile === undefined)) return envelope(400, 'Send either MrNumber or MobileNumber');
    if (mobile !== undefined && !MOBILE.test(mobile)) return envelope(400, 'Please provide a valid mobile number (03xxxxxxxxx)');
    if (mr !== undefined && !mr.trim()) return envelope(400, 'MrNumber is required');
    // The interpolated part is one of two fixed conditions, while the value sent is bound as a
    // parameter. Exactly one of mr and mobile is defined here, so mr ?? mobile picks the value
    // that fits the condition. The latest booking comes first.
    const rows = db
      .prepare(`SELECT b.*, p.name, p.mr_number, p.mobile FROM bookings b JOIN patients p ON p.uid = b.patient_uid
        WHERE ${mr !== undefined ? 'p.mr_number = ?' : 'p.mobile = ?'} ORDER BY b.ref_no DESC`)
      .all(mr ?? mobile) as (BookingRow & { name: string; mr_number: string; mobile: string })[];
    return envelope(200, rows.length ? 'Appointments found' : 'No appointments found', rows.map((b) => {
      // Names are looked up in the catalog at reading time. A radiology booking has no consultant
      // and a consultation no test, so those fields become null and the booking stays in the list.
      const c = b.consultant_id ? consultantById(b.consultant_id) : undefined;
      const test = b.type_id === TYPE_RADIOLOGY ? catalog.radiologyServices.find((s) => s.FKServiceId === b.service_id) : undefined;
      return {
        Name: b.name,
        MRNumber: b.mr_number,
        MobileNumber: b.mobile,
        RefNo: b.ref_no,
        Consultant: c?.CFullName ?? null,
        Specialty: c ? catalog.specialities.find((s) => s.SUID === c.FKConsultantSpecialtyID)?.SFullName ?? null : null,
        AppointmentDate: localIso(parseYmd(b.appointment_date)!),
        CreatedOn: b.created_on,
        Channel: b.channel,
        TypeID: b.type_id,
        Status: b.status,
        ServiceName: test?.FullName ?? null,
        Department: test ? catalog.departments.find((d) => d.FKDepartmentId === test.FKDepartmentId)?.FullName ?? null : null,
        StartTime: b.start_time,
        EndTime: b.end_time,
      };
    }));
  });

  // The map behind this call is a const declared further down, which works because routes are
  // registered only after the whole module has loaded.
  const homeSampleSwitches = homeSampleSwitchesOf(ctx);
  app.post('/api/appointment/SaveLabSampleCollectionInfo', async (req, reply) => {
    const f = fieldsOf(req.body);
    const refuse = (m: string) => saveReply(false, m, 0);
    if (!homeSampleQuota.allows(req.ip)) return refuse(TOO_MANY);
    // Trimmed before the length checks, so spaces alone do not pass as a name or an address.
    const name = (f.PatientName ?? '').trim();
    const address = (f.Address ?? '').trim();
    if (name.length < 3) return refuse('Patient name is required');
    if (name.length > TEXT_LIMITS.name) return refuse(`The name can be at most ${TEXT_LIMITS.name} characters long`);
    if (address.length > TEXT_LIMITS.address) return refuse(`The address can be at most ${TEXT_LIMITS.address} characters long`);
    if (!MOBILE.test(f.ContactNo ?? '')) return refuse('Contact number must be 03 followed by 9 digits');
    if (address.length < 5) return refuse('Address is required');
    // Accepts 9:05, 09:05 and 23:59 but not 24:00. The hour is stored without its leading zero, so
    // 09:05 is kept as 9:05.
    const time = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(f.SuggestedTime ?? '');
    if (!time) return refuse('SuggestedTime must be hours:minutes on the 24-hour clock');
    const date = parseYmd(f.SuggestedDate);
    if (!date) return refuse('SuggestedDate must be year-month-day');
    if (date < today()) return refuse('The suggested date has already passed');
    // The app offers days up to the first of the month after this one, a year on.
    const t = today();
    // Date carries an overflowing month into the next year: in May 2025 the limit is 1 June 2026,
    // and in December 2025 month 12 of 2026 becomes 1 January 2027. The limit day itself is
    // allowed.
    if (date > new Date(t.getFullYear() + 1, t.getMonth() + 1, 1)) return refuse('Home collection can be requested up to a year ahead');
    // Requires digits separated by single commas, so 12,45 passes while 12,,45 and a trailing
    // comma do not, and each part after the split is a number.
    if (!/^\d+(,\d+)*$/.test(f.ServiceIds ?? '')) return refuse('Please select at least one test');
    const ids = f.ServiceIds.split(',').map(Number);
    // One unknown test, or one that is not a lab service, refuses the whole request before
    // anything is stored.
    for (const id of ids) {
      const s = catalog.services.find((x) => x.uid === id);
      if (!s) return refuse(`Unknown test ${id}`);
      if (s.FKBSDServiceTypeID !== LAB_SERVICE) return refuse(`${s.FullName} cannot be collected at home`);
    }
    const { lastInsertRowid } = db
      .prepare('INSERT INTO home_samples (patient_name, contact_no, address, suggested_date, suggested_time, service_ids, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(name, f.ContactNo, address, ymd(date), `${Number(time[1])}:${time[2]}`, ids.join(','), localIso(new Date()));
    // Counted before the fault switch is looked at, because the request is stored even when its
    // reply is then cut off.
    homeSampleQuota.used(req.ip);
    if (homeSampleSwitches.dropReplies > 0) {
      // Stored, but the connection drops part way through the reply. (Dropped before the
      // first byte, a browser would quietly send the request again on a new connection.)
      homeSampleSwitches.dropReplies -= 1;
      // Takes the response away from Fastify, which would otherwise try to send its own reply over
      // the hand-written one.
      reply.hijack();
      // Promises 400 bytes, of which only the 14 of the fragment below are sent, so the client
      // sees a body cut short and not a finished reply.
      reply.raw.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '400' });
      reply.raw.write('{"ResponseID":');
      // end closes the socket after the bytes already written have gone out, so the client does
      // receive the start of the reply.
      req.raw.socket.end();
      return reply;
    }
    return saveReply(true, 'Your home sample collection request has been submitted successfully', Number(lastInsertRowid));
  });

  app.post('/api/Appointment/GetHomeSampleList', async (req) => {
    const mobile = fieldsOf(req.body).MobileNumber ?? '';
    if (!MOBILE.test(mobile)) return envelope(400, 'Please provide a valid mobile number (03xxxxxxxxx)');
    const rows = db.prepare('SELECT * FROM home_samples WHERE contact_no = ? ORDER BY uid DESC').all(mobile) as Record<string, any>[];
    // RowNo is just the position in this newest-first list and shifts as requests are added; UID
    // is what identifies a request. The tests were stored as comma-separated ids and get their
    // names here, or null if the catalog lacks them.
    return envelope(200, rows.length ? 'Requests found' : 'No requests found', rows.map((r, i) => ({
      RowNo: i + 1,
      UID: r.uid,
      PatientName: r.patient_name,
      ContactNumber: r.contact_no,
      Address: r.address,
      SuggestedDate: localIso(parseYmd(r.suggested_date)!),
      SuggestedTime: r.suggested_time,
      IsAcknowledged: r.is_acknowledged,
      ServicesList: String(r.service_ids).split(',').map((id, j) => ({
        RowNo: j + 1,
        FullName: catalog.services.find((s) => s.uid === Number(id))?.FullName ?? null,
      })),
    })));
  });
}

interface HomeSampleSwitches {
  /**
   * How many coming saves still lose their reply; each one that does takes 1 off, and 0 means
   * normal replies.
   */
  dropReplies: number;
}
/**
 * Keyed by the Fastify app, so several servers in one process do not share faults, and the entry
 * can be collected together with its server.
 */
const homeSampleSwitchesByServer = new WeakMap<object, HomeSampleSwitches>();
function homeSampleSwitchesOf(ctx: Context): HomeSampleSwitches {
  let s = homeSampleSwitchesByServer.get(ctx.app);
  // The first caller creates the object and later callers get the same one, so the save route and
  // the controls work together whichever is registered first.
  if (!s) homeSampleSwitchesByServer.set(ctx.app, (s = { dropReplies: 0 }));
  return s;
}

/**
 * Test controls for home-sample requests (only with the fault switch on): the laboratory
 * handling a request moves it from pending (0) to approved (1).
 */
export function registerHomeSampleControls(ctx: Context): void {
  const { app, db } = ctx;
  const switches = homeSampleSwitchesOf(ctx);
  // The next `dropReplies` saves are stored and then the connection is dropped before the reply.
  app.post('/__sandbox/home-samples/faults', async (req, reply) => {
    const b = fieldsOf(req.body) as { dropReplies?: unknown };
    // Accepts whole numbers from 0 up; 1.5 and the text '2' are refused. The value replaces what
    // was left of an earlier count, so sending 0 switches the fault off.
    if (!(Number.isInteger(b.dropReplies) && (b.dropReplies as number) >= 0)) return reply.code(400).send({ error: 'dropReplies must be a count' });
    switches.dropReplies = b.dropReplies as number;
    return { ok: true };
  });
  // Turning the faults off turns these off too.
  app.addHook('onRequest', async (req) => {
    // Only resets the count and lets the request go on to its own handler. The query string is cut
    // off first so that it cannot hide the path.
    if (req.method === 'DELETE' && req.url.split('?')[0] === '/__sandbox/faults') switches.dropReplies = 0;
  });
  app.post('/__sandbox/home-samples/approve', async (req, reply) => {
    const b = fieldsOf(req.body) as { uid?: unknown; mobile?: unknown };
    // Takes a number or a text of digits. If both uid and mobile are sent, the uid decides and the
    // mobile is ignored.
    const uid = typeof b.uid === 'number' ? b.uid : typeof b.uid === 'string' && DIGITS.test(b.uid) ? Number(b.uid) : undefined;
    const mobile = typeof b.mobile === 'string' ? b.mobile : undefined;
    if (uid === undefined && mobile === undefined) return reply.code(400).send({ error: 'send uid or mobile' });
    // A uid approves one request, a mobile number all requests made with it. If nothing matches,
    // the reply is still ok, with approved 0.
    const { changes } = uid !== undefined
      ? db.prepare('UPDATE home_samples SET is_acknowledged = 1 WHERE uid = ?').run(uid)
      : db.prepare('UPDATE home_samples SET is_acknowledged = 1 WHERE contact_no = ?').run(mobile);
    return { ok: true, approved: changes };
  });
}

/**
 * Gives the age in whole years, months and days, and expects dob not to be after now. Days are
 * settled before months, because borrowing a month can itself make the months negative. Born 20
 * March 2000 and seen on 5 March 2024: 24, 0 and -15 become 24, -1 and 14 with February's 29 days,
 * then 23 years, 11 months and 14 days.
 */
function ageOn(dob: Date, now: Date): { years: number; months: number; days: number } {
  let years = now.getFullYear() - dob.getFullYear();
  let months = now.getMonth() - dob.getMonth();
  let days = now.getDate() - dob.getDate();
  if (days < 0) {
    months -= 1;
    // Day 0 of the current month is the last day of the month before, so this adds that month's
    // length.
    days += new Date(now.getFullYear(), now.getMonth(), 0).getDate();
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  return { years, months, days };
}
