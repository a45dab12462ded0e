import { RemoteServer } from '@/data/remote/remote-server';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { PatientSignIns, type PatientSignIn } from '@/repositories/patient-sign-ins';
import type { Family } from '@/utils/shared_pref';
import { chain } from './chain';

// With the later screens' code: only the sign-in form adds a patient.
/** Sign-ins into a session of their own, admitted to the family once the server said yes. */
export class FamilySignIns extends PatientSignIns {
  constructor(
    private readonly family: Family,
    private readonly timeoutMs: number,
  ) {
    super();
  }

  open(): PatientSignIn {
    const pending = this.family.signInSession();
    const session = pending.session;
    return {
      repository: new AuthenticationRepository(chain(RemoteServer, this.timeoutMs, () => session.token), session),
      session,
      admission: pending,
    };
  }
}
