/*
 * Sets out the remote calls as one interface, so that callers depend on typed promises and not on
 * addresses, headers or body formats. Plain arguments or a FormRecord go in, and a BaseResponse
 * comes out whose Status, Message and IsSuccess describe the outcome around the decoded Data. The
 * signatures do not show how a failure arrives, so callers need to look at the envelope before
 * using Data.
 */
import type { BaseResponse } from '@/models/base_response/base-response';
import type { PatientData } from '@/models/auth_models/patient-data';
import type { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import type { ReportsResponse } from '@/models/reports/reports-response';
import type { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import type { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';
import type { ServicesResponse } from '@/models/landing_data_models/services-response';
import type {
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
import type { PaymentStatusResponse, SaveDonationInfoModel, StartDonationResponse } from '@/models/donation_models';
import type { FormFields } from '@/services/api_service';

/** A request record that knows its own form fields, in the order the server reads them. */
export interface FormRecord {
  /**
   * Pairs may hold numbers as well as text; the tests expect a 0 to be posted as "0" and an empty
   * text to be left out.
   */
  toFormFields(): FormFields;
}

/** One operation per server endpoint; each answers the endpoint's decoded record in `Data`. */
export interface ApiFunction {
  login(mrNumber: string, password: string): Promise<BaseResponse<PatientData>>;
  verifyMrNumber(mrNumber: string): Promise<BaseResponse<ValidateMrResponse>>;
  /**
   * The mobile number comes first and the MR number second; both are strings, so swapped arguments
   * still compile.
   */
  verifyMobileNumber(mobileNumber: string, mrNumber: string): Promise<BaseResponse<ValidateMrResponse>>;
  getAllReports(patientUid: number): Promise<BaseResponse<ReportsResponse>>;
  getAppVersion(): Promise<BaseResponse<GetAppVersion>>;
  getAllCitiesData(): Promise<BaseResponse<GetAllCitiesData>>;
  getSpecialitiesList(): Promise<BaseResponse<SpecialitiesResponse>>;
  getConsultantsBySpecialityId(specialityId: string): Promise<BaseResponse<GetConsultantsResponse>>;
  getServiceDepartment(): Promise<BaseResponse<GetServiceDepartmentsResponse>>;
  /**
   * Takes no department and sends no parameter, so narrowing to one department has to happen after
   * the reply.
   */
  getServicesByDepartment(): Promise<BaseResponse<GetServicesByDepartmentResponse>>;
  /**
   * There is no date argument: the tests show RemoteServer adding the day from its own clock.
   */
  getConsultantSchedule(consultantId: number): Promise<BaseResponse<GetConsultantScheduleWithCount>>;
  getUpComingHolidays(): Promise<BaseResponse<GetUpComingHolidaysResponse>>;
  getFilteredPatients(mobileNumber: string): Promise<BaseResponse<GetFilteredPatientsResponse>>;
  saveAppointmentDetails(appointment: FormRecord): Promise<BaseResponse<BookAppointmentResponse>>;
  /**
   * The flag picks the one number that is sent: with true only `mrNumber` goes out, with false
   * only `mobileNumber`.
   */
  getAllConsultantAppointments(
    byMrNumber: boolean,
    mobileNumber: string,
    mrNumber: string,
  ): Promise<BaseResponse<GetAllConsultantAppointmentResponse>>;
  /**
   * Six strings in a row, so the compiler cannot catch a mix-up. The posted fields are matched by
   * name and follow a different order, starting with the patient's name.
   */
  saveLabSampleCollectionInfo(
    address: string,
    mobileNumber: string,
    patientName: string,
    serviceIds: string,
    suggestedDate: string,
    suggestedTime: string,
  ): Promise<BaseResponse<SaveHomeSampleResponse>>;
  /**
   * An empty number is not sent as an empty field; the request body is then empty.
   */
  getAllHomeSampleHistory(mobileNumber: string): Promise<BaseResponse<GetAllHomeSampleResponse>>;
  getDiagnosticServicesList(): Promise<BaseResponse<ServicesResponse>>;
  getCollectionCenters(): Promise<BaseResponse<CollectionCentersResponse>>;
  /** The reply body is not interpreted: `Data` is its text. */
  saveDonationDetails(donation: SaveDonationInfoModel): Promise<BaseResponse<string>>;
  /** Only the envelope counts; no `Data`. */
  submitFeedback(contactText: string, message: string, name: string): Promise<BaseResponse<never>>;
  /**
   * The amount is in paisa, so a donation of 1500 rupees is passed as 150000.
   */
  donateViaMeezanBank(amountInPaisa: number, description: string, orderNumber: string): Promise<BaseResponse<StartDonationResponse>>;
  /**
   * Sent as `orderId`, a different parameter from the `orderNumber` that registration sends.
   */
  getDonationStatus(orderId: string): Promise<BaseResponse<PaymentStatusResponse>>;
}
