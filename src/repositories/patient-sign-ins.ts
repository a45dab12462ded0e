import type { Admission, RememberedSignIn, Session } from '@/utils/shared_pref';
import type { AuthenticationRepository } from './authentication-repository';

/** What a sign-in made for the family does once the server said yes, and what it checks first. */
export interface SignInAdmission {
  /** Why a sign-in with this MR number may not be sent (the device holds all it can), if it may not. */
  refuses(mrNumber: string): string | undefined;
  /** The sign-in went through: the patient joins the device's family (or, already here, is shown). */
  admit(): Promise<Admission>;
  /** What the login form is filled with, when "Remember Me" kept anything. */
  remembered?(): Promise<RememberedSignIn | undefined>;
}

/** One sign-in: the session it writes into, the repository that signs in over it, and its admission. */
export interface PatientSignIn {
  readonly repository: AuthenticationRepository;
  readonly session: Session;
  readonly admission: SignInAdmission;
}

/**
 * Sign-ins that add a patient to the device without signing anyone out. The root makes it;
 * each login form opens one of its own.
 */
export abstract class PatientSignIns {
  abstract open(): PatientSignIn;
}
