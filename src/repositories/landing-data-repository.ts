import type { StartServer } from '@/data/remote/start-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { GetConsultantsResponse, SpecialitiesResponse } from '@/models/appointment_models/speciality';
import type { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';
import type { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import type { ServicesResponse } from '@/models/landing_data_models/services-response';

/** Public data of the landing screen: app version, services, collection centres. */
export class LandingDataRepository {
  constructor(readonly remoteServer: StartServer) {}

  /** The server's current app versions. */
  getAppVersion(): Promise<BaseResponse<GetAppVersion>> {
    return this.remoteServer.getAppVersion();
  }

  /** Checks connectivity first. */
  async getCollectionCentersList(): Promise<BaseResponse<CollectionCentersResponse>> {
    return (await connected()) ?? this.remoteServer.getCollectionCenters();
  }

  /** The same call and result as `BookingRepository.getSpecialitiesList`. */
  getSpecialitiesList(): Promise<BaseResponse<SpecialitiesResponse>> {
    return this.remoteServer.getSpecialitiesList();
  }

  /** The same call and result as `BookingRepository.getConsultantsListById`. */
  getConsultantsListById(specialityId: string): Promise<BaseResponse<GetConsultantsResponse>> {
    return this.remoteServer.getConsultantsBySpecialityId(specialityId);
  }

  /** Laboratory and radiology services with prices; checks connectivity first. */
  async getDiagnosticServicesList(): Promise<BaseResponse<ServicesResponse>> {
    return (await connected()) ?? this.remoteServer.getDiagnosticServicesList();
  }
}
