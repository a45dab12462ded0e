/*
 * Drives a sign-in form through the login feature's own container and checks the steps it reports,
 * what a success leaves in the preferences, and that a closed form sends nothing. Before each test
 * a new store and session are made from the sandbox's address, and a repository that counts its
 * logins is built on that session. A test then opens a form, types into its controllers and, where
 * it needs an answer, starts listening before it signs in.
 */
import type { SignInStep } from '@/core/session/sign-in-form';
import { RemoteServer } from '@/data/remote/remote-server';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, Session, type SharedPref } from '@/utils/shared_pref';
import { LoginForms } from './sign-in-forms';

const box = useSandbox();

/**
 * Counts each login and still passes it on, so the same object serves the tests that need a real
 * answer and the one that expects no call.
 */
class CountingAuth extends AuthenticationRepository {
  calls = 0;
  override login(mr: string, password: string) {
    this.calls += 1;
    return super.login(mr, password);
  }
}

let pref: SharedPref;
let session: Session;
let auth: CountingAuth;
beforeEach(async () => {
  ({ pref, patientSession: session } = await freshSession(box.current.url));
  auth = new CountingAuth(new RemoteServer(new ApiService()), session);
});

/**
 * The list starts empty and gets only what is emitted after subscribing, so the initial idle step
 * is read from `form.state` and never appears in `steps`.
 */
function opened() {
  const form = new LoginForms(auth, session).open();
  const steps: SignInStep[] = [];
  form.subscribe((s) => steps.push(s));
  return { form, steps };
}

/** Until the form has an answer from the server. */
function answered(form: ReturnType<typeof opened>['form']): Promise<SignInStep> {
  // Skips the busy step and resolves with the first other one, then unsubscribes so that later
  // steps are ignored. Call it before `signIn()`, or the answer may pass unheard.
  return new Promise((resolve) => {
    const off = form.subscribe((s) => {
      if (s.kind === 'busy') return;
      off();
      resolve(s);
    });
  });
}

describe('a sign-in form through the login rules', () => {
  it('signs in with what was typed and remembers it', async () => {
    const a = box.current.demoAccounts[0]!;
    const { form, steps } = opened();
    expect(form.state).toEqual({ kind: 'idle' });
    form.mrNumber.setText(a.mrNumber);
    form.password.setText(a.password);
    const done = answered(form);
    form.signIn();

    expect(await done).toEqual({ kind: 'signedIn' });
    expect(steps).toEqual([{ kind: 'busy' }, { kind: 'signedIn' }]);
    expect(pref.flag(PrefKeys.isLoggedIn)).toBe(true);
    expect(pref.flag(PrefKeys.rememberMe)).toBe(true);
    expect(pref.text(PrefKeys.mrNumber)).toBe(a.mrNumber);
    await form.close();
  });

  it("is refused with the server's words and signs nobody in", async () => {
    const a = box.current.demoAccounts[2]!;
    const { form, steps } = opened();
    form.mrNumber.setText(a.mrNumber);
    form.password.setText('000000');
    const done = answered(form);
    form.signIn();

    expect(await done).toEqual({ kind: 'failed', message: 'Invalid MR Number or Password' });
    expect(steps).toEqual([{ kind: 'busy' }, { kind: 'failed', message: 'Invalid MR Number or Password' }]);
    expect(pref.flag(PrefKeys.isLoggedIn)).toBe(false);
    await form.close();
  });

  it('each opening is a form of its own, and a closed one sends nothing', async () => {
    const forms = new LoginForms(auth, session);
    const first = forms.open();
    first.mrNumber.setText('123456');
    const second = forms.open();
    expect(second.mrNumber.getText()).toBe('');

    await first.close();
    // Closing the form closed its login container too, so this press must end without reaching the
    // repository: the count below stays 0.
    first.signIn();
    await second.close();
    expect(first.isClosed).toBe(true);
    expect(auth.calls).toBe(0);
  });
});
