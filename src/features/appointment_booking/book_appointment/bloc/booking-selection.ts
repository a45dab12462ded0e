import { Cubit } from '@/core/bloc';
import type {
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

/**
 * Everything the booking screen has fetched and chosen, as one immutable
 * value; every change replaces it, so views always draw the current lists.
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
  /** Loads whose last attempt failed, so the screen can say so and offer another try. */
  readonly failed: LoadFailures;
}

export interface LoadFailures {
  readonly lists: boolean;
  readonly consultants: boolean;
  readonly schedule: boolean;
  readonly locations: boolean;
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
  failed: { lists: false, consultants: false, schedule: false, locations: false },
};

/** Holds the current selection; the booking container is the only writer. */
export class BookingSelectionCubit extends Cubit<BookingSelection> {
  constructor() {
    super(initialSelection);
  }

  update(change: Partial<BookingSelection>): void {
    this.emit({ ...this.state, ...change });
  }
}
