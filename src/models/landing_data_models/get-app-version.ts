import { asObject, int, list, text } from '../decode';

/** One version record: the current release of each of the institution's apps. */
export class Datum {
  constructor(
    readonly UID?: number,
    readonly TarvinCare_iOS_Version?: string,
    readonly Pellix_iOS_Version?: string,
    readonly TarvinCare_Android_Version?: string,
    readonly Pellix_Android_Version?: string,
  ) {}

  static fromJson(json: unknown): Datum {
    const o = asObject(json, 'a version record');
    return new Datum(
      int(o, 'UID'),
      text(o, 'TarvinCare_iOS_Version'),
      text(o, 'Pellix_iOS_Version'),
      text(o, 'TarvinCare_Android_Version'),
      text(o, 'Pellix_Android_Version'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      UID: this.UID,
      TarvinCare_iOS_Version: this.TarvinCare_iOS_Version,
      Pellix_iOS_Version: this.Pellix_iOS_Version,
      TarvinCare_Android_Version: this.TarvinCare_Android_Version,
      Pellix_Android_Version: this.Pellix_Android_Version,
    };
  }
}

/** Reply of GetMobAppVersion. */
export class GetAppVersion {
  // Lets the record stand where the server expects a plain envelope record.
  readonly [key: string]: unknown;

  constructor(
    readonly Status?: number,
    readonly Message?: string,
    readonly Data: readonly Datum[] = [],
  ) {}

  static fromJson(json: unknown): GetAppVersion {
    const o = asObject(json, 'the version reply');
    return new GetAppVersion(int(o, 'Status'), text(o, 'Message'), list(o, 'Data', Datum.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { Status: this.Status, Message: this.Message, Data: this.Data.map((d) => d.toJson()) };
  }
}
