import type { ReplyDecoders } from '@/data/remote/remote-server';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';

/** Reply records the features read; endpoints not listed keep the plain envelope record. */
export const rootDecoders: Partial<ReplyDecoders> = {
  appVersion: GetAppVersion.fromJson,
  collectionCenters: CollectionCentersResponse.fromJson,
};
