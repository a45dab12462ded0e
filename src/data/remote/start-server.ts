import { settings } from '@/core/settings';
import { englishTexts } from '@/core/i18n';
import { BaseResponse } from '@/models/base_response/base-response';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import { ReportsResponse } from '@/models/reports/reports-response';
import { ApiService, RequestType } from '@/services/api_service';
import { catchAll, jsonRecord, outerTimeout, query, unreadable, type Decoder } from './conventions';
import { GetConsultantsResponse, SpecialitiesResponse } from '@/models/appointment_models/speciality';
import { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';
import { ServicesResponse } from '@/models/landing_data_models/services-response';

export const ACCEPT_ANY = { Accept: '*/*' };

export const REPORTS_FETCHED = englishTexts.t('server.reportsFetched');
export const ERROR_OCCURRED = englishTexts.t('server.errorOccurred');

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

  // The patient's reports: sends the token; the envelope's "Data" is the reports.
  getAllReports(patientUid: number): Promise<BaseResponse<ReportsResponse>> {
    return catchAll(async () => {
      const res = await outerTimeout(
        this.api.callApi(RequestType.post, query(this.base, '/api/Report/GetReports', [['PatientUID', patientUid]])),
        this.timeout,
      );
      const { Data, ...envelope } = res;
      if (res.IsSuccess !== true || res.Status !== 200 || Data == null) {
        // An envelope that said yes under an HTTP error status, or said yes with no reports.
        const kind = res.Status !== 200 ? 'httpError' : 'notServerJson';
        return BaseResponse.failed({ ...envelope, Message: res.Message ?? ERROR_OCCURRED }, kind);
      }
      try {
        return { ...envelope, Data: ReportsResponse.fromJson(Data), Message: REPORTS_FETCHED };
      } catch (e) {
        return { ...unreadable(e), Token: res.Token };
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

  // Diagnostic services with prices.
  getDiagnosticServicesList(): Promise<BaseResponse<ServicesResponse>> {
    return this.list(
      `${this.base}/api/Appointment/GetLabAndRadiologyServices`,
      ServicesResponse.fromJson,
      'Following Diagnostic Services are available',
    );
  }

  // Collection centres.
  getCollectionCenters(): Promise<BaseResponse<CollectionCentersResponse>> {
    return this.list(
      `${this.base}/api/Appointment/GetCollectionCenterData`,
      CollectionCentersResponse.fromJson,
      'Following Collection Centers are available',
    );
  }
}
