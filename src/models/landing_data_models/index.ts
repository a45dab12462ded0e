export { Datum, GetAppVersion } from './get-app-version';
export { CollectionCenter, CollectionCentersResponse, Data as CollectionCentersData } from './collection-centers-response';
