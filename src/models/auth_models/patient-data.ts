import { asObject, bool, int, text, type Json } from '../decode';

/** The patient identity: the login reply's data, and the identity the dashboard shows. */
export class PatientData {
  constructor(
    readonly PatientUID?: number,
    readonly MrNumber?: string,
    readonly MobileNumber?: string,
    readonly Name?: string,
    readonly Gender?: string,
    readonly Year?: number,
    readonly Token?: unknown,
    readonly IsSuccess?: boolean,
    readonly IsPasswordReset?: boolean,
    readonly Password?: unknown,
    readonly Message?: unknown,
    readonly InvoiceNumber?: number,
    readonly InvoiceDetailNumber?: number,
    readonly ReportNumber?: number,
    readonly PatientConsutancyUID?: number,
  ) {}

  static fromJson(json: unknown): PatientData {
    const o = asObject(json, 'the patient record');
    return new PatientData(
      int(o, 'PatientUID'),
      text(o, 'MrNumber'),
      text(o, 'MobileNumber'),
      text(o, 'Name'),
      text(o, 'Gender'),
      int(o, 'Year'),
      o.Token ?? undefined,
      bool(o, 'IsSuccess'),
      bool(o, 'IsPasswordReset'),
      o.Password ?? undefined,
      o.Message ?? undefined,
      int(o, 'InvoiceNumber'),
      int(o, 'InvoiceDetailNumber'),
      int(o, 'ReportNumber'),
      int(o, 'PatientConsutancyUID'),
    );
  }

  toJson(): Json {
    return {
      PatientUID: this.PatientUID ?? null,
      MrNumber: this.MrNumber ?? null,
      MobileNumber: this.MobileNumber ?? null,
      Name: this.Name ?? null,
      Gender: this.Gender ?? null,
      Year: this.Year ?? null,
      Token: this.Token ?? null,
      IsSuccess: this.IsSuccess ?? null,
      IsPasswordReset: this.IsPasswordReset ?? null,
      Password: this.Password ?? null,
      Message: this.Message ?? null,
      InvoiceNumber: this.InvoiceNumber ?? null,
      InvoiceDetailNumber: this.InvoiceDetailNumber ?? null,
      ReportNumber: this.ReportNumber ?? null,
      PatientConsutancyUID: this.PatientConsutancyUID ?? null,
    };
  }
}
