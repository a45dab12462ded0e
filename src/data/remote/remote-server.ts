import { settings } from '@/core/settings';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ApiService, RequestType } from '@/services/api_service';
import type { ApiFunction, FormRecord } from './api-function';
import { catchAll, connected, jsonRecord, outerTimeout, query, rawQuery, savedForm, type Decoder } from './conventions';
import { decodeEnvelopeRecord, type EnvelopeRecord } from './envelope-record';
import { PaymentStatusResponse, StartDonationResponse } from '@/models/donation_models';

const ACCEPT_ANY = { Accept: '*/*' };
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: '*/*' };

/** Reply decoders per endpoint; features replace the defaults with their own records. */
export interface ReplyDecoders {
  appVersion: Decoder<EnvelopeRecord>;
  specialities: Decoder<EnvelopeRecord>;
  consultants: Decoder<EnvelopeRecord>;
  serviceDepartments: Decoder<EnvelopeRecord>;
  servicesByDepartment: Decoder<EnvelopeRecord>;
  holidays: Decoder<EnvelopeRecord>;
  filteredPatients: Decoder<EnvelopeRecord>;
  appointments: Decoder<EnvelopeRecord>;
  homeSampleHistory: Decoder<EnvelopeRecord>;
  diagnosticServices: Decoder<EnvelopeRecord>;
  collectionCenters: Decoder<EnvelopeRecord>;
}

const envelopeDecoders: ReplyDecoders = {
  appVersion: decodeEnvelopeRecord,
  specialities: decodeEnvelopeRecord,
  consultants: decodeEnvelopeRecord,
  serviceDepartments: decodeEnvelopeRecord,
  servicesByDepartment: decodeEnvelopeRecord,
  holidays: decodeEnvelopeRecord,
  filteredPatients: decodeEnvelopeRecord,
  appointments: decodeEnvelopeRecord,
  homeSampleHistory: decodeEnvelopeRecord,
  diagnosticServices: decodeEnvelopeRecord,
  collectionCenters: decodeEnvelopeRecord,
};

/** Today's local date as year-month-day without zero padding (2027-1-5). */
export function unpaddedDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Builds each endpoint's request and picks the frame variant; one method per endpoint. */
export class RemoteServer implements ApiFunction {
  private readonly decoders: ReplyDecoders;

  constructor(
    readonly api: ApiService = new ApiService(),
    decoders: Partial<ReplyDecoders> = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    this.decoders = { ...envelopeDecoders, ...decoders };
  }

  private get base(): string {
    return settings().serverUrl;
  }

  private get timeout(): number {
    return settings().requestTimeoutMs;
  }

  /** Answers at once when offline; anything thrown inside becomes a failure value. */
  private async checked(work: () => Promise<BaseResponse>): Promise<BaseResponse> {
    return (await connected()) ?? catchAll(work);
  }

  // Sign-in: checks connectivity; sends the API key, decodes the envelope and keeps its token.
  login(mrNumber: string, password: string): Promise<BaseResponse> {
    return this.checked(() =>
      outerTimeout(
        this.api.callApi(RequestType.post, query(this.base, '/api/Login', [['MrNumber', mrNumber], ['Password', password]])),
        this.timeout,
      ),
    );
  }

  // Is this MR number registered? Checks connectivity; the raw reply goes to the repository.
  verifyMrNumber(mrNumber: string): Promise<BaseResponse> {
    return this.checked(() =>
      outerTimeout(
        this.api.callApi2(RequestType.get, query(this.base, '/home/ValidateMR', [['MRNumber', mrNumber]])),
        this.timeout,
      ),
    );
  }

  // Asks the server to text the password to the registered mobile; form body, no outer bound.
  verifyMobileNumber(mobileNumber: string, mrNumber: string): Promise<BaseResponse> {
    return this.checked(() =>
      this.api.callApi2(RequestType.post, `${this.base}/home/ResendPassword`, {
        body: { MobileNumber: mobileNumber, MrNumber: mrNumber },
      }),
    );
  }

  // The patient's reports: checks connectivity; sends the token; decodes the envelope.
  getAllReports(patientUid: number): Promise<BaseResponse> {
    return this.checked(() =>
      outerTimeout(
        this.api.callApi(RequestType.post, query(this.base, '/api/Report/GetReports', [['PatientUID', patientUid]])),
        this.timeout,
      ),
    );
  }

  // The versions on the stores; decodes the reply record and takes its message.
  getAppVersion(): Promise<BaseResponse> {
    return catchAll(async () =>
      jsonRecord(
        await this.api.callApi2(RequestType.get, `${this.base}/api/LookUpData/GetMobAppVersion`),
        this.decoders.appVersion,
        undefined,
        true,
      ),
    );
  }

  // Provinces, cities and districts; decodes the envelope (its own "Status" is not trusted).
  getAllCitiesData(): Promise<BaseResponse> {
    return catchAll(() =>
      outerTimeout(this.api.callApi(RequestType.get, `${this.base}/api/LookUpData/GetLookUpData`), this.timeout),
    );
  }

  // Lists: GET with "Accept: */*", decoded into the endpoint's record and judged by its own "Status".
  private list(
    url: string,
    decode: Decoder<EnvelopeRecord>,
    successText: string,
    withMessage = false,
  ): Promise<BaseResponse> {
    return catchAll(async () =>
      jsonRecord(await this.api.callApi2(RequestType.get, url, { headers: ACCEPT_ANY }), decode, successText, withMessage),
    );
  }

  // Consultant specialities.
  getSpecialitiesList(): Promise<BaseResponse> {
    return this.list(
      `${this.base}/api/Appointment/GetConsultantSpeciality`,
      this.decoders.specialities,
      'Following Consultants Specialities are available',
    );
  }

  // Consultants of one speciality.
  getConsultantsBySpecialityId(specialityId: string): Promise<BaseResponse> {
    return this.list(
      query(this.base, '/api/Appointment/GetConsultants', [['specialityid', specialityId]]),
      this.decoders.consultants,
      'Following Consultants are available',
    );
  }

  // Service departments.
  getServiceDepartment(): Promise<BaseResponse> {
    return this.list(
      `${this.base}/api/LookUpData/GetServiceDepartment`,
      this.decoders.serviceDepartments,
      'Following departments are available',
    );
  }

  // Services by department.
  getServicesByDepartment(): Promise<BaseResponse> {
    return this.list(
      `${this.base}/api/LookUpData/GetServicesByDepartment`,
      this.decoders.servicesByDepartment,
      'Following requests are available',
    );
  }

  // A consultant's schedule from today; a form post, its reply decoded by the caller.
  getConsultantSchedule(consultantId: number): Promise<BaseResponse> {
    return catchAll(() =>
      outerTimeout(
        this.api.callFormApi2(
          [
            ['date', unpaddedDate(this.now())],
            ['FKGENERALUSERID', String(consultantId)],
          ],
          `${this.base}/api/consultant/GetConsultantSchedule`,
        ),
        this.timeout,
      ),
    );
  }

  // Coming holidays; a refusal carries the server's message.
  getUpComingHolidays(): Promise<BaseResponse> {
    return this.list(
      `${this.base}/api/Appointment/ComingHolidays`,
      this.decoders.holidays,
      'Holidays Fetched Successfully',
      true,
    );
  }

  // Patients registered under a mobile number; a refusal carries the server's message.
  getFilteredPatients(mobileNumber: string): Promise<BaseResponse> {
    return this.list(
      query(this.base, '/api/Appointment/GetFilterdPatients', [['MobileNumber', mobileNumber]]),
      this.decoders.filteredPatients,
      'Following patients are available',
      true,
    );
  }

  // Saves a booking as a form; a body in a 200 counts as saved.
  saveAppointmentDetails(appointment: FormRecord): Promise<BaseResponse> {
    return catchAll(async () =>
      savedForm(
        await this.api.callFormApi2(appointment.toFormFields(), `${this.base}/api/appointment/SaveAppointment`, {
          headers: FORM_HEADERS,
        }),
      ),
    );
  }

  // Past bookings by MR number or by mobile number, never both.
  getAllConsultantAppointments(byMrNumber: boolean, mobileNumber: string, mrNumber: string): Promise<BaseResponse> {
    const pair: [string, string] = byMrNumber ? ['MrNumber', mrNumber] : ['MobileNumber', mobileNumber];
    return this.list(
      query(this.base, '/api/appointment/GetAppointments', [pair]),
      this.decoders.appointments,
      'Following requests are available',
    );
  }

  // Saves a home-sample request as a form; a body in a 200 counts as saved.
  saveLabSampleCollectionInfo(
    address: string,
    mobileNumber: string,
    patientName: string,
    serviceIds: string,
    suggestedDate: string,
    suggestedTime: string,
  ): Promise<BaseResponse> {
    return catchAll(async () =>
      savedForm(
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
      ),
    );
  }

  // Home-sample requests made from a mobile number.
  getAllHomeSampleHistory(mobileNumber: string): Promise<BaseResponse> {
    return catchAll(async () =>
      jsonRecord(
        await this.api.callFormApi2([['MobileNumber', mobileNumber]], `${this.base}/api/Appointment/GetHomeSampleList`, {
          headers: ACCEPT_ANY,
        }),
        this.decoders.homeSampleHistory,
        'Following requests are available',
      ),
    );
  }

  // Diagnostic services with prices: checks connectivity first.
  async getDiagnosticServicesList(): Promise<BaseResponse> {
    return (
      (await connected()) ??
      this.list(
        `${this.base}/api/Appointment/GetLabAndRadiologyServices`,
        this.decoders.diagnosticServices,
        'Following Diagnostic Services are available',
      )
    );
  }

  // Collection centres: checks connectivity first.
  async getCollectionCenters(): Promise<BaseResponse> {
    return (
      (await connected()) ??
      this.list(
        `${this.base}/api/Appointment/GetCollectionCenterData`,
        this.decoders.collectionCenters,
        'Following Collection Centers are available',
      )
    );
  }

  // Saves a paid donation as a form; a body in a 200 counts as saved.
  saveDonationDetails(donation: FormRecord): Promise<BaseResponse> {
    return catchAll(async () =>
      savedForm(
        await this.api.callFormApi2(donation.toFormFields(), `${this.base}/api/Donations/SaveDonationInfo`, {
          headers: FORM_HEADERS,
        }),
      ),
    );
  }

  // Sends feedback to the mailbox in the settings: checks connectivity; every value percent-encoded.
  submitFeedback(contactText: string, message: string, name: string): Promise<BaseResponse> {
    return this.checked(() =>
      outerTimeout(
        this.api.callApi(
          RequestType.post,
          query(this.base, '/api/SendEmail', [
            ['Subject', `Feedback By ${name} (${contactText})`],
            ['body', message],
            ['destination', settings().feedbackMailbox],
          ]),
        ),
        this.timeout,
      ),
    );
  }

  // Registers a card payment order at the gateway; settings and app-made values go in as they are.
  // Only the number 0 as "errorCode" means registered; the data is then the StartDonationResponse.
  donateViaMeezanBank(amountInPaisa: number, description: string, orderNumber: string): Promise<BaseResponse> {
    const s = settings();
    return catchAll(async () =>
      registrationReply(await this.api.callPaymentApi(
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
      )),
    );
  }

  // Asks the gateway whether an order was paid; the data is the PaymentStatusResponse even when
  // the query failed ("errorCode" other than the text "0").
  getDonationStatus(orderId: string): Promise<BaseResponse> {
    const s = settings();
    return catchAll(async () =>
      paymentStatusReply(await this.api.callPaymentApi(
        ACCEPT_ANY,
        rawQuery(s.gatewayUrl, '/payment/rest/getOrderStatusExtended.do', [
          ['userName', s.gatewayUser],
          ['password', s.gatewayPassword],
          ['orderId', orderId],
        ]),
      )),
    );
  }
}

export const REDIRECTING_TO_GATEWAY = 'Processing Request, Redirecting to Meezan Bank Payment Gateway';
export const PAYMENT_SUCCESSFUL = 'Payment Successful';

function registrationReply(res: BaseResponse): BaseResponse {
  if (res.IsSuccess !== true || typeof res.Data !== 'string' || res.Data === '') return res;
  const reply = StartDonationResponse.fromJson(JSON.parse(res.Data));
  if (reply.errorCode !== 0) return { Status: 400, IsSuccess: false, Message: reply.errorMessage };
  return { ...res, Data: reply, Message: REDIRECTING_TO_GATEWAY };
}

function paymentStatusReply(res: BaseResponse): BaseResponse {
  if (res.IsSuccess !== true || typeof res.Data !== 'string' || res.Data === '') return res;
  const reply = PaymentStatusResponse.fromJson(JSON.parse(res.Data));
  if (reply.errorCode === '0') {
    return { Status: 200, IsSuccess: true, Data: reply, Message: reply.actionCodeDescription ?? PAYMENT_SUCCESSFUL };
  }
  return { ...res, Status: 400, IsSuccess: false, Data: reply };
}
