import { asObject, date, int, list, text, bool, type Json } from '../decode';

const COMPLETED_CODES: ReadonlySet<number> = new Set([10211, 10426, 10567]);

/** One lab or radiology report of the patient. */
export class Report {
  constructor(
    readonly Patient_ReportID?: number,
    readonly HMIS_PatientUID?: number,
    readonly Invoice_Number?: number,
    readonly InvoiceDetail_Number?: number,
    readonly Report_Number?: number,
    readonly Report_Type?: string,
    readonly Report_Name?: string,
    readonly ReportPath?: string,
    readonly CreatedOn?: Date,
    readonly UpdatedOn?: Date,
    readonly IsActive?: boolean,
    readonly IsDeleted?: boolean,
    readonly MRnumber?: string,
    readonly InvoiceCreatedOn?: Date,
    readonly ReportingDate?: Date,
    readonly FKStatusCodeID?: number,
    readonly PatientConsutancyUID?: number,
    readonly StatusCode?: string,
  ) {}

  static fromJson(json: unknown): Report {
    const o = asObject(json, 'a report');
    return new Report(
      int(o, 'Patient_ReportID'),
      int(o, 'HMIS_PatientUID'),
      int(o, 'Invoice_Number'),
      int(o, 'InvoiceDetail_Number'),
      int(o, 'Report_Number'),
      text(o, 'Report_Type'),
      text(o, 'Report_Name'),
      text(o, 'ReportPath'),
      date(o, 'CreatedOn'),
      date(o, 'UpdatedOn'),
      bool(o, 'IsActive'),
      bool(o, 'IsDeleted'),
      text(o, 'MRnumber'),
      date(o, 'InvoiceCreatedOn'),
      date(o, 'ReportingDate'),
      int(o, 'FKStatusCodeID'),
      int(o, 'PatientConsutancyUID'),
      text(o, 'StatusCode'),
    );
  }

  /** Lab reports are types "1" and "3"; everything else, absent included, is radiology. */
  get isLab(): boolean {
    return this.Report_Type === '1' || this.Report_Type === '3';
  }

  get isCompleted(): boolean {
    return this.FKStatusCodeID !== undefined && COMPLETED_CODES.has(this.FKStatusCodeID);
  }

  toJson(): Json {
    return {
      Patient_ReportID: this.Patient_ReportID ?? null,
      HMIS_PatientUID: this.HMIS_PatientUID ?? null,
      Invoice_Number: this.Invoice_Number ?? null,
      InvoiceDetail_Number: this.InvoiceDetail_Number ?? null,
      Report_Number: this.Report_Number ?? null,
      Report_Type: this.Report_Type ?? null,
      Report_Name: this.Report_Name ?? null,
      ReportPath: this.ReportPath ?? null,
      CreatedOn: this.CreatedOn?.toISOString() ?? null,
      UpdatedOn: this.UpdatedOn?.toISOString() ?? null,
      IsActive: this.IsActive ?? null,
      IsDeleted: this.IsDeleted ?? null,
      MRnumber: this.MRnumber ?? null,
      InvoiceCreatedOn: this.InvoiceCreatedOn?.toISOString() ?? null,
      ReportingDate: this.ReportingDate?.toISOString() ?? null,
      FKStatusCodeID: this.FKStatusCodeID ?? null,
      PatientConsutancyUID: this.PatientConsutancyUID ?? null,
      StatusCode: this.StatusCode ?? null,
    };
  }
}

/** The "Data" of the GetReports reply. */
export class ReportsResponse {
  constructor(
    readonly LabReportCount: number | undefined,
    readonly RadiologyReportCount: number | undefined,
    readonly Reports: readonly Report[],
  ) {}

  static fromJson(json: unknown): ReportsResponse {
    const o = asObject(json, 'the reports reply');
    return new ReportsResponse(
      int(o, 'LabReportCount'),
      int(o, 'RadiologyReportCount'),
      list(o, 'Reports', (r) => Report.fromJson(r)),
    );
  }

  toJson(): Json {
    return {
      LabReportCount: this.LabReportCount ?? null,
      RadiologyReportCount: this.RadiologyReportCount ?? null,
      Reports: this.Reports.map((r) => r.toJson()),
    };
  }
}
