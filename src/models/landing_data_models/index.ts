export { Datum, GetAppVersion } from './get-app-version';
