import { settings } from '@/core/settings';
import type { BaseResponse } from '@/models/base_response/base-response';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import { ReportsResponse } from '@/models/reports/reports-response';
import { ApiService, RequestType } from '@/services/api_service';
import { errorText } from '@/core/errors/error-text';
import { catchAll, connected, jsonRecord, outerTimeout, query, type Decoder } from './conventions';
import { GetConsultantsResponse, SpecialitiesResponse } from '@/models/appointment_models/speciality';
import { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';
import { ServicesResponse } from '@/models/landing_data_models/services-response';

export const ACCEPT_ANY = { Accept: '*/*' };

export const REPORTS_FETCHED = 'Reports Fetched Successfully';
export const ERROR_OCCURRED = 'Error Occurred';

/**
 * The endpoints the first screens call, and the plumbing every endpoint shares. The rest are
 * in RemoteServer, which extends this one: kept apart so that the first bundle carries only the
 * records these two replies decode into, and the later screens' records come with their code.
 */
export class StartServer {
  constructor(
    readonly api: ApiService = new ApiService(),
    protected readonly now: () => Date = () => new Date(),
  ) {}

  protected get base(): string {
    return settings().serverUrl;
  }

  protected get timeout(): number {
    return settings().requestTimeoutMs;
  }

  /** Answers at once when offline; anything thrown inside becomes a failure value. */
  protected async checked<T>(work: () => Promise<BaseResponse<T>>): Promise<BaseResponse<T>> {
    return (await connected()) ?? catchAll(work);
  }

  // The patient's reports: checks connectivity; sends the token; the envelope's "Data" is the reports.
  getAllReports(patientUid: number): Promise<BaseResponse<ReportsResponse>> {
    return this.checked(async () => {
      const res = await outerTimeout(
        this.api.callApi(RequestType.post, query(this.base, '/api/Report/GetReports', [['PatientUID', patientUid]])),
        this.timeout,
      );
      const { Data, ...envelope } = res;
      if (res.IsSuccess !== true || res.Status !== 200 || Data == null) {
        return { ...envelope, IsSuccess: false, Message: res.Message ?? ERROR_OCCURRED };
      }
      try {
        return { ...envelope, Data: ReportsResponse.fromJson(Data), Message: REPORTS_FETCHED };
      } catch (e) {
        return { Status: 600, IsSuccess: false, Message: errorText(e), Token: res.Token };
      }
    });
  }

  // The versions on the stores; decodes the reply record and takes its message.
  getAppVersion(): Promise<BaseResponse<GetAppVersion>> {
    return catchAll(async () =>
      jsonRecord(
        await this.api.callApi2(RequestType.get, `${this.base}/api/LookUpData/GetMobAppVersion`),
        GetAppVersion.fromJson,
        undefined,
        true,
      ),
    );
  }

  // Lists: GET with "Accept: */*", decoded into the endpoint's record and judged by its own "Status".
  protected list<R extends { readonly Status?: number; readonly Message?: string }>(
    url: string,
    decode: Decoder<R>,
    successText: string,
    withMessage = false,
  ): Promise<BaseResponse<R>> {
    return catchAll(async () =>
      jsonRecord(await this.api.callApi2(RequestType.get, url, { headers: ACCEPT_ANY }), decode, successText, withMessage),
    );
  }

  // Consultant specialities.
  getSpecialitiesList(): Promise<BaseResponse<SpecialitiesResponse>> {
    return this.list(
      `${this.base}/api/Appointment/GetConsultantSpeciality`,
      SpecialitiesResponse.fromJson,
      'Following Consultants Specialities are available',
    );
  }

  // Consultants of one speciality.
  getConsultantsBySpecialityId(specialityId: string): Promise<BaseResponse<GetConsultantsResponse>> {
    return this.list(
      query(this.base, '/api/Appointment/GetConsultants', [['specialityid', specialityId]]),
      GetConsultantsResponse.fromJson,
      'Following Consultants are available',
    );
  }

  // Diagnostic services with prices: checks connectivity first.
  async getDiagnosticServicesList(): Promise<BaseResponse<ServicesResponse>> {
    return (
      (await connected()) ??
      this.list(
        `${this.base}/api/Appointment/GetLabAndRadiologyServices`,
        ServicesResponse.fromJson,
        'Following Diagnostic Services are available',
      )
    );
  }

  // Collection centres: checks connectivity first.
  async getCollectionCenters(): Promise<BaseResponse<CollectionCentersResponse>> {
    return (
      (await connected()) ??
      this.list(
        `${this.base}/api/Appointment/GetCollectionCenterData`,
        CollectionCentersResponse.fromJson,
        'Following Collection Centers are available',
      )
    );
  }
}
