import type { Consultant, Speciality } from '@/models/appointment_models';
import { takeHandoff } from './navigation';

/**
 * What the consultant directory hands to the booking screen it opens with
 * `push(DirectRoutes.bookAppointmentWithConsultant, …)`: the speciality and the
 * consultant already chosen.
 */
export interface BookAppointmentScreenProps {
  readonly specialityFromIntent?: Speciality;
  readonly consultantFromIntent?: Consultant;
  readonly fromConsultantScreen?: boolean;
}

/** The choices a booking screen was opened with; a screen opened by its name (or reloaded) has none. */
export function bookAppointmentIntent(route: { params?: unknown } | undefined): BookAppointmentScreenProps {
  const id = (route?.params as { h?: unknown } | undefined)?.h;
  return takeHandoff<BookAppointmentScreenProps>(id) ?? { fromConsultantScreen: false };
}
