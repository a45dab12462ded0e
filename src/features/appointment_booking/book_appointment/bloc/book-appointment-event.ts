export abstract class BookAppointmentEvent {}

/** The full load of a freshly opened screen. */
export class GetAllSpecialitiesEvent extends BookAppointmentEvent {}

export class GetAllConsultantsByIdEvent extends BookAppointmentEvent {
  constructor(
    readonly specialityId: string,
    readonly fetchSchedule?: boolean,
    readonly consultantId?: number,
  ) {
    super();
  }
}

/** Without an identifier it only redraws the day and slot area. */
export class GetConsultantScheduleById extends BookAppointmentEvent {
  constructor(readonly consultantId?: number) {
    super();
  }
}

export class SearchPatientsViaMobileNumberEvent extends BookAppointmentEvent {}
export class NewPatientEvent extends BookAppointmentEvent {}
export class SaveAppointmentDetailsToServerEvent extends BookAppointmentEvent {}
/** The new-patient form is left. */
export class SaveAppointmentDetailsEvent extends BookAppointmentEvent {}
/** A patient signed in. */
export class SaveTimingDetailsEvent extends BookAppointmentEvent {}
/** Opening again in the same tab: the booking it kept, if any, comes back; otherwise the full load. */
export class KeptBookingEvent extends BookAppointmentEvent {}
