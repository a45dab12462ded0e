import { Bloc } from '@/core/bloc';
import { englishTexts, type Texts } from '@/core/i18n';
import { replyWords } from '@/data/remote/server-texts';
import type { BaseResponse } from '@/models/base_response/base-response';
import { SIGN_IN_NOT_STORED, type AuthenticationRepository } from '@/repositories/authentication-repository';
import { FamilyFull, MAX_FAMILY, type Session } from '@/utils/shared_pref';
import type { SignInAdmission } from '@/repositories/patient-sign-ins';
import { LoginButtonPressed, type LoginEvent } from './login-event';
import { LoginButtonLoading, LoginError, LoginInitial, LoginSuccess, type LoginState } from './login-state';
import { TextController } from './text-controller';
import { RememberMeCubit } from './remember-me-cubit';
import { isValidMrNumber } from '@/utils/validator';

export const LOGIN_FAILED = englishTexts.t('auth.loginFailed');
export const INVALID_MR = englishTexts.t('auth.invalidMr');
export const INVALID_PASSWORD = englishTexts.t('auth.invalidPassword');

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly mrNumberController = new TextController();
  readonly passwordController = new TextController();
  readonly rememberMe = new RememberMeCubit();
  /** Settles once the remembered credentials (if any) are in the fields. */
  readonly prefilled: Promise<void>;

  constructor(
    readonly repository: AuthenticationRepository,
    private readonly session: Session,
    /** When the sign-in adds a patient to the device's family: its check before and its step after. */
    private readonly admission?: SignInAdmission,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, async (event, emit) => {
      emit(new LoginButtonLoading());
      const res = await this.loginUser(
        this.mrNumberController.text,
        this.passwordController.text,
        event.rememberMe,
      );
      if (res.IsSuccess === true) {
        const admitted = await this.admission?.admit();
        if (admitted?.kind === 'full') emit(new LoginError(this.fullText(), false, false, true));
        else emit(new LoginSuccess());
      } else if (res.Message === SIGN_IN_NOT_STORED) emit(new LoginError(this.texts.t('auth.notStored'), true));
      // Not the password's fault: the hospital must let this address in before anyone can sign in.
      else if (res.Failure === 'originRefused') emit(new LoginError(this.texts.t('errors.originRefused'), false, true));
      else emit(new LoginError(res.Message === undefined ? this.texts.t('auth.loginFailed') : replyWords(res.Message, this.texts)));
    });
    this.prefilled = this.getSavedMRAndPass();
  }

  /** The device holds as many patients as it may. */
  private fullText(): string {
    return this.texts.t('family.full', { max: MAX_FAMILY });
  }

  /**
   * The "Login" press: the first problem of the typed MR number and password, or undefined
   * when the sign-in was sent with the box as it is now.
   */
  submit(): string | undefined {
    if (!isValidMrNumber(this.mrNumberController.text)) return this.texts.t('auth.invalidMr');
    if (this.passwordController.text.length <= 5) return this.texts.t('auth.invalidPassword');
    const refused = this.admission?.refuses(this.mrNumberController.text);
    if (refused !== undefined) return refused === FamilyFull ? this.fullText() : refused;
    this.add(new LoginButtonPressed(this.rememberMe.state));
    return undefined;
  }

  /** Fills both fields from the remembered credentials when remember-me is stored. */
  async getSavedMRAndPass(): Promise<void> {
    let kept;
    try {
      kept = await (this.admission?.remembered ? this.admission.remembered() : this.session.remembered());
    } catch {
      return;
    }
    if (!kept) return;
    // Whatever the person typed meanwhile wins over the remembered value.
    if (!this.mrNumberController.isTouched) this.mrNumberController.replace(kept.mrNumber);
    if (!this.passwordController.isTouched) this.passwordController.replace(kept.password);
  }

  async loginUser(mrNumber: string, password: string, rememberMe: boolean): Promise<BaseResponse> {
    const res = await this.repository.login(mrNumber, password);
    const session = this.session;
    try {
      if (res.IsSuccess !== true || res.Data == null) {
        await session.recordLoggedIn(false);
      } else {
        await session.recordLoggedIn(true);
        if (rememberMe) await session.rememberSignIn(mrNumber, password);
      }
    } catch {
      // The server said yes; it is the device that could not keep it.
      if (res.IsSuccess === true) return { ...res, IsSuccess: false, Message: SIGN_IN_NOT_STORED };
    }
    return res;
  }

  override async close(): Promise<void> {
    await this.rememberMe.close();
    await super.close();
  }
}
