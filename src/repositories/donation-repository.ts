import { englishTexts } from '@/core/i18n';
import type { RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import { BaseResponse } from '@/models/base_response/base-response';
import type { PaymentStatusResponse, SaveDonationInfoModel, StartDonationResponse } from '@/models/donation_models';

export const NOT_THE_SERVERS_REPLY = englishTexts.t('server.saveUnanswered');
export const SAVE_REFUSED = englishTexts.t('server.donationNotSaved');
// The server's word for a record it holds already: sending it again changes nothing.
const ALREADY_RECORDED = /already recorded/i;

function failedUnlessOk<T>(res: BaseResponse<T>): BaseResponse<T> {
  if (res.Status === 200 && res.Data != null) return res;
  return BaseResponse.failed(res, res.Status === 200 ? 'notServerJson' : 'httpError');
}

/** The save reply's envelope, or undefined when the body is not a JSON object. */
function serverReply(body: string | undefined): { IsSuccess?: unknown; ResponseMessage?: unknown } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body ?? '');
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

/** Donation records and the card gateway. */
export class DonationRepository {
  constructor(readonly remoteServer: RemoteServer) {}

  /** Registers an order of `amountInPaisa`; on success `Data` is the StartDonationResponse. */
  async startDonation(amountInPaisa: number, description: string, orderNumber: string): Promise<BaseResponse<StartDonationResponse>> {
    const offline = await connected();
    if (offline) return offline;
    return failedUnlessOk(await this.remoteServer.donateViaMeezanBank(amountInPaisa, description, orderNumber));
  }

  /** The gateway's status of an order; `Data` is the PaymentStatusResponse whenever one was read. */
  async getDonationStatus(orderId: string): Promise<BaseResponse<PaymentStatusResponse>> {
    const offline = await connected();
    if (offline) return offline;
    return failedUnlessOk(await this.remoteServer.getDonationStatus(orderId));
  }

  /**
   * Sends one record. Saved only when the server's own reply says so: HTTP 200 with a JSON
   * envelope whose "IsSuccess" is true. A refusal in a 200, or a page that is not the server's
   * reply (a proxy's), is a failure, so the record is kept and sent again. A refusal saying the
   * record is there already counts as saved.
   */
  async saveDetails(record: SaveDonationInfoModel): Promise<BaseResponse<string>> {
    const offline = await connected();
    if (offline) return offline;
    const res = failedUnlessOk(await this.remoteServer.saveDonationDetails(record));
    if (res.IsSuccess !== true) return res;
    const reply = serverReply(res.Data);
    if (reply === undefined) return { ...res, IsSuccess: false, Message: NOT_THE_SERVERS_REPLY, Failure: 'notServerJson' };
    if (reply.IsSuccess !== true) {
      if (typeof reply.ResponseMessage === 'string' && ALREADY_RECORDED.test(reply.ResponseMessage)) {
        return { ...res, IsSuccess: true, Message: reply.ResponseMessage };
      }
      return { ...res, IsSuccess: false, Message: typeof reply.ResponseMessage === 'string' ? reply.ResponseMessage : SAVE_REFUSED, Failure: 'refused' };
    }
    return res;
  }
}
