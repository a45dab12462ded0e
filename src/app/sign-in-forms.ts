import type { SignInStep } from '@/core/session/sign-in-form';
import { SignInForm, SignInForms } from '@/core/session/sign-in-form';
import {
  LoginBloc,
  LoginButtonLoading,
  LoginButtonPressed,
  LoginError,
  LoginSuccess,
  type LoginState,
} from '@/features/auth/login/bloc';
import type { AuthenticationRepository } from '@/repositories/authentication-repository';
import type { PatientSignIns } from '@/repositories/patient-sign-ins';
import type { Session } from '@/utils/shared_pref';
import { englishTexts, type Texts } from '@/core/i18n';

function stepOf(state: LoginState): SignInStep {
  if (state instanceof LoginButtonLoading) return { kind: 'busy' };
  if (state instanceof LoginSuccess) return { kind: 'signedIn' };
  if (state instanceof LoginError) return { kind: 'failed', message: state.message };
  return { kind: 'idle' };
}

/** The login feature's container seen as a sign-in form; closing the form closes it. */
class LoginForm extends SignInForm {
  private readonly unsubscribe: () => void;

  constructor(private readonly login: LoginBloc) {
    super(stepOf(login.state));
    this.unsubscribe = login.subscribe((s) => this.emit(stepOf(s)));
  }

  get mrNumber() {
    return this.login.mrNumberController;
  }

  get password() {
    return this.login.passwordController;
  }

  signIn(): void {
    this.login.add(new LoginButtonPressed(true));
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await this.login.close();
    await super.close();
  }
}

/** Sign-ins through the login feature's rules, with the root's repository and the session it signs in. */
export class LoginForms extends SignInForms {
  constructor(
    private readonly auth: AuthenticationRepository,
    private readonly session: Session,
    /** With a family on the device: each sign-in adds the patient, signing nobody out. */
    private readonly signIns?: PatientSignIns,
    private readonly texts: Texts = englishTexts,
  ) {
    super();
  }

  open(): SignInForm {
    const own = this.signIns?.open();
    return new LoginForm(
      own ? new LoginBloc(own.repository, own.session, own.admission, this.texts) : new LoginBloc(this.auth, this.session, undefined, this.texts),
    );
  }
}
