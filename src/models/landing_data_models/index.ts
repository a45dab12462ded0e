export { Datum, GetAppVersion } from './get-app-version';
export { LAB_SERVICE_TYPE, RADIOLOGY_SERVICE_TYPE, Service, ServicesResponse } from './services-response';
