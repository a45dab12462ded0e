/*
 * Drives password recovery in two requests: checking the MR number, then asking for the password
 * to be sent to a mobile number. Each event emits a loading state, awaits the repository and ends
 * in a success or failure state. The bloc keeps no number between events, so the second event has
 * to bring the MR number again.
 */
import { Bloc } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import type { AuthenticationRepository } from '@/repositories/authentication-repository';
import { failureText } from '@/utils/failure-text';
import { SendSmsEvent, VerifyMRNumberEvent, type ForgotPasswordEvent } from './forgot-password-event';
import {
  ForgotPasswordInitialState,
  SmsSendingFailedState,
  SmsSendingLoadingState,
  SmsSentSuccessfullyState,
  VerifyMRNumberSuccessState,
  VerifyMrNumberFailedState,
  VerifyMrNumberLoadingState,
  type ForgotPasswordState,
} from './forgot-password-state';

/** The server's own verdict and message win over the repository's defaults. */
function adoptRecord(res: BaseResponse<ValidateMrResponse>): BaseResponse<ValidateMrResponse> {
  // A reply without a record keeps the verdict and message it came with.
  if (!res.Data) return res;
  // A record without a message clears the outer one, so the handlers fall back to their own text.
  return { ...res, Message: res.Data.Message, IsSuccess: res.Data.IsSuccess };
}

export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(readonly repository: AuthenticationRepository) {
    super(new ForgotPasswordInitialState());

    this.on(VerifyMRNumberEvent, async (event, emit) => {
      emit(new VerifyMrNumberLoadingState());
      const res = await this.verifyMrNumber(event.mrNumber);
      // Success without a record counts as failure, because the mobile number comes from the
      // record.
      if (res.IsSuccess === true && res.Data) {
        emit(new VerifyMRNumberSuccessState(res.Data.MobileNumber ?? ''));
      } else {
        emit(new VerifyMrNumberFailedState(res.Message ? failureText(res) : 'Unknown Error Occurred'));
        // Listeners see the failure first; this second state then brings the MR card back.
        emit(new ForgotPasswordInitialState());
      }
    });

    this.on(SendSmsEvent, async (event, emit) => {
      emit(new SmsSendingLoadingState());
      const res = await this.getPassword(event.mobileNumber, event.mrNumber);
      if (res.IsSuccess === true && res.Data) {
        emit(new SmsSentSuccessfullyState(res.Message ?? 'Success'));
      } else {
        // No initial state follows, so the screen stays on the mobile step.
        emit(new SmsSendingFailedState(res.Message ? failureText(res) : 'Invalid Or Un-Registered Mobile Number'));
      }
    });
  }

  async verifyMrNumber(mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    return adoptRecord(await this.repository.verifyMrNumber(mrNumber));
  }

  async getPassword(mobileNumber: string, mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    return adoptRecord(await this.repository.getPassword(mobileNumber, mrNumber));
  }
}
