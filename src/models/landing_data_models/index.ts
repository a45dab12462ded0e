export { Datum, GetAppVersion } from './get-app-version';
export { CollectionCenter, CollectionCentersResponse, Data as CollectionCentersData } from './collection-centers-response';
export { LAB_SERVICE_TYPE, RADIOLOGY_SERVICE_TYPE, Service, ServicesResponse } from './services-response';
