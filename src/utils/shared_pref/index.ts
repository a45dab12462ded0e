export { PrefKeys, SECURE_KEYS, type PrefKey } from './keys';
export { Preferences, SharedPref, logoutSequence } from './shared-pref';
export { PATIENT_SESSION_KEYS, Session, type PatientIdentity, type RememberedSignIn, type SessionKeys, type SignedInPatient } from './session';
