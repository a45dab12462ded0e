import type { ReplyDecoders } from '@/data/remote/remote-server';
import { GetAllHomeSampleResponse } from '@/models/appointment_models/get-all-home-sample-response';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import { ServicesResponse } from '@/models/landing_data_models/services-response';

/** Reply records the features read; endpoints not listed keep the plain envelope record. */
export const rootDecoders: Partial<ReplyDecoders> = {
  appVersion: GetAppVersion.fromJson,
  diagnosticServices: ServicesResponse.fromJson,
  homeSampleHistory: GetAllHomeSampleResponse.fromJson,
};
