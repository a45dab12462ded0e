import { PrefKeys, slotKey } from './keys';
import { logoutSequence, type SharedPref } from './shared-pref';

/** The store keys one patient's session lives under. */
export interface SessionKeys {
  readonly token: string;
  readonly loggedIn: string;
  readonly patientUid: string;
  readonly mrNumber: string;
  readonly mobile: string;
  readonly age: string;
  readonly name: string;
  readonly gender: string;
  /** "Remember Me": the flag and the password kept for the next login form (the MR number is `mrNumber`). */
  readonly rememberMe: string;
  readonly password: string;
}

/** The keys of the device's signed-in patient, as every earlier version kept them. */
export const PATIENT_SESSION_KEYS: SessionKeys = {
  token: PrefKeys.authToken,
  loggedIn: PrefKeys.isLoggedIn,
  patientUid: PrefKeys.userUid,
  mrNumber: PrefKeys.mrNumber,
  mobile: PrefKeys.userMobile,
  age: PrefKeys.userAge,
  name: PrefKeys.userName,
  gender: PrefKeys.gender,
  rememberMe: PrefKeys.rememberMe,
  password: PrefKeys.userPassword,
};

/** The keys of a family member's session kept under slot id `slot` (random, never the MR number). */
export function slotSessionKeys(slot: string): SessionKeys {
  const entries = Object.entries(PATIENT_SESSION_KEYS).map(([member, key]) => [member, slotKey(slot, key)]);
  return Object.fromEntries(entries) as unknown as SessionKeys;
}

/** What sign-in learns of the patient (the login reply's identity fields). */
export interface SignedInPatient {
  readonly MrNumber?: string;
  readonly MobileNumber?: string;
  readonly Year?: number;
  readonly Name?: string;
  readonly Gender?: string;
  readonly PatientUID?: number;
}

/** The credentials "Remember Me" kept for the next login form. */
export interface RememberedSignIn {
  readonly mrNumber: string;
  readonly password: string;
}

/** The identity shown for the signed-in patient; absent members were never stored. */
export interface PatientIdentity {
  readonly MrNumber?: string;
  readonly MobileNumber?: string;
  readonly Name?: string;
  readonly Gender?: string;
  readonly Year?: number;
}

/**
 * One patient's session: the bearer token and the patient's identifiers, read and written
 * only here. It keeps nothing in memory of its own, so every reader sees what the store holds
 * now; a second patient is a second `Session` over its own keys.
 */
export class Session {
  constructor(
    private readonly store: SharedPref,
    private readonly keys: SessionKeys = PATIENT_SESSION_KEYS,
  ) {}

  /** The bearer token the server gave last; empty when there is none. */
  get token(): string {
    return this.store.text(this.keys.token);
  }

  /** The patient the report calls act for; 0 when nobody is signed in. */
  get patientUid(): number {
    return this.store.integer(this.keys.patientUid);
  }

  /** Sign-in writes the patient identifier last and logout always removes it. */
  get signedIn(): boolean {
    return this.patientUid !== 0;
  }

  get mrNumber(): string {
    return this.store.text(this.keys.mrNumber);
  }

  get name(): string {
    return this.store.text(this.keys.name);
  }

  get mobile(): string {
    return this.store.text(this.keys.mobile);
  }

  /** The stored identity as it is, absent members left absent. */
  identity(): PatientIdentity {
    const p = this.store.prefs;
    return {
      MrNumber: p?.getString(this.keys.mrNumber),
      MobileNumber: p?.getString(this.keys.mobile),
      Name: p?.getString(this.keys.name),
      Gender: p?.getString(this.keys.gender),
      Year: p?.getInt(this.keys.age),
    };
  }

  /** A token a reply carried replaces the kept one at once; an empty or absent one changes nothing. */
  keepToken(token: string | undefined): void {
    if (token) void this.store.write(this.keys.token, token).catch(() => undefined);
  }

  /** Stores the signed-in patient's identity, one key after the other, the identifier last. */
  async signIn(patient: SignedInPatient): Promise<void> {
    await this.store.write(this.keys.mrNumber, patient.MrNumber ?? '');
    await this.store.write(this.keys.mobile, patient.MobileNumber ?? '');
    await this.store.write(this.keys.age, patient.Year ?? 0);
    await this.store.write(this.keys.name, patient.Name ?? '');
    await this.store.write(this.keys.gender, patient.Gender ?? '');
    await this.store.write(this.keys.patientUid, patient.PatientUID ?? 0);
  }

  /** Records whether the session was found to hold; a failed write is dropped. */
  async markLoggedIn(held: boolean): Promise<void> {
    await this.recordLoggedIn(held).catch(() => undefined);
  }

  /** Records whether the session holds; fails when the store refuses the write. */
  async recordLoggedIn(held: boolean): Promise<void> {
    await this.store.write(this.keys.loggedIn, held);
  }

  /**
   * Keeps the typed credentials for the next login form: the flag, the MR number (replacing
   * the one the reply stored), then the password. Fails when the store refuses a write.
   */
  async rememberSignIn(mrNumber: string, password: string): Promise<void> {
    await this.store.write(this.keys.rememberMe, true);
    await this.store.write(this.keys.mrNumber, mrNumber);
    await this.store.write(this.keys.password, password);
  }

  /**
   * The credentials kept by "Remember Me", or undefined when it was never ticked at a sign-in.
   * Loads the store first, and fails when it cannot be loaded.
   */
  async remembered(): Promise<RememberedSignIn | undefined> {
    await this.store.getSharedPreference();
    if (!this.store.flag(this.keys.rememberMe)) return undefined;
    return { mrNumber: this.store.text(this.keys.mrNumber), password: this.store.text(this.keys.password) };
  }

  /**
   * Ends the session as the device's last one: the store is cleared, keeping what "Remember
   * Me" kept for this session where the next login form reads it.
   */
  end(): Promise<void> {
    const k = this.keys;
    return logoutSequence(this.store, { rememberMe: k.rememberMe, mrNumber: k.mrNumber, userPassword: k.password });
  }

  /**
   * Ends the session while others stay on the device: every key of it goes, except the MR
   * number "Remember Me" keeps for the login form when it was ticked.
   */
  async forget(): Promise<void> {
    const remembered = this.store.flag(this.keys.rememberMe);
    const mrNumber = this.store.text(this.keys.mrNumber);
    for (const key of Object.values(this.keys)) await this.store.removeKey(key);
    if (remembered) {
      await this.store.write(this.keys.rememberMe, true);
      await this.store.write(this.keys.mrNumber, mrNumber);
    }
  }
}
