import type { ReplyDecoders } from '@/data/remote/remote-server';
import { GetAllHomeSampleResponse } from '@/models/appointment_models/get-all-home-sample-response';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';
import {
  GetAllConsultantAppointmentResponse,
  GetConsultantsResponse,
  GetFilteredPatientsResponse,
  GetServiceDepartmentsResponse,
  GetServicesByDepartmentResponse,
  GetUpComingHolidaysResponse,
  SpecialitiesResponse,
} from '@/models/appointment_models';
import { ServicesResponse } from '@/models/landing_data_models/services-response';

/** Reply records the features read; endpoints not listed keep the plain envelope record. */
export const rootDecoders: Partial<ReplyDecoders> = {
  appVersion: GetAppVersion.fromJson,
  collectionCenters: CollectionCentersResponse.fromJson,
  specialities: SpecialitiesResponse.fromJson,
  consultants: GetConsultantsResponse.fromJson,
  serviceDepartments: GetServiceDepartmentsResponse.fromJson,
  servicesByDepartment: GetServicesByDepartmentResponse.fromJson,
  holidays: GetUpComingHolidaysResponse.fromJson,
  filteredPatients: GetFilteredPatientsResponse.fromJson,
  appointments: GetAllConsultantAppointmentResponse.fromJson,
  diagnosticServices: ServicesResponse.fromJson,
  homeSampleHistory: GetAllHomeSampleResponse.fromJson,
};
