import type { RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import {
  BookAppointmentResponse,
  GetAllCitiesData,
  GetConsultantScheduleWithCount,
  type AppointmentData,
} from '@/models/appointment_models';
import { SaveHomeSampleResponse } from '@/models/appointment_models/save-home-sample-response';
import { errorText } from '@/utils/error-text';

/** Appointments, radiology bookings, home samples and their lookups. */
export class BookingRepository {
  constructor(readonly remoteServer: RemoteServer) {}

  /** On success `Data` is a `SpecialitiesResponse`. */
  getSpecialitiesList(): Promise<BaseResponse> {
    return this.remoteServer.getSpecialitiesList();
  }

  /** The consultants of a speciality ("SUID" as text); on success `Data` is a `GetConsultantsResponse`. */
  getConsultantsListById(specialityId: string): Promise<BaseResponse> {
    return this.remoteServer.getConsultantsBySpecialityId(specialityId);
  }

  /**
   * A consultant's bookable shifts from today. Checks connectivity first; on a
   * readable reply `Data` is a `GetConsultantScheduleWithCount`, and success
   * means its own "Status" is 200.
   */
  async getConsultantSchedule(consultantId: number): Promise<BaseResponse> {
    const offline = await connected();
    if (offline) return offline;
    const res = await this.remoteServer.getConsultantSchedule(consultantId);
    if (res.IsSuccess === true && res.Status === 200 && typeof res.Data === 'string') {
      try {
        const record = GetConsultantScheduleWithCount.fromJson(JSON.parse(res.Data));
        return { Status: 200, Data: record, Message: 'OPD Schedule Fetched Successfully', IsSuccess: record.Status === 200 };
      } catch (e) {
        return { Status: 600, Message: errorText(e), IsSuccess: false };
      }
    }
    return { Status: res.Status, Message: res.Message ?? 'Error Occurred', IsSuccess: false };
  }

  /** On success `Data` is a `GetUpComingHolidaysResponse`. */
  getUpComingHolidays(): Promise<BaseResponse> {
    return this.remoteServer.getUpComingHolidays();
  }

  /** Registered patients under a mobile number; on success `Data` is a `GetFilteredPatientsResponse`. */
  getFilteredPatients(mobileNumber: string): Promise<BaseResponse> {
    return this.remoteServer.getFilteredPatients(mobileNumber);
  }

  /** Radiology categories; on success `Data` is a `GetServiceDepartmentsResponse`. */
  getServiceDepartment(): Promise<BaseResponse> {
    return this.remoteServer.getServiceDepartment();
  }

  /** The radiology tests of every category; on success `Data` is a `GetServicesByDepartmentResponse`. */
  getServicesByDepartment(): Promise<BaseResponse> {
    return this.remoteServer.getServicesByDepartment();
  }

  /**
   * Submits a booking. On success `Data` is the `BookAppointmentResponse` and
   * the message is the server's; a refusal carries the server's message only.
   */
  async saveAppointment(appointment: AppointmentData): Promise<BaseResponse> {
    const res = await this.remoteServer.saveAppointmentDetails(appointment);
    if (res.Status !== 200 || typeof res.Data !== 'string') return res;
    try {
      const record = BookAppointmentResponse.fromJson(JSON.parse(res.Data));
      const message = record.ResponseMessage;
      if (message != null && typeof message !== 'string') throw new Error('"ResponseMessage" should be text');
      if (record.IsSuccess === true) return { Status: 200, IsSuccess: true, Data: record, Message: message ?? undefined };
      return { Status: res.Status, IsSuccess: false, Message: message ?? undefined };
    } catch (e) {
      return { Status: 600, IsSuccess: false, Message: errorText(e) };
    }
  }

  /** Past bookings by MR number (flag set) or by mobile number; `Data` is a `GetAllConsultantAppointmentResponse`. */
  getAllConsultantsAppointments(byMrNumber: boolean, mobileNumber: string, mrNumber: string): Promise<BaseResponse> {
    return this.remoteServer.getAllConsultantAppointments(byMrNumber, mobileNumber, mrNumber);
  }

  /**
   * Provinces, cities and districts. The envelope's own "Status" is not
   * trusted: any HTTP 200 with a "Data" is read. On success `Data` is a
   * `GetAllCitiesData`.
   */
  async getAllCitiesData(): Promise<BaseResponse> {
    const res = await this.remoteServer.getAllCitiesData();
    if (res.Status !== 200 || res.Data == null) return res;
    try {
      return { Status: 200, IsSuccess: true, Data: GetAllCitiesData.fromJson(res.Data), Message: 'Data Fetched Successfully' };
    } catch (e) {
      return { Status: 600, IsSuccess: false, Message: errorText(e) };
    }
  }

  /**
   * Saves a home-sample request. A stored request answers `IsSuccess` true with the
   * server's "ResponseMessage" and the `SaveHomeSampleResponse` as `Data`; a refusal
   * answers false with the message and no data; a transport failure passes through.
   */
  async saveLabSampleCollectionInfo(
    address: string,
    mobileNumber: string,
    patientName: string,
    serviceIds: string,
    suggestedDate: string,
    suggestedTime: string,
  ): Promise<BaseResponse> {
    const res = await this.remoteServer.saveLabSampleCollectionInfo(address, mobileNumber, patientName, serviceIds, suggestedDate, suggestedTime);
    if (res.Status !== 200 || typeof res.Data !== 'string') return res;
    try {
      const saved = SaveHomeSampleResponse.fromJson(JSON.parse(res.Data));
      if (saved.IsSuccess === true) return { Status: 200, IsSuccess: true, Data: saved, Message: saved.ResponseMessage };
      return { Status: res.Status, IsSuccess: false, Message: saved.ResponseMessage };
    } catch (e) {
      return { Status: res.Status, IsSuccess: false, Message: errorText(e) };
    }
  }

  /** Home-sample requests made from a mobile number; on success `Data` is a `GetAllHomeSampleResponse`. */
  getAllHomeSampleHistory(mobileNumber: string): Promise<BaseResponse> {
    return this.remoteServer.getAllHomeSampleHistory(mobileNumber);
  }
}
