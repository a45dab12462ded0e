/*
 * Turns the booking choices into the appointment record that is later flattened into a form post.
 * It first settles who the patient is, either a known identifier without details or identifier 0
 * with a new-patient record, and then builds the radiology or the consultant variant around that.
 * The mode flag alone picks the variant, so choices left over from the other mode do not reach the
 * record.
 */
import { AppointmentData, BOOKING, LSTService, PatientDetail } from '@/models/appointment_models';
import { isoText } from '@/models/decode';
import type { BookingSelection } from './booking-selection';

/** A signed-in patient, or a registered patient confirmed from the lookup: no new record is sent. */
export function isRegisteredPatient(d: BookingSelection): boolean {
  // The lookup flag needs a chosen patient beside it; without one the booking is treated as a new
  // patient's and carries the typed details.
  return d.isSignedInPatient || (d.isExistingPatient && d.chosenPatient != null);
}

const GENDER_UID = { Male: '101', Female: '102' } as const;

function newPatientDetail(d: BookingSelection): PatientDetail {
  const dob = d.dateOfBirth;
  // The month gets 1 added because it counts from zero: 7 March 1990 gives "1990", "3", "7",
  // joined below as 1990-3-7 without padding. With no date the parts are empty.
  const [y, m, day] = dob ? [dob.getFullYear(), dob.getMonth() + 1, dob.getDate()].map(String) : ['', '', ''];
  // Tests for null rather than falsiness, so an identifier of 0 is sent as "0" and not as blank.
  const id = (v: number | undefined) => (v == null ? '' : String(v));
  const t = d.texts;
  return new PatientDetail(
    t.name,
    t.dependentName,
    t.mobile,
    y,
    m,
    day,
    dob ? `${y}-${m}-${day}` : '',
    d.isNational,
    id(d.selectedProvince?.SUID),
    id(d.selectedCity?.CUID),
    id(d.selectedDistrict?.UID),
    t.cnic,
    t.address,
    d.gender === 'Male' || d.gender === 'Female' ? GENDER_UID[d.gender] : '103',
  );
}

/**
 * The booking the choices describe. `signedInUid` is the stored identifier of the
 * signed-in patient; it is used only when the patient signed in.
 */
export function assembleAppointment(d: BookingSelection, signedInUid: number): AppointmentData {
  let patientUid = 0;
  let detail: PatientDetail | undefined;
  if (isRegisteredPatient(d)) {
    // The lookup is asked first: when both flags are set, the chosen patient's identifier wins
    // over the signed-in one.
    patientUid = d.isExistingPatient ? (d.chosenPatient?.PatientId ?? 0) : signedInUid;
  } else {
    detail = newPatientDetail(d);
  }
  // Returning here keeps the consultant and slot of an earlier choice out of a radiology booking.
  if (d.isRadiology) {
    return new AppointmentData({
      LSTService: new LSTService(d.selectedService?.FKServiceId, undefined, d.selectedService?.FKDepartmentId),
      PatientUID: patientUid,
      AppointmentDate: d.radiologyDate ? isoText(d.radiologyDate) : '',
      StartTime: BOOKING.radiologyTime,
      EndTime: BOOKING.radiologyTime,
      PatientDetail: detail,
      AdvanceAppointmentTypeId: BOOKING.radiologyType,
    });
  }
  const consultantId = d.selectedConsultant?.CGeneralUserID;
  // A missing identifier stays undefined; String would turn it into the text "undefined".
  const consultantText = consultantId == null ? undefined : String(consultantId);
  return new AppointmentData({
    LSTService: new LSTService(BOOKING.consultationServiceId, consultantText, BOOKING.consultationLocationId),
    PatientUID: patientUid,
    AppointmentDate: d.selectedDate ? isoText(d.selectedDate) : '',
    StartTime: d.selectedSlot?.StartTime ?? '',
    EndTime: d.selectedSlot?.EndTime ?? '',
    ConsultantId: consultantText,
    PatientDetail: detail,
    AdvanceAppointmentTypeId: BOOKING.consultantType,
    ConsultantWiseOPDMappingUID: d.selectedSlot?.ConsultantWiseOPDMappingID,
  });
}
