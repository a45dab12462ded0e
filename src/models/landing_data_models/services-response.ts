import { asObject, int, list, num, text } from '../decode';

export const LAB_SERVICE_TYPE = 102;
export const RADIOLOGY_SERVICE_TYPE = 103;

/** One laboratory test or radiology examination with its price; also a test of a home-sample request. */
export class Service {
  constructor(
    readonly uid?: number,
    readonly FullName?: string,
    readonly FKBSDServiceTypeID?: number,
    readonly UnitCost?: number,
    readonly ReportWorkDays?: number,
  ) {}

  static fromJson(json: unknown): Service {
    const o = asObject(json, 'a service');
    return new Service(int(o, 'uid'), text(o, 'FullName'), int(o, 'FKBSDServiceTypeID'), num(o, 'UnitCost'), int(o, 'ReportWorkDays'));
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      FullName: this.FullName,
      FKBSDServiceTypeID: this.FKBSDServiceTypeID,
      UnitCost: this.UnitCost,
      ReportWorkDays: this.ReportWorkDays,
    };
  }
}

/** Reply of GetLabAndRadiologyServices. */
export class ServicesResponse {
  // Lets the record stand where the server expects a plain envelope record.
  readonly [key: string]: unknown;

  constructor(
    readonly Status?: number,
    readonly Message?: string,
    readonly Data: readonly Service[] = [],
  ) {}

  static fromJson(json: unknown): ServicesResponse {
    const o = asObject(json, 'the services reply');
    return new ServicesResponse(int(o, 'Status'), text(o, 'Message'), list(o, 'Data', Service.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { Status: this.Status, Message: this.Message, Data: this.Data.map((s) => s.toJson()) };
  }
}
