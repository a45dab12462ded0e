import type { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { SaveHomeSampleResponse } from '@/models/appointment_models/save-home-sample-response';
import { errorText } from '@/utils/error-text';

/** Appointments, radiology bookings, home samples and their lookups. */
export class BookingRepository {
  constructor(readonly remoteServer: RemoteServer) {}

  /**
   * Saves a home-sample request. A stored request answers `IsSuccess` true with the
   * server's "ResponseMessage" and the `SaveHomeSampleResponse` as `Data`; a refusal
   * answers false with the message and no data; a transport failure passes through.
   */
  async saveLabSampleCollectionInfo(
    address: string,
    mobileNumber: string,
    patientName: string,
    serviceIds: string,
    suggestedDate: string,
    suggestedTime: string,
  ): Promise<BaseResponse> {
    const res = await this.remoteServer.saveLabSampleCollectionInfo(address, mobileNumber, patientName, serviceIds, suggestedDate, suggestedTime);
    if (res.Status !== 200 || typeof res.Data !== 'string') return res;
    try {
      const saved = SaveHomeSampleResponse.fromJson(JSON.parse(res.Data));
      if (saved.IsSuccess === true) return { Status: 200, IsSuccess: true, Data: saved, Message: saved.ResponseMessage };
      return { Status: res.Status, IsSuccess: false, Message: saved.ResponseMessage };
    } catch (e) {
      return { Status: res.Status, IsSuccess: false, Message: errorText(e) };
    }
  }

  /** Home-sample requests made from a mobile number; on success `Data` is a `GetAllHomeSampleResponse`. */
  getAllHomeSampleHistory(mobileNumber: string): Promise<BaseResponse> {
    return this.remoteServer.getAllHomeSampleHistory(mobileNumber);
  }
}
