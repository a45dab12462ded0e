import { settings } from '@/core/settings';
import { englishTexts } from '@/core/i18n';
import { BaseResponse } from '@/models/base_response/base-response';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import { ReportsResponse } from '@/models/reports/reports-response';
import { ApiService, RequestType } from '@/services/api_service';
import { errorText } from '@/core/errors/error-text';
import { catchAll, jsonRecord, outerTimeout, query, unreadable, type Decoder } from './conventions';
import { GetConsultantsResponse, SpecialitiesResponse } from '@/models/appointment_models/speciality';
import { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';
import { ServicesResponse } from '@/models/landing_data_models/services-response';
import { EncryptData, loadCipherLibrary } from '@/utils/encryption/encrypt-data';
import { startsWithText } from '@/platform/files/types';

export const ACCEPT_ANY = { Accept: '*/*' };

export const REPORTS_FETCHED = englishTexts.t('server.reportsFetched');
export const ERROR_OCCURRED = englishTexts.t('server.errorOccurred');

export const PDF_PATH = '/api/GR/Pdf';
/** A 200 whose body is no PDF (a proxy's page, an error text). */
export const NOT_A_PDF = englishTexts.t('server.notAPdf');
const PDF_SIGNATURE = '%PDF-';

/** A report's document: its bytes, or a failure. */
export interface PdfReply extends BaseResponse<Uint8Array> {
  /** False when the server gave no answer (offline, cut off, out of time), so a copy kept on the device may stand in. */
  readonly reached: boolean;
}

export interface PdfRequest {
  /** The text the document is addressed by, before the cipher. */
  readonly keyText: string;
  /** "Report_Type". */
  readonly type: string;
  /** Whether "Accept" (any type) goes beside the API key; a document fetched to be shared goes without. */
  readonly accept: boolean;
  /** Bound on the transfer; the deployment's request bound when absent. */
  readonly timeoutMs?: number;
}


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

  /**
   * The document address: "?ERN=" and the cipher text exactly as the cipher gives it (its "+",
   * "/" and "=" are not percent-encoded), then "&ERT=" and the type. Throws until the cipher's
   * library is here.
   */
  reportPdfAddress(keyText: string, type: string): string {
    return `${this.base}${PDF_PATH}?ERN=${EncryptData.generateMd5(keyText)}&ERT=${encodeURIComponent(type)}`;
  }

  /** The headers a report's document is asked with: the API key, and "Accept" (any type) when `accept`. */
  reportPdfHeaders(accept: boolean): Record<string, string> {
    const apiKey = settings().apiKey;
    return accept ? { APIKey: apiKey, Accept: '*/*' } : { APIKey: apiKey };
  }

  // A report's PDF: GET with the API key and no token. Only a body that begins as a PDF counts.
  async getReportPdf(r: PdfRequest): Promise<PdfReply> {
    try {
      // Browsers fetch the cipher's library on first use.
      await loadCipherLibrary();
      const reply = await this.api.callDocument(
        this.reportPdfAddress(r.keyText, r.type),
        this.reportPdfHeaders(r.accept),
        r.timeoutMs ?? this.timeout,
      );
      // The server's refusals keep their status; a transfer that broke off is the app's own 600.
      if (!reply.answered) return { Status: 600, Message: reply.Message, IsSuccess: false, reached: false };
      if (reply.IsSuccess !== true || reply.Data === undefined) {
        return { Status: reply.Status, Message: reply.Message, IsSuccess: false, reached: true };
      }
      if (!startsWithText(reply.Data, PDF_SIGNATURE)) return { Status: 600, Message: NOT_A_PDF, IsSuccess: false, reached: true };
      return { Status: 200, Message: reply.Message, IsSuccess: true, Data: reply.Data, reached: true };
    } catch (e) {
      // The cipher's library could not be fetched, or the address is not one.
      return { Status: 600, Message: errorText(e), IsSuccess: false, reached: false };
    }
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
