/*
 * Turns each recovery event into a loading state, one repository call and an outcome state. Both
 * calls pass through `adoptRecord`, so the record inside the reply decides success and message
 * before the handlers look at them. Nothing is kept between events, which is why a send event has
 * to carry the MR number again.
 */
import { Bloc } from '@/core/bloc';
import { englishTexts, type Texts } from '@/core/i18n';
import { replyWords } from '@/data/remote/server-texts';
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
  // Without a record, as when offline, the repository's own verdict and message stand.
  if (!res.Data) return res;
  // The record wins even when its message is undefined: `Success` outside and none inside gives
  // undefined, which leads to the fallback texts below.
  return { ...res, Message: res.Data.Message, IsSuccess: res.Data.IsSuccess };
}

export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(
    readonly repository: AuthenticationRepository,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new ForgotPasswordInitialState());

    this.on(VerifyMRNumberEvent, async (event, emit) => {
      emit(new VerifyMrNumberLoadingState());
      const res = await this.verifyMrNumber(event.mrNumber);
      // A positive verdict without a record still counts as a failure.
      if (res.IsSuccess === true && res.Data) {
        emit(new VerifyMRNumberSuccessState(res.Data.MobileNumber ?? ''));
      } else {
        emit(new VerifyMrNumberFailedState(res.Message ? this.words(res) : this.texts.t('auth.unknownError')));
        // Emitted right after the failure, so listeners get the message and the view then returns
        // to the first step.
        emit(new ForgotPasswordInitialState());
      }
    });

    this.on(SendSmsEvent, async (event, emit) => {
      emit(new SmsSendingLoadingState());
      const res = await this.getPassword(event.mobileNumber, event.mrNumber);
      if (res.IsSuccess === true && res.Data) {
        // Only an undefined message gets the fallback here, whereas the failure branches also
        // replace an empty one.
        emit(new SmsSentSuccessfullyState(res.Message === undefined ? this.texts.t('auth.success') : replyWords(res.Message, this.texts)));
      } else {
        emit(new SmsSendingFailedState(res.Message ? this.words(res) : this.texts.t('auth.unregisteredMobile')));
      }
    });
  }

  /** A failure in the patient's language; the server's own words stay as sent. */
  private words(res: BaseResponse<ValidateMrResponse>): string {
    return replyWords(failureText(res, this.texts), this.texts);
  }

  async verifyMrNumber(mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    return adoptRecord(await this.repository.verifyMrNumber(mrNumber));
  }

  async getPassword(mobileNumber: string, mrNumber: string): Promise<BaseResponse<ValidateMrResponse>> {
    return adoptRecord(await this.repository.getPassword(mobileNumber, mrNumber));
  }
}
