export { FAMILY_CURRENT_KEY, FAMILY_SLOTS_KEY, PrefKeys, SECURE_KEYS, isSecureKey, slotKey, type PrefKey } from './keys';
export { Preferences, SharedPref, decode as storedValue, logoutSequence } from './shared-pref';
export { PATIENT_SESSION_KEYS, Session, slotSessionKeys, type PatientIdentity, type RememberedSignIn, type SessionKeys, type SignedInPatient } from './session';
export { CurrentSession, Family, FamilyFull, MAX_FAMILY, MAIN_SLOT, PendingSignIn, type FamilyMember, type Admission } from './family';
