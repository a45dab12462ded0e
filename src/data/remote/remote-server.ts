import { settings } from '@/core/settings';
import { englishTexts } from '@/core/i18n';
import { BaseResponse } from '@/models/base_response/base-response';
import { RequestType } from '@/services/api_service';
import type { ApiFunction, FormRecord } from './api-function';
import { ACCEPT_ANY, ERROR_OCCURRED, StartServer } from './start-server';
import {
  catchAll,
  decodeBody,
  jsonRecord,
  outerTimeout,
  query,
  rawQuery,
  savedForm,
  unreadable,
  withoutBody,
} from './conventions';
import { PaymentStatusResponse, SaveDonationInfoModel, StartDonationResponse } from '@/models/donation_models';
import { PatientData } from '@/models/auth_models/patient-data';
import { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import {
  BookAppointmentResponse,
  GetAllCitiesData,
  GetAllConsultantAppointmentResponse,
  GetConsultantScheduleWithCount,
  GetFilteredPatientsResponse,
  GetServiceDepartmentsResponse,
  GetServicesByDepartmentResponse,
  GetUpComingHolidaysResponse,
} from '@/models/appointment_models';
import { GetAllHomeSampleResponse } from '@/models/appointment_models/get-all-home-sample-response';
import { SaveHomeSampleResponse } from '@/models/appointment_models/save-home-sample-response';
import { errorText } from '@/core/errors/error-text';
import { EncryptData, loadCipherLibrary } from '@/utils/encryption/encrypt-data';
import { startsWithText } from '@/platform/files/types';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: '*/*' };

/** Today's local date as year-month-day without zero padding (2027-1-5). */
export function unpaddedDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Texts used when a recovery reply carries no "Message" of its own. */
const RECOVERY_DEFAULTS = {
  verifyMrNumber: { success: englishTexts.t('server.success'), failure: englishTexts.t('server.mrNotFound') },
  getPassword: { success: englishTexts.t('server.success'), failure: englishTexts.t('server.mobileNotMatched') },
} as const;

export const LOGIN_FAILED = englishTexts.t('server.loginFailed');
export const SCHEDULE_FETCHED = englishTexts.t('server.scheduleFetched');
export const LOCATIONS_FETCHED = englishTexts.t('server.locationsFetched');
export const REDIRECTING_TO_GATEWAY = englishTexts.t('server.redirectingToGateway');
export const PAYMENT_SUCCESSFUL = englishTexts.t('server.paymentSuccessful');

export { ERROR_OCCURRED, REPORTS_FETCHED } from './start-server';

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
 * Every endpoint, the later screens' over the first screens' (StartServer): builds each
 * request, picks the frame variant and decodes the reply into the endpoint's record; one method
 * per endpoint. Everything above reads `Data` as that record.
 */
export class RemoteServer extends StartServer implements ApiFunction {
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

  // Sign-in: the envelope's "Data" is the patient. A token in the envelope travels up to the
  // repository, which keeps it.
  login(mrNumber: string, password: string): Promise<BaseResponse<PatientData>> {
    return catchAll(async () => {
      const res = await outerTimeout(
        this.api.callApi(RequestType.post, query(this.base, '/api/Login', [['MrNumber', mrNumber], ['Password', password]])),
        this.timeout,
      );
      const { Data, ...envelope } = res;
      if (res.IsSuccess !== true || res.Status !== 200 || Data == null) {
        return BaseResponse.failed(envelope, res.Status !== 200 ? 'httpError' : 'notServerJson');
      }
      let patient: PatientData;
      try {
        patient = PatientData.fromJson(Data);
      } catch (e) {
        const { Message, Failure } = unreadable(e);
        return { ...envelope, IsSuccess: false, Message, Failure };
      }
      // Without the patient's identifier there is no session to open: the reports are asked by it.
      if (patient.PatientUID === undefined || patient.PatientUID <= 0) {
        return { ...envelope, IsSuccess: false, Message: LOGIN_FAILED, Failure: 'refused' };
      }
      return { ...envelope, Data: patient };
    });
  }

  // Is this MR number registered? The reply is judged by its own "IsSuccess".
  verifyMrNumber(mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    return catchAll(async () =>
      recoveryReply(
        await outerTimeout(
          this.api.callApi2(RequestType.get, query(this.base, '/home/ValidateMR', [['MRNumber', mrNumber]])),
          this.timeout,
        ),
        RECOVERY_DEFAULTS.verifyMrNumber,
      ),
    );
  }

  // Asks the server to text the password to the registered mobile; no outer bound.
  verifyMobileNumber(mobileNumber: string, mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    return catchAll(async () =>
      recoveryReply(
        await this.api.callApi2(RequestType.post, `${this.base}/home/ResendPassword`, {
          body: { MobileNumber: mobileNumber, MrNumber: mrNumber },
        }),
        RECOVERY_DEFAULTS.getPassword,
      ),
    );
  }

  // Provinces, cities and districts. The envelope's own "Status" is not trusted: any HTTP 200
  // with a "Data" is read.
  getAllCitiesData(): Promise<BaseResponse<GetAllCitiesData>> {
    return catchAll(async () => {
      const res = await outerTimeout(this.api.callApi(RequestType.get, `${this.base}/api/LookUpData/GetLookUpData`), this.timeout);
      const { Data, ...envelope } = res;
      if (res.Status !== 200 || Data == null) return envelope;
      try {
        const { Failure: _read, ...answered } = envelope;
        return { ...answered, Status: 200, IsSuccess: true, Data: GetAllCitiesData.fromJson(Data), Message: LOCATIONS_FETCHED };
      } catch (e) {
        return { ...unreadable(e), Token: res.Token };
      }
    });
  }

  // Service departments.
  getServiceDepartment(): Promise<BaseResponse<GetServiceDepartmentsResponse>> {
    return this.list(
      `${this.base}/api/LookUpData/GetServiceDepartment`,
      GetServiceDepartmentsResponse.fromJson,
      'Following departments are available',
    );
  }

  // Services by department.
  getServicesByDepartment(): Promise<BaseResponse<GetServicesByDepartmentResponse>> {
    return this.list(
      `${this.base}/api/LookUpData/GetServicesByDepartment`,
      GetServicesByDepartmentResponse.fromJson,
      'Following requests are available',
    );
  }

  // A consultant's schedule from today, as a form post. A readable reply is kept with status 200
  // and counts as a success when its own "Status" is 200.
  getConsultantSchedule(consultantId: number): Promise<BaseResponse<GetConsultantScheduleWithCount>> {
    return catchAll(async () => {
      const res = await outerTimeout(
        this.api.callFormApi2(
          [
            ['date', unpaddedDate(this.now())],
            ['FKGENERALUSERID', String(consultantId)],
          ],
          `${this.base}/api/consultant/GetConsultantSchedule`,
        ),
        this.timeout,
      );
      if (res.IsSuccess !== true || res.Status !== 200 || typeof res.Data !== 'string') {
        return { Status: res.Status, Message: res.Message ?? ERROR_OCCURRED, IsSuccess: false, Failure: res.Failure ?? 'httpError' };
      }
      try {
        const record = decodeBody(res.Data, GetConsultantScheduleWithCount.fromJson);
        if (record.Status === 200) return { Status: 200, Data: record, Message: SCHEDULE_FETCHED, IsSuccess: true };
        return { Status: 200, Data: record, Message: SCHEDULE_FETCHED, IsSuccess: false, Failure: 'refused' };
      } catch (e) {
        return unreadable(e);
      }
    });
  }

  // Coming holidays; a refusal carries the server's message.
  getUpComingHolidays(): Promise<BaseResponse<GetUpComingHolidaysResponse>> {
    return this.list(
      `${this.base}/api/Appointment/ComingHolidays`,
      GetUpComingHolidaysResponse.fromJson,
      'Holidays Fetched Successfully',
      true,
    );
  }

  // Patients registered under a mobile number; a refusal carries the server's message.
  getFilteredPatients(mobileNumber: string): Promise<BaseResponse<GetFilteredPatientsResponse>> {
    return this.list(
      query(this.base, '/api/Appointment/GetFilterdPatients', [['MobileNumber', mobileNumber]]),
      GetFilteredPatientsResponse.fromJson,
      'Following patients are available',
      true,
    );
  }

  // Saves a booking as a form. A stored booking answers the server's reply record and its
  // message; a refusal answers the message only.
  saveAppointmentDetails(appointment: FormRecord): Promise<BaseResponse<BookAppointmentResponse>> {
    return catchAll(async () => {
      const res = savedForm(
        await this.api.callFormApi2(appointment.toFormFields(), `${this.base}/api/appointment/SaveAppointment`, {
          headers: FORM_HEADERS,
        }),
      );
      if (res.Status !== 200 || typeof res.Data !== 'string') return withoutBody(res);
      try {
        const record = decodeBody(res.Data, BookAppointmentResponse.fromJson);
        const message = record.ResponseMessage;
        if (message != null && typeof message !== 'string') throw new Error('"ResponseMessage" should be text');
        if (record.IsSuccess === true) return { Status: 200, IsSuccess: true, Data: record, Message: message ?? undefined };
        return { Status: res.Status, IsSuccess: false, Message: message ?? undefined, Failure: 'refused' };
      } catch (e) {
        return unreadable(e);
      }
    });
  }

  // Past bookings by MR number or by mobile number, never both.
  getAllConsultantAppointments(
    byMrNumber: boolean,
    mobileNumber: string,
    mrNumber: string,
  ): Promise<BaseResponse<GetAllConsultantAppointmentResponse>> {
    const pair: [string, string] = byMrNumber ? ['MrNumber', mrNumber] : ['MobileNumber', mobileNumber];
    return this.list(
      query(this.base, '/api/appointment/GetAppointments', [pair]),
      GetAllConsultantAppointmentResponse.fromJson,
      'Following requests are available',
    );
  }

  // Saves a home-sample request as a form. A stored request answers the server's reply record and
  // its "ResponseMessage"; a refusal answers the message only.
  saveLabSampleCollectionInfo(
    address: string,
    mobileNumber: string,
    patientName: string,
    serviceIds: string,
    suggestedDate: string,
    suggestedTime: string,
  ): Promise<BaseResponse<SaveHomeSampleResponse>> {
    return catchAll(async () => {
      const res = savedForm(
        await this.api.callFormApi2(
          [
            ['PatientName', patientName],
            ['ContactNo', mobileNumber],
            ['Address', address],
            ['SuggestedTime', suggestedTime],
            ['SuggestedDate', suggestedDate],
            ['ServiceIds', serviceIds],
          ],
          `${this.base}/api/appointment/SaveLabSampleCollectionInfo`,
          { headers: FORM_HEADERS },
        ),
      );
      if (res.Status !== 200 || typeof res.Data !== 'string') return withoutBody(res);
      try {
        const saved = decodeBody(res.Data, SaveHomeSampleResponse.fromJson);
        if (saved.IsSuccess === true) return { Status: 200, IsSuccess: true, Data: saved, Message: saved.ResponseMessage };
        return { Status: res.Status, IsSuccess: false, Message: saved.ResponseMessage, Failure: 'refused' };
      } catch (e) {
        // Not the server's own record: a proxy's page, or a reply cut short.
        return unreadable(e);
      }
    });
  }

  // Home-sample requests made from a mobile number.
  getAllHomeSampleHistory(mobileNumber: string): Promise<BaseResponse<GetAllHomeSampleResponse>> {
    return catchAll(async () =>
      jsonRecord(
        await this.api.callFormApi2([['MobileNumber', mobileNumber]], `${this.base}/api/Appointment/GetHomeSampleList`, {
          headers: ACCEPT_ANY,
        }),
        GetAllHomeSampleResponse.fromJson,
        'Following requests are available',
      ),
    );
  }

  // Saves a paid donation as a form, one field per key of the record in its order; a body in a
  // 200 counts as saved, the body kept as text.
  saveDonationDetails(donation: SaveDonationInfoModel): Promise<BaseResponse<string>> {
    return catchAll(async () =>
      savedForm(
        await this.api.callFormApi2(Object.entries(SaveDonationInfoModel.toJson(donation)), `${this.base}/api/Donations/SaveDonationInfo`, {
          headers: FORM_HEADERS,
        }),
      ),
    );
  }

  // Sends feedback to the mailbox in the settings; every value percent-encoded.
  // Only the envelope counts; its "Data" is not read.
  submitFeedback(contactText: string, message: string, name: string): Promise<BaseResponse<never>> {
    return catchAll(async () => {
      const { Data: _unread, ...envelope } = await outerTimeout(
        this.api.callApi(
          RequestType.post,
          query(this.base, '/api/SendEmail', [
            ['Subject', `Feedback By ${name} (${contactText})`],
            ['body', message],
            ['destination', settings().feedbackMailbox],
          ]),
        ),
        this.timeout,
      );
      return envelope;
    });
  }

  // Registers a card payment order at the gateway; settings and app-made values go in as they are.
  // Only the number 0 as "errorCode" means registered; the data is then the StartDonationResponse.
  donateViaMeezanBank(amountInPaisa: number, description: string, orderNumber: string): Promise<BaseResponse<StartDonationResponse>> {
    const s = settings();
    return catchAll(async () =>
      registrationReply(
        await this.api.callPaymentApi(
          ACCEPT_ANY,
          rawQuery(s.gatewayUrl, '/payment/rest/register.do', [
            ['userName', s.gatewayUser],
            ['password', s.gatewayPassword],
            ['orderNumber', orderNumber],
            ['amount', amountInPaisa],
            ['currency', 586],
            ['returnUrl', s.donationReturnUrl],
            ['description', description],
          ]),
        ),
      ),
    );
  }

  // Asks the gateway whether an order was paid; the data is the PaymentStatusResponse even when
  // the query failed ("errorCode" other than the text "0").
  getDonationStatus(orderId: string): Promise<BaseResponse<PaymentStatusResponse>> {
    const s = settings();
    return catchAll(async () =>
      paymentStatusReply(
        await this.api.callPaymentApi(
          ACCEPT_ANY,
          rawQuery(s.gatewayUrl, '/payment/rest/getOrderStatusExtended.do', [
            ['userName', s.gatewayUser],
            ['password', s.gatewayPassword],
            ['orderId', orderId],
          ]),
        ),
      ),
    );
  }
}

function recoveryReply(
  res: BaseResponse<string>,
  defaults: { success: string; failure: string },
): BaseResponse<ValidateMrResponse> {
  if (res.IsSuccess !== true || res.Status !== 200 || typeof res.Data !== 'string') {
    return BaseResponse.failed(withoutBody(res), 'httpError');
  }
  try {
    const record = decodeBody(res.Data, ValidateMrResponse.fromJson);
    if (record.IsSuccess === true) return { ...res, Data: record, IsSuccess: true, Message: record.Message ?? defaults.success };
    // Without words of its own the refusal is the endpoint's known one.
    return { ...res, Data: record, IsSuccess: false, Message: record.Message ?? defaults.failure, Failure: 'refused' };
  } catch (e) {
    const { Message, Failure } = unreadable(e);
    return { ...withoutBody(res), IsSuccess: false, Message, Failure };
  }
}

function registrationReply(res: BaseResponse<string>): BaseResponse<StartDonationResponse> {
  if (res.IsSuccess !== true) return withoutBody(res);
  if (typeof res.Data !== 'string' || res.Data === '') return BaseResponse.failed(withoutBody(res), 'notServerJson');
  const reply = decodeBody(res.Data, StartDonationResponse.fromJson);
  if (reply.errorCode !== 0) return { Status: 400, IsSuccess: false, Message: reply.errorMessage, Failure: 'refused' };
  return { ...res, Data: reply, Message: REDIRECTING_TO_GATEWAY };
}

function paymentStatusReply(res: BaseResponse<string>): BaseResponse<PaymentStatusResponse> {
  if (res.IsSuccess !== true) return withoutBody(res);
  if (typeof res.Data !== 'string' || res.Data === '') return BaseResponse.failed(withoutBody(res), 'notServerJson');
  const reply = decodeBody(res.Data, PaymentStatusResponse.fromJson);
  if (reply.errorCode === '0') {
    return { Status: 200, IsSuccess: true, Data: reply, Message: reply.actionCodeDescription ?? PAYMENT_SUCCESSFUL };
  }
  return { ...res, Status: 400, IsSuccess: false, Data: reply, Failure: 'refused' };
}
