import type { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';

/** Public data of the landing screen: app version, services, collection centres. */
export class LandingDataRepository {
  constructor(readonly remoteServer: RemoteServer) {}

  /** The server's current app versions; on success `Data` is a `GetAppVersion`. */
  getAppVersion(): Promise<BaseResponse> {
    return this.remoteServer.getAppVersion();
  }

  /** The collection centres; on success `Data` is a `CollectionCentersResponse`. */
  getCollectionCentersList(): Promise<BaseResponse> {
    return this.remoteServer.getCollectionCenters();
  }

  /** The same call and result as `BookingRepository.getSpecialitiesList`. */
  getSpecialitiesList(): Promise<BaseResponse> {
    return this.remoteServer.getSpecialitiesList();
  }

  /** The same call and result as `BookingRepository.getConsultantsListById`. */
  getConsultantsListById(specialityId: string): Promise<BaseResponse> {
    return this.remoteServer.getConsultantsBySpecialityId(specialityId);
  }

  /** Laboratory and radiology services with prices; on success `Data` is a `ServicesResponse`. */
  getDiagnosticServicesList(): Promise<BaseResponse> {
    return this.remoteServer.getDiagnosticServicesList();
  }
}
