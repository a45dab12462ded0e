/*
 * Says how far a booking has got as a class per stage, with a payload only where the stage needs
 * one: the search result, the consultant, the stored reply or the error text. The payloads are
 * readonly, so a change of stage means a new object.
 */
import type { BookAppointmentResponse, Consultant } from '@/models/appointment_models';

/**
 * The subclasses without fields have the same shape to the type checker, so only instanceof tells
 * them apart.
 */
export abstract class BookAppointmentState {}

export class BookAppointmentInitial extends BookAppointmentState {}
export class BookAppointmentLoading extends BookAppointmentState {}
export class GetConsultantScheduleLoading extends BookAppointmentState {}
export class NewPatientLoadingState extends BookAppointmentState {}

/** The new-patient form is shown; "Found" when registered patients were found for the number. */
export class NewPatientDetailsState extends BookAppointmentState {
  constructor(readonly result: 'Found' | 'None') {
    super();
  }
}

export class PatientDetailsState extends BookAppointmentState {}

export class TimingDetailsState extends BookAppointmentState {
  constructor(readonly consultant: Consultant) {
    super();
  }
}

export class SaveAppointmentLoadingState extends BookAppointmentState {}

export class SaveAppointmentSuccessState extends BookAppointmentState {
  constructor(readonly response: BookAppointmentResponse) {
    super();
  }
}

export class SaveAppointmentErrorState extends BookAppointmentState {
  constructor(readonly message: string) {
    super();
  }
}
