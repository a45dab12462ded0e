import { settings } from '@/core/settings';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ApiService, RequestType } from '@/services/api_service';
import type { ApiFunction, FormRecord } from './api-function';
import { catchAll, connected, jsonRecord, outerTimeout, query, rawQuery, savedForm, type Decoder } from './conventions';
import { decodeEnvelopeRecord, type EnvelopeRecord } from './envelope-record';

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

  /** C, then X around the rest. */
  private async checked(work: () => Promise<BaseResponse>): Promise<BaseResponse> {
    return (await connected()) ?? catchAll(work);
  }

  // 1
  login(mrNumber: string, password: string): Promise<BaseResponse> {
    return this.checked(() =>
      outerTimeout(
        this.api.callApi(RequestType.post, query(this.base, '/api/Login', [['MrNumber', mrNumber], ['Password', password]])),
        this.timeout,
      ),
    );
  }

  // 2
  verifyMrNumber(mrNumber: string): Promise<BaseResponse> {
    return this.checked(() =>
      outerTimeout(
        this.api.callApi2(RequestType.get, query(this.base, '/home/ValidateMR', [['MRNumber', mrNumber]])),
        this.timeout,
      ),
    );
  }

  // 3
  verifyMobileNumber(mobileNumber: string, mrNumber: string): Promise<BaseResponse> {
    return this.checked(() =>
      this.api.callApi2(RequestType.post, `${this.base}/home/ResendPassword`, {
        body: { MobileNumber: mobileNumber, MrNumber: mrNumber },
      }),
    );
  }

  // 4
  getAllReports(patientUid: number): Promise<BaseResponse> {
    return this.checked(() =>
      outerTimeout(
        this.api.callApi(RequestType.post, query(this.base, '/api/Report/GetReports', [['PatientUID', patientUid]])),
        this.timeout,
      ),
    );
  }

  // 6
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

  // 7
  getAllCitiesData(): Promise<BaseResponse> {
    return catchAll(() =>
      outerTimeout(this.api.callApi(RequestType.get, `${this.base}/api/LookUpData/GetLookUpData`), this.timeout),
    );
  }

  // J rows: GET with the header Accept: */*.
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

  // 8
  getSpecialitiesList(): Promise<BaseResponse> {
    return this.list(
      `${this.base}/api/Appointment/GetConsultantSpeciality`,
      this.decoders.specialities,
      'Following Consultants Specialities are available',
    );
  }

  // 9
  getConsultantsBySpecialityId(specialityId: string): Promise<BaseResponse> {
    return this.list(
      query(this.base, '/api/Appointment/GetConsultants', [['specialityid', specialityId]]),
      this.decoders.consultants,
      'Following Consultants are available',
    );
  }

  // 10
  getServiceDepartment(): Promise<BaseResponse> {
    return this.list(
      `${this.base}/api/LookUpData/GetServiceDepartment`,
      this.decoders.serviceDepartments,
      'Following departments are available',
    );
  }

  // 11
  getServicesByDepartment(): Promise<BaseResponse> {
    return this.list(
      `${this.base}/api/LookUpData/GetServicesByDepartment`,
      this.decoders.servicesByDepartment,
      'Following requests are available',
    );
  }

  // 12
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

  // 13
  getUpComingHolidays(): Promise<BaseResponse> {
    return this.list(
      `${this.base}/api/Appointment/ComingHolidays`,
      this.decoders.holidays,
      'Holidays Fetched Successfully',
      true,
    );
  }

  // 14
  getFilteredPatients(mobileNumber: string): Promise<BaseResponse> {
    return this.list(
      query(this.base, '/api/Appointment/GetFilterdPatients', [['MobileNumber', mobileNumber]]),
      this.decoders.filteredPatients,
      'Following patients are available',
      true,
    );
  }

  // 15
  saveAppointmentDetails(appointment: FormRecord): Promise<BaseResponse> {
    return catchAll(async () =>
      savedForm(
        await this.api.callFormApi2(appointment.toFormFields(), `${this.base}/api/appointment/SaveAppointment`, {
          headers: FORM_HEADERS,
        }),
      ),
    );
  }

  // 16
  getAllConsultantAppointments(byMrNumber: boolean, mobileNumber: string, mrNumber: string): Promise<BaseResponse> {
    const pair: [string, string] = byMrNumber ? ['MrNumber', mrNumber] : ['MobileNumber', mobileNumber];
    return this.list(
      query(this.base, '/api/appointment/GetAppointments', [pair]),
      this.decoders.appointments,
      'Following requests are available',
    );
  }

  // 17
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

  // 18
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

  // 19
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

  // 20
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

  // 21
  saveDonationDetails(donation: FormRecord): Promise<BaseResponse> {
    return catchAll(async () =>
      savedForm(
        await this.api.callFormApi2(donation.toFormFields(), `${this.base}/api/Donations/SaveDonationInfo`, {
          headers: FORM_HEADERS,
        }),
      ),
    );
  }

  // 22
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

  // 23
  donateViaMeezanBank(amountInPaisa: number, description: string, orderNumber: string): Promise<BaseResponse> {
    const s = settings();
    return catchAll(() =>
      this.api.callPaymentApi(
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
    );
  }

  // 24
  getDonationStatus(orderId: string): Promise<BaseResponse> {
    const s = settings();
    return catchAll(() =>
      this.api.callPaymentApi(
        ACCEPT_ANY,
        rawQuery(s.gatewayUrl, '/payment/rest/getOrderStatusExtended.do', [
          ['userName', s.gatewayUser],
          ['password', s.gatewayPassword],
          ['orderId', orderId],
        ]),
      ),
    );
  }
}
