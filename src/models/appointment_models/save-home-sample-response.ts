import { asObject, bool, int, text } from '../decode';

/** Reply of SaveLabSampleCollectionInfo (the body itself, not the common envelope). */
export class SaveHomeSampleResponse {
  constructor(
    readonly ResponseID?: number,
    readonly IsSuccess?: boolean,
    readonly ResponseMessage?: string,
    readonly Response?: number,
    readonly RefreshPage?: boolean,
    readonly TableUID?: number,
    readonly NewStatusCodeUID?: number,
    readonly CurrentStatusCodeUID?: number,
    readonly PageSetupDetails?: unknown,
  ) {}

  static fromJson(json: unknown): SaveHomeSampleResponse {
    const o = asObject(json, 'the save reply');
    return new SaveHomeSampleResponse(
      int(o, 'ResponseID'),
      bool(o, 'IsSuccess'),
      text(o, 'ResponseMessage'),
      int(o, 'Response'),
      bool(o, 'RefreshPage'),
      int(o, 'TableUID'),
      int(o, 'NewStatusCodeUID'),
      int(o, 'CurrentStatusCodeUID'),
      o.PageSetupDetails ?? undefined,
    );
  }

  /**
   * The stored request's record number, when the server says it: its "TableUID",
   * else its "ResponseID"; zero or absent means it did not say.
   */
  get recordNumber(): number | undefined {
    for (const n of [this.TableUID, this.ResponseID]) if (n !== undefined && n > 0) return n;
    return undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      ResponseID: this.ResponseID,
      IsSuccess: this.IsSuccess,
      ResponseMessage: this.ResponseMessage,
      Response: this.Response,
      RefreshPage: this.RefreshPage,
      TableUID: this.TableUID,
      NewStatusCodeUID: this.NewStatusCodeUID,
      CurrentStatusCodeUID: this.CurrentStatusCodeUID,
      PageSetupDetails: this.PageSetupDetails,
    };
  }
}
