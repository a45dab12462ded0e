import { asObject, bool, text, type Json } from '../decode';

/** The reply of both recovery endpoints: the MR check and the password resend. */
export class ValidateMrResponse {
  constructor(
    readonly IsSuccess?: boolean,
    readonly MobileNumber?: string,
    readonly MrNumber?: string,
    readonly Message?: string,
  ) {}

  static fromJson(json: unknown): ValidateMrResponse {
    const o = asObject(json, 'the MR check reply');
    return new ValidateMrResponse(bool(o, 'IsSuccess'), text(o, 'MobileNumber'), text(o, 'MrNumber'), text(o, 'Message'));
  }

  toJson(): Json {
    return {
      IsSuccess: this.IsSuccess ?? null,
      MobileNumber: this.MobileNumber ?? null,
      MrNumber: this.MrNumber ?? null,
      Message: this.Message ?? null,
    };
  }
}
