import type { BaseResponse } from '@/models/base_response/base-response';
import type { FormFields } from '@/services/api_service';

/** A request record that knows its own form fields, in the order the server reads them. */
export interface FormRecord {
  toFormFields(): FormFields;
}

/** One operation per server endpoint. */
export interface ApiFunction {
  login(mrNumber: string, password: string): Promise<BaseResponse>;
  verifyMrNumber(mrNumber: string): Promise<BaseResponse>;
  verifyMobileNumber(mobileNumber: string, mrNumber: string): Promise<BaseResponse>;
  getAllReports(patientUid: number): Promise<BaseResponse>;
  getAppVersion(): Promise<BaseResponse>;
  getAllCitiesData(): Promise<BaseResponse>;
  getSpecialitiesList(): Promise<BaseResponse>;
  getConsultantsBySpecialityId(specialityId: string): Promise<BaseResponse>;
  getServiceDepartment(): Promise<BaseResponse>;
  getServicesByDepartment(): Promise<BaseResponse>;
  getConsultantSchedule(consultantId: number): Promise<BaseResponse>;
  getUpComingHolidays(): Promise<BaseResponse>;
  getFilteredPatients(mobileNumber: string): Promise<BaseResponse>;
  saveAppointmentDetails(appointment: FormRecord): Promise<BaseResponse>;
  getAllConsultantAppointments(byMrNumber: boolean, mobileNumber: string, mrNumber: string): Promise<BaseResponse>;
  saveLabSampleCollectionInfo(
    address: string,
    mobileNumber: string,
    patientName: string,
    serviceIds: string,
    suggestedDate: string,
    suggestedTime: string,
  ): Promise<BaseResponse>;
  getAllHomeSampleHistory(mobileNumber: string): Promise<BaseResponse>;
  getDiagnosticServicesList(): Promise<BaseResponse>;
  getCollectionCenters(): Promise<BaseResponse>;
  saveDonationDetails(donation: FormRecord): Promise<BaseResponse>;
  submitFeedback(contactText: string, message: string, name: string): Promise<BaseResponse>;
  donateViaMeezanBank(amountInPaisa: number, description: string, orderNumber: string): Promise<BaseResponse>;
  getDonationStatus(orderId: string): Promise<BaseResponse>;
}
