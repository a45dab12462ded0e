import { englishTexts } from '@/core/i18n';
import type { RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { PatientData } from '@/models/auth_models/patient-data';
import type { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import type { Session } from '@/utils/shared_pref';
import { keepToken } from './session-token';

/** A sign-in the server accepted that the device's store would not keep. */
export const SIGN_IN_NOT_STORED = englishTexts.t('auth.notStored');

/** Sign-in and password recovery. */
export class AuthenticationRepository {
  constructor(
    readonly remoteServer: RemoteServer,
    private readonly session: Session,
  ) {}

  /** On success `Data` is the PatientData and the patient's keys and the token are stored. */
  async login(mrNumber: string, password: string): Promise<BaseResponse<PatientData>> {
    const offline = await connected();
    if (offline) return offline;
    const res = keepToken(this.session, await this.remoteServer.login(mrNumber, password));
    if (res.IsSuccess !== true || res.Data == null) return { ...res, IsSuccess: false };
    try {
      await this.saveDataInSharedPref(res.Data);
      return res;
    } catch {
      // A store that refused the write: the sign-in did not take. The password was right, so the
      // patient is told what is wrong with the device rather than "Login Failed".
      return { ...res, IsSuccess: false, Data: undefined, Message: SIGN_IN_NOT_STORED };
    }
  }

  /** Stores the patient's identity, one key after the other. */
  saveDataInSharedPref(patient: PatientData): Promise<void> {
    return this.session.signIn(patient);
  }

  /** Step 1 of recovery. On a readable reply `Data` is a ValidateMrResponse. */
  async verifyMrNumber(mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    return (await connected()) ?? this.remoteServer.verifyMrNumber(mrNumber);
  }

  /** Step 2 of recovery: asks the server to text the password to the registered number. */
  async getPassword(mobileNumber: string, mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    return (await connected()) ?? this.remoteServer.verifyMobileNumber(mobileNumber, mrNumber);
  }
}
