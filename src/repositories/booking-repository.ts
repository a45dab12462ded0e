import type { RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import type {
  AppointmentData,
  BookAppointmentResponse,
  GetAllCitiesData,
  GetAllConsultantAppointmentResponse,
  GetConsultantScheduleWithCount,
  GetConsultantsResponse,
  GetFilteredPatientsResponse,
  GetServiceDepartmentsResponse,
  GetServicesByDepartmentResponse,
  GetUpComingHolidaysResponse,
  SpecialitiesResponse,
} from '@/models/appointment_models';
import type { GetAllHomeSampleResponse } from '@/models/appointment_models/get-all-home-sample-response';
import type { SaveHomeSampleResponse } from '@/models/appointment_models/save-home-sample-response';
import type { Session } from '@/utils/shared_pref';
import { keepToken } from './session-token';

/** Appointments, radiology bookings, home samples and their lookups. */
export class BookingRepository {
  constructor(
    readonly remoteServer: RemoteServer,
    private readonly session?: Session,
  ) {}

  getSpecialitiesList(): Promise<BaseResponse<SpecialitiesResponse>> {
    return this.remoteServer.getSpecialitiesList();
  }

  /** The consultants of a speciality ("SUID" as text). */
  getConsultantsListById(specialityId: string): Promise<BaseResponse<GetConsultantsResponse>> {
    return this.remoteServer.getConsultantsBySpecialityId(specialityId);
  }

  /**
   * A consultant's bookable shifts from today. Checks connectivity first; success means the
   * record's own "Status" is 200.
   */
  async getConsultantSchedule(consultantId: number): Promise<BaseResponse<GetConsultantScheduleWithCount>> {
    return (await connected()) ?? this.remoteServer.getConsultantSchedule(consultantId);
  }

  getUpComingHolidays(): Promise<BaseResponse<GetUpComingHolidaysResponse>> {
    return this.remoteServer.getUpComingHolidays();
  }

  /** Registered patients under a mobile number. */
  getFilteredPatients(mobileNumber: string): Promise<BaseResponse<GetFilteredPatientsResponse>> {
    return this.remoteServer.getFilteredPatients(mobileNumber);
  }

  /** Radiology categories. */
  getServiceDepartment(): Promise<BaseResponse<GetServiceDepartmentsResponse>> {
    return this.remoteServer.getServiceDepartment();
  }

  /** The radiology tests of every category. */
  getServicesByDepartment(): Promise<BaseResponse<GetServicesByDepartmentResponse>> {
    return this.remoteServer.getServicesByDepartment();
  }

  /** Submits a booking; on success the message is the server's, a refusal carries its message only. */
  async saveAppointment(appointment: AppointmentData): Promise<BaseResponse<BookAppointmentResponse>> {
    // Offline, nothing is sent, so the booking is known not to be stored.
    return (await connected()) ?? this.remoteServer.saveAppointmentDetails(appointment);
  }

  /** Past bookings by MR number (flag set) or by mobile number. */
  getAllConsultantsAppointments(
    byMrNumber: boolean,
    mobileNumber: string,
    mrNumber: string,
  ): Promise<BaseResponse<GetAllConsultantAppointmentResponse>> {
    return this.remoteServer.getAllConsultantAppointments(byMrNumber, mobileNumber, mrNumber);
  }

  /** Provinces, cities and districts; any HTTP 200 with a "Data" is read. */
  async getAllCitiesData(): Promise<BaseResponse<GetAllCitiesData>> {
    return keepToken(this.session, await this.remoteServer.getAllCitiesData());
  }

  /** Saves a home-sample request; a refusal answers false with the server's message and no data. */
  async saveLabSampleCollectionInfo(
    address: string,
    mobileNumber: string,
    patientName: string,
    serviceIds: string,
    suggestedDate: string,
    suggestedTime: string,
  ): Promise<BaseResponse<SaveHomeSampleResponse>> {
    // Offline, nothing is sent, so the request is known not to be stored.
    return (await connected()) ?? this.remoteServer.saveLabSampleCollectionInfo(address, mobileNumber, patientName, serviceIds, suggestedDate, suggestedTime);
  }

  /** Home-sample requests made from a mobile number. */
  getAllHomeSampleHistory(mobileNumber: string): Promise<BaseResponse<GetAllHomeSampleResponse>> {
    return this.remoteServer.getAllHomeSampleHistory(mobileNumber);
  }
}
