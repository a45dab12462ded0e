import type { BookAppointmentResponse, Consultant } from '@/models/appointment_models';
import { initialSelection, type BookingSelection } from './booking-selection';

/** What the body shows; every state carries everything fetched and chosen, as one value. */
export abstract class BookAppointmentState {
  constructor(readonly data: BookingSelection = initialSelection) {}

  /** The same state with other data (a choice made, a list arrived). */
  withData(data: BookingSelection): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, { data });
  }
}

export class BookAppointmentInitial extends BookAppointmentState {}
export class BookAppointmentLoading extends BookAppointmentState {}
export class GetConsultantScheduleLoading extends BookAppointmentState {}
export class NewPatientLoadingState extends BookAppointmentState {}

/** The new-patient form is shown; "Found" when registered patients were found for the number. */
export class NewPatientDetailsState extends BookAppointmentState {
  constructor(
    data: BookingSelection,
    readonly result: 'Found' | 'None',
  ) {
    super(data);
  }
}

export class PatientDetailsState extends BookAppointmentState {}

export class TimingDetailsState extends BookAppointmentState {
  constructor(
    data: BookingSelection,
    readonly consultant: Consultant,
  ) {
    super(data);
  }
}

export class SaveAppointmentLoadingState extends BookAppointmentState {}

export class SaveAppointmentSuccessState extends BookAppointmentState {
  constructor(
    data: BookingSelection,
    readonly response: BookAppointmentResponse,
  ) {
    super(data);
  }
}

export class SaveAppointmentErrorState extends BookAppointmentState {
  constructor(
    data: BookingSelection,
    readonly message: string,
  ) {
    super(data);
  }
}
