import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { PatientData } from '@/models/auth_models/patient-data';
import type { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { Session, SharedPref } from '@/utils/shared_pref';

/**
 * A promise is allowed too, so a test can hold a reply back and look at the waiting state.
 */
type Reply<T> = BaseResponse<T> | Promise<BaseResponse<T>>;

/**
 * For screen tests: answers what the test scripted and records the calls.
 * The wire itself is covered by the repository's tests over real HTTP.
 */
export class ScriptedAuthenticationRepository extends AuthenticationRepository {
  readonly calls: [method: string, ...args: string[]][] = [];
  loginReply: () => Reply<PatientData> = () => ({ Status: 401, IsSuccess: false, Message: 'Invalid MR Number or Password' });
  verifyReply: () => Reply<ValidateMrResponse> = () => ({ Status: 200, IsSuccess: false, Message: 'Invalid MR Number/Record Not Found' });
  passwordReply: () => Reply<ValidateMrResponse> = () => ({ Status: 200, IsSuccess: false, Message: 'Mobile Number Not Matched' });

  constructor() {
    // Never signs anyone in: nothing is stored.
    super(new RemoteServer(), new Session(new SharedPref()));
  }

  override async login(mrNumber: string, password: string): Promise<BaseResponse<PatientData>> {
    this.calls.push(['login', mrNumber, password]);
    return this.loginReply();
  }

  override async verifyMrNumber(mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    this.calls.push(['verifyMrNumber', mrNumber]);
    return this.verifyReply();
  }

  /**
   * The mobile number comes first here and in the logged entry, unlike login, which starts with
   * the MR number.
   */
  override async getPassword(mobileNumber: string, mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    this.calls.push(['getPassword', mobileNumber, mrNumber]);
    return this.passwordReply();
  }
}
