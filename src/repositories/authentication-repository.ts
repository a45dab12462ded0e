import type { RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import { PatientData } from '@/models/auth_models/patient-data';
import { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { errorText } from '@/utils/error-text';


/** Texts used when a recovery reply carries no "Message" of its own. */
const RECOVERY_DEFAULTS = {
  verifyMrNumber: { success: 'Success', failure: 'Invalid MR Number/Record Not Found' },
  getPassword: { success: 'Success', failure: 'Mobile Number Not Matched' },
} as const;

/** Sign-in and password recovery. */
export class AuthenticationRepository {
  constructor(readonly remoteServer: RemoteServer) {}

  /** On success `Data` is the PatientData and the patient's keys are stored. */
  async login(mrNumber: string, password: string): Promise<BaseResponse> {
    const offline = await connected();
    if (offline) return offline;
    const res = await this.remoteServer.login(mrNumber, password);
    if (res.IsSuccess === true && res.Status === 200 && res.Data != null) {
      try {
        const patient = PatientData.fromJson(res.Data);
        await this.saveDataInSharedPref(patient);
        return { ...res, Data: patient };
      } catch (e) {
        // An unreadable record, or a store that refused the write: the sign-in did not take.
        return { ...res, IsSuccess: false, Data: undefined, Message: errorText(e) };
      }
    }
    return { ...res, IsSuccess: false };
  }

  /** Stores the patient's identity, one key after the other. */
  async saveDataInSharedPref(patient: PatientData): Promise<void> {
    const pref = SharedPref.instance;
    await pref.write(PrefKeys.mrNumber, patient.MrNumber ?? '');
    await pref.write(PrefKeys.userMobile, patient.MobileNumber ?? '');
    await pref.write(PrefKeys.userAge, patient.Year ?? 0);
    await pref.write(PrefKeys.userName, patient.Name ?? '');
    await pref.write(PrefKeys.gender, patient.Gender ?? '');
    await pref.write(PrefKeys.userUid, patient.PatientUID ?? 0);
  }

  /** Step 1 of recovery. On a readable reply `Data` is a ValidateMrResponse. */
  async verifyMrNumber(mrNumber: string): Promise<BaseResponse> {
    const offline = await connected();
    if (offline) return offline;
    return recoveryReply(await this.remoteServer.verifyMrNumber(mrNumber), RECOVERY_DEFAULTS.verifyMrNumber);
  }

  /** Step 2 of recovery: asks the server to text the password to the registered number. */
  async getPassword(mobileNumber: string, mrNumber: string): Promise<BaseResponse> {
    const offline = await connected();
    if (offline) return offline;
    return recoveryReply(
      await this.remoteServer.verifyMobileNumber(mobileNumber, mrNumber),
      RECOVERY_DEFAULTS.getPassword,
    );
  }
}

function recoveryReply(res: BaseResponse, defaults: { success: string; failure: string }): BaseResponse {
  if (res.IsSuccess === true && res.Status === 200 && typeof res.Data === 'string') {
    try {
      const record = ValidateMrResponse.fromJson(JSON.parse(res.Data));
      const ok = record.IsSuccess === true;
      return {
        ...res,
        Data: record,
        IsSuccess: ok,
        Message: record.Message ?? (ok ? defaults.success : defaults.failure),
      };
    } catch (e) {
      return { ...res, IsSuccess: false, Data: undefined, Message: errorText(e) };
    }
  }
  return { ...res, IsSuccess: false };
}
