import type { GetAllConsultantAppointment } from '@/models/appointment_models';

export abstract class ConsultantBookingHistoryState {}

export class ConsultantBookingHistoryInitial extends ConsultantBookingHistoryState {}

export class ConsultantBookingHistoryLoading extends ConsultantBookingHistoryState {}

/**
 * The bookings of the selected tab. `failure` holds the message of a search that
 * failed; the bookings are then those of the last search that worked.
 */
export class ConsultantBookingHistoryLoaded extends ConsultantBookingHistoryState {
  constructor(
    readonly bookings: readonly GetAllConsultantAppointment[] = [],
    readonly selectedTab: number = 0,
    readonly failure?: string,
  ) {
    super();
  }
}
