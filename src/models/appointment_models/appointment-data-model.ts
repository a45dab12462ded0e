/** Constants every booking carries. */
export const BOOKING = {
  statusCodeId: 1052,
  channelId: 102,
  consultationServiceId: 1010047,
  consultationLocationId: 10810,
  consultantType: 101,
  radiologyType: 102,
  radiologyTime: '00:00:0000',
} as const;

const present = (v: string | undefined): v is string => v != null && v !== '' && v !== 'null';

/** The booked service. */
export class LSTService {
  constructor(
    readonly ServiceID?: number,
    readonly ConsultantID?: string,
    readonly SubDptOrgLocID?: number,
  ) {}

  /** A JSON list of one object with text values; the consultant key only when there is one. */
  lstServiceToAPIString(): string {
    const s = (v: number | undefined) => (v == null ? '' : String(v));
    const entry = present(this.ConsultantID)
      ? { ServiceID: s(this.ServiceID), ConsultantID: this.ConsultantID, SubDptOrgLocID: s(this.SubDptOrgLocID) }
      : { ServiceID: s(this.ServiceID), SubDptOrgLocID: s(this.SubDptOrgLocID) };
    return JSON.stringify([entry]);
  }
}

/** A patient who is not yet registered; every value travels as text. */
export class PatientDetail {
  constructor(
    readonly Name: string = '',
    readonly DependentName: string = '',
    readonly MobileNumber: string = '',
    readonly Year: string = '',
    readonly Month: string = '',
    readonly Days: string = '',
    readonly DateOfBirth: string = '',
    readonly IsNational: boolean = true,
    readonly StateID: string = '',
    readonly CityID: string = '',
    readonly FKDistrictID: string = '',
    readonly CNIC: string = '',
    readonly PresentAddress: string = '',
    readonly GenderUID: string = '',
  ) {}

  /**
   * A JSON list of one object, every value a JSON string. The server expects a
   * bare comma between members except for the one space before "GenderUID".
   */
  patientDetailsToAPIString(): string {
    const member = (key: string, value: string) => `${JSON.stringify(key)}:${JSON.stringify(value)}`;
    const head = [
      member('Name', this.Name),
      member('DependentName', this.DependentName),
      member('MobileNumber', this.MobileNumber),
      member('Year', this.Year),
      member('Month', this.Month),
      member('Days', this.Days),
      member('DateOfBirth', this.DateOfBirth),
      member('IsNational', String(this.IsNational)),
      member('StateID', this.StateID),
      member('CityID', this.CityID),
      member('FKDistrictID', this.FKDistrictID),
      member('CNIC', this.CNIC),
      member('PresentAddress', this.PresentAddress),
    ].join(',');
    return `[{${head}, ${member('GenderUID', this.GenderUID)}}]`;
  }
}

export interface AppointmentDataInit {
  LSTService: LSTService;
  PatientUID: number;
  AppointmentDate: string;
  StartTime: string;
  EndTime: string;
  ConsultantId?: string;
  PatientDetail?: PatientDetail;
  AdvanceAppointmentTypeId: number;
  ConsultantWiseOPDMappingUID?: number;
}

/** One booking, as assembled from the booking screen's choices. */
export class AppointmentData {
  readonly lstService: string;
  readonly LSTService: LSTService;
  readonly PatientUID: number;
  readonly SubDptOrgLocID?: number;
  readonly AppointmentDate: string;
  readonly StartTime: string;
  readonly EndTime: string;
  readonly StatusCodeID: number = BOOKING.statusCodeId;
  readonly BSDBookingChannelId: number = BOOKING.channelId;
  readonly ConsultantId?: string;
  readonly AdvanceAppointment: boolean = true;
  readonly patientdetail: string;
  readonly PatientDetail?: PatientDetail;
  readonly AdvanceAppointmentTypeId: number;
  readonly ConsultantWiseOPDMappingUID?: number;

  constructor(init: AppointmentDataInit) {
    this.PatientUID = init.PatientUID;
    this.AppointmentDate = init.AppointmentDate;
    this.StartTime = init.StartTime;
    this.EndTime = init.EndTime;
    this.ConsultantId = init.ConsultantId;
    this.PatientDetail = init.PatientDetail;
    this.AdvanceAppointmentTypeId = init.AdvanceAppointmentTypeId;
    this.ConsultantWiseOPDMappingUID = init.ConsultantWiseOPDMappingUID;
    // The service list names the booking's consultant, and the booking's location is the service's.
    this.LSTService = new LSTService(init.LSTService.ServiceID, init.ConsultantId, init.LSTService.SubDptOrgLocID);
    this.lstService = this.LSTService.lstServiceToAPIString();
    this.SubDptOrgLocID = init.LSTService.SubDptOrgLocID;
    this.patientdetail = this.PatientUID === 0 && init.PatientDetail ? init.PatientDetail.patientDetailsToAPIString() : '';
  }

  toJson(): Record<string, unknown> {
    return {
      lstService: this.lstService,
      PatientUID: this.PatientUID,
      SubDptOrgLocID: this.SubDptOrgLocID,
      AppointmentDate: this.AppointmentDate,
      StartTime: this.StartTime,
      EndTime: this.EndTime,
      StatusCodeID: this.StatusCodeID,
      BSDBookingChannelId: this.BSDBookingChannelId,
      ConsultantId: this.ConsultantId,
      AdvanceAppointment: this.AdvanceAppointment,
      AdvanceAppointmentTypeId: this.AdvanceAppointmentTypeId,
      ConsultantWiseOPDMappingUID: this.ConsultantWiseOPDMappingUID,
      patientdetail: this.patientdetail,
    };
  }

  /** The form fields in `toJson` order; the frame leaves out the empty ones. */
  toFormFields(): readonly (readonly [string, string | undefined])[] {
    return Object.entries(this.toJson()).map(([k, v]) => [k, v == null ? undefined : String(v)] as const);
  }
}
