export { PrefKeys, SECURE_KEYS, type PrefKey } from './keys';
export { Preferences, SharedPref, logoutSequence } from './shared-pref';
