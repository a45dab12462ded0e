import type {
  BookAppointmentResponse,
  City,
  Consultant,
  Department,
  DepartmentService,
  District,
  HolidayDay,
  ScheduleWithCount,
  SearchedPatientData,
  Speciality,
  States,
} from '@/models/appointment_models';
import type { DayWidgetClassNew } from './schedule';

export type Gender = '' | 'Male' | 'Female' | 'Trans';

/** What the new-patient form holds as typed (the name also holds a registered patient's). */
export interface NewPatientTexts {
  readonly name: string;
  readonly dependentName: string;
  readonly cnic: string;
  readonly mobile: string;
  readonly dateOfBirth: string;
  readonly address: string;
}

export type NewPatientTextKey = keyof NewPatientTexts;

/** The question the screen is asked to put to the person, one at a time. */
export type BookingPrompt =
  | { readonly kind: 'patientType' }
  | { readonly kind: 'records' }
  | { readonly kind: 'summary' }
  | { readonly kind: 'saved'; readonly response: BookAppointmentResponse };

/**
 * Everything the booking screen has fetched and chosen, as one immutable value carried by
 * the booking container's states; every change replaces it, so views always draw the current lists.
 */
export interface BookingSelection {
  readonly isRadiology: boolean;
  readonly specialities: readonly Speciality[];
  readonly consultants: readonly Consultant[];
  readonly departments: readonly Department[];
  readonly departmentServices: readonly DepartmentService[];
  readonly cities: readonly City[];
  readonly provinces: readonly States[];
  readonly districts: readonly District[];
  readonly holidays: readonly HolidayDay[];
  readonly searchedPatients: readonly SearchedPatientData[];
  readonly chosenPatient?: SearchedPatientData;
  readonly isExistingPatient: boolean;
  readonly isSearchDone: boolean;
  readonly selectedCity?: City;
  readonly selectedProvince?: States;
  readonly selectedDistrict?: District;
  readonly selectedDepartment?: Department;
  readonly selectedService?: DepartmentService;
  /** The test shown as chosen: kept when the category changes, so the date strip stays. */
  readonly displayedService?: DepartmentService;
  readonly radiologyDate?: Date;
  readonly isNational: boolean;
  readonly gender: Gender;
  readonly dateOfBirth?: Date;
  readonly isSignedInPatient: boolean;
  readonly selectedConsultant?: Consultant;
  readonly scheduleRows: readonly ScheduleWithCount[];
  readonly selectedSpeciality?: Speciality;
  readonly selectedDate?: Date;
  readonly selectedSlot?: ScheduleWithCount;
  readonly scheduleDays: readonly DayWidgetClassNew[];
  readonly selectedDay?: DayWidgetClassNew;
  readonly texts: NewPatientTexts;
  /** Loads whose last attempt failed, so the screen can say so and offer another try. */
  readonly failed: LoadFailures;
  /** The dialog the flow is waiting on, if any. */
  readonly prompt?: BookingPrompt;
  /** The booking is stored and its receipt seen: the screen goes. */
  readonly finished: boolean;
}

export interface LoadFailures {
  readonly lists: boolean;
  readonly consultants: boolean;
  readonly schedule: boolean;
  readonly locations: boolean;
  /** The lookup of registered patients under the mobile number. */
  readonly lookup: boolean;
}

export const initialSelection: BookingSelection = {
  isRadiology: false,
  specialities: [],
  consultants: [],
  departments: [],
  departmentServices: [],
  cities: [],
  provinces: [],
  districts: [],
  holidays: [],
  searchedPatients: [],
  isExistingPatient: false,
  isSearchDone: false,
  isNational: true,
  gender: '',
  isSignedInPatient: false,
  scheduleRows: [],
  scheduleDays: [],
  texts: { name: '', dependentName: '', cnic: '', mobile: '', dateOfBirth: '', address: '' },
  failed: { lists: false, consultants: false, schedule: false, locations: false, lookup: false },
  finished: false,
};
