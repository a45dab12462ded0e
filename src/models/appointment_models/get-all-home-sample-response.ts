import { asObject, date, int, list, text } from '../decode';

const pad = (n: number) => String(n).padStart(2, '0');

/** One test of a home-sample request. */
export class ServicesList {
  constructor(
    readonly RowNo?: number,
    readonly FullName?: string,
  ) {}

  static fromJson(json: unknown): ServicesList {
    const o = asObject(json, 'a test of a request');
    return new ServicesList(int(o, 'RowNo'), text(o, 'FullName'));
  }

  toJson(): Record<string, unknown> {
    return { RowNo: this.RowNo, FullName: this.FullName };
  }
}

/** One home-sample request made from a mobile number. */
export class HomeSampleHistoryItem {
  constructor(
    readonly RowNo?: number,
    readonly UID?: number,
    readonly PatientName?: string,
    readonly ContactNumber?: string,
    readonly Address?: string,
    readonly SuggestedDate?: Date,
    readonly SuggestedTime?: string,
    readonly IsAcknowledged?: number,
    readonly ServicesList: readonly ServicesList[] = [],
  ) {}

  static fromJson(json: unknown): HomeSampleHistoryItem {
    const o = asObject(json, 'a home-sample request');
    return new HomeSampleHistoryItem(
      int(o, 'RowNo'),
      int(o, 'UID'),
      text(o, 'PatientName'),
      text(o, 'ContactNumber'),
      text(o, 'Address'),
      date(o, 'SuggestedDate'),
      text(o, 'SuggestedTime'),
      int(o, 'IsAcknowledged'),
      list(o, 'ServicesList', ServicesList.fromJson),
    );
  }

  /** Writes the day as yyyy-MM-dd and leaves the tests out; a request without a day cannot be written. */
  toJson(): Record<string, unknown> {
    const d = this.SuggestedDate;
    if (!d) throw new Error('"SuggestedDate" is required');
    return {
      RowNo: this.RowNo,
      UID: this.UID,
      PatientName: this.PatientName,
      ContactNumber: this.ContactNumber,
      Address: this.Address,
      SuggestedDate: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
      SuggestedTime: this.SuggestedTime,
      IsAcknowledged: this.IsAcknowledged,
    };
  }
}

/** Reply of GetHomeSampleList. */
export class GetAllHomeSampleResponse {
  // Lets the record stand where the server expects a plain envelope record.
  readonly [key: string]: unknown;

  constructor(
    readonly Status?: number,
    readonly Message?: string,
    readonly Data: readonly HomeSampleHistoryItem[] = [],
  ) {}

  static fromJson(json: unknown): GetAllHomeSampleResponse {
    const o = asObject(json, 'the home-sample list');
    return new GetAllHomeSampleResponse(int(o, 'Status'), text(o, 'Message'), list(o, 'Data', HomeSampleHistoryItem.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { Status: this.Status, Message: this.Message, Data: this.Data.map((d) => d.toJson()) };
  }
}
