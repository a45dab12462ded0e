import type { RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import { SaveDonationInfoModel, type PaymentStatusResponse, type StartDonationResponse } from '@/models/donation_models';
import { NetworkService } from '@/utils/network/network-service';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';

function failedUnlessOk<T>(res: BaseResponse<T>): BaseResponse<T> {
  return res.Status === 200 && res.Data != null ? res : { ...res, IsSuccess: false };
}

interface Kept {
  readonly key: string;
  readonly text: string;
}

function keyOf(text: string): string {
  try {
    const mdOrder = (JSON.parse(text) as { mdOrder?: unknown }).mdOrder;
    return typeof mdOrder === 'string' && mdOrder !== '' ? mdOrder : text;
  } catch {
    return text;
  }
}

/**
 * Donation records and the card gateway. A record of a confirmed payment is kept
 * in the store until the hospital server accepts it, so money the bank holds is
 * never left without its record; kept records go out again on the next start or
 * the next opening of the donation screen, one at a time and never in parallel.
 */
export class DonationRepository {
  private sending?: Promise<void>;
  private sendAgain = false;
  // Read-modify-write of the kept list, one change at a time.
  private storeQueue: Promise<unknown> = Promise.resolve();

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

  /** Sends one record; success only for status 200 with a body. */
  async saveDetails(record: SaveDonationInfoModel): Promise<BaseResponse<string>> {
    const offline = await connected();
    if (offline) return offline;
    return failedUnlessOk(await this.remoteServer.saveDonationDetails(record));
  }

  /** Keeps the record of a confirmed payment, then sends it (and any other kept one). */
  async recordDonation(record: SaveDonationInfoModel): Promise<void> {
    const text = JSON.stringify(SaveDonationInfoModel.toJson(record));
    try {
      await this.keep(text);
    } catch {
      // The store refused it: this one attempt is all there is.
      await this.saveDetails(record);
      return;
    }
    await this.sendKeptDonations();
  }

  /** Sends every kept record while online; resolves when done. Calls made meanwhile join in. */
  sendKeptDonations(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return this.sending;
    }
    this.sending = (async () => {
      try {
        do {
          this.sendAgain = false;
          await this.sendRound();
        } while (this.sendAgain);
      } finally {
        this.sending = undefined;
      }
    })();
    return this.sending;
  }

  /** Records waiting for the server (as stored texts). */
  async keptDonations(): Promise<string[]> {
    try {
      return await SharedPref.instance.getStringList(PrefKeys.pendingDonations);
    } catch {
      return [];
    }
  }

  private async sendRound(): Promise<void> {
    const tried = new Set<string>();
    for (;;) {
      const next = (await this.keptDonations()).map((text): Kept => ({ key: keyOf(text), text })).find((k) => !tried.has(k.key));
      if (!next) return;
      tried.add(next.key);
      if (!(await NetworkService.isConnected())) return;
      let record: SaveDonationInfoModel;
      try {
        record = SaveDonationInfoModel.fromJson(JSON.parse(next.text));
      } catch {
        continue;
      }
      const res = await this.saveDetails(record);
      if (res.IsSuccess === true) await this.forget(next.key).catch(() => undefined);
    }
  }

  private keep(text: string): Promise<void> {
    const key = keyOf(text);
    return this.changeKept((list) => (list.some((t) => keyOf(t) === key) ? list : [...list, text]));
  }

  private forget(key: string): Promise<void> {
    return this.changeKept((list) => list.filter((t) => keyOf(t) !== key));
  }

  private changeKept(change: (list: string[]) => string[]): Promise<void> {
    const run = this.storeQueue.then(async () => {
      const pref = SharedPref.instance;
      const list = await pref.getStringList(PrefKeys.pendingDonations);
      const next = change(list);
      if (next !== list) await pref.saveListString(PrefKeys.pendingDonations, next);
    });
    this.storeQueue = run.catch(() => undefined);
    return run;
  }
}
