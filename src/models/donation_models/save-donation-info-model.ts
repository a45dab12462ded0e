import { formatDate as format, isValidDate as isValid } from '@/utils/date/format-date';
import type { FormFields } from '@/services/api_service';
import { asObject, date, int, text } from '../decode';

/** Local time as ISO 8601 without a zone, to the millisecond: 2027-01-05T09:05:00.000. */
export function localIsoText(d: Date | undefined): string | undefined {
  return d && isValid(d) ? format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS") : undefined;
}

/**
 * The donation record sent to the hospital server. One object is filled step by
 * step for the donation on screen; a later donation overwrites its members.
 */
export class SaveDonationInfoModel {
  donatingPersonName?: string;
  donatingPersonEmail?: string;
  donatingPersonMobileNo?: string;
  donatingPersonAddress?: string;
  countryName?: string;
  stateName?: string;
  cityName?: string;
  zipCode?: string;
  currencyCode?: number;
  donationAmount?: number;
  donationStatus?: number;
  donatedOn?: Date;
  errorCode?: number;
  errorMessage?: string;
  orderNumber?: string;
  orderStatus?: number;
  actionCode?: number;
  actionCodeDescription?: string;
  orderDescription?: string;
  mdOrder?: string;
  cardHolderName?: string;
  authorizationResponseId?: string;
  pan?: string;

  /** The form fields in the order the server reads them; the frame leaves out empty ones. */
  toFormFields(): FormFields {
    return Object.entries(this.toJson());
  }

  toJson(): Record<string, string | number | undefined> {
    return {
      donatingPersonName: this.donatingPersonName,
      donatingPersonEmail: this.donatingPersonEmail,
      donatingPersonMobileNo: this.donatingPersonMobileNo,
      donatingPersonAddress: this.donatingPersonAddress,
      countryName: this.countryName,
      stateName: this.stateName,
      cityName: this.cityName,
      zipCode: this.zipCode,
      currencyCode: this.currencyCode,
      donationAmount: this.donationAmount,
      donationStatus: this.donationStatus,
      donatedOn: localIsoText(this.donatedOn),
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      orderNumber: this.orderNumber,
      orderStatus: this.orderStatus,
      actionCode: this.actionCode,
      actionCodeDescription: this.actionCodeDescription,
      orderDescription: this.orderDescription,
      mdOrder: this.mdOrder,
      cardHolderName: this.cardHolderName,
      authorizationResponseId: this.authorizationResponseId,
      pan: this.pan,
    };
  }

  static fromJson(json: unknown): SaveDonationInfoModel {
    const o = asObject(json, 'a donation record');
    const m = new SaveDonationInfoModel();
    m.donatingPersonName = text(o, 'donatingPersonName');
    m.donatingPersonEmail = text(o, 'donatingPersonEmail');
    m.donatingPersonMobileNo = text(o, 'donatingPersonMobileNo');
    m.donatingPersonAddress = text(o, 'donatingPersonAddress');
    m.countryName = text(o, 'countryName');
    m.stateName = text(o, 'stateName');
    m.cityName = text(o, 'cityName');
    m.zipCode = text(o, 'zipCode');
    m.currencyCode = int(o, 'currencyCode');
    m.donationAmount = int(o, 'donationAmount');
    m.donationStatus = int(o, 'donationStatus');
    m.donatedOn = date(o, 'donatedOn');
    m.errorCode = int(o, 'errorCode');
    m.errorMessage = text(o, 'errorMessage');
    m.orderNumber = text(o, 'orderNumber');
    m.orderStatus = int(o, 'orderStatus');
    m.actionCode = int(o, 'actionCode');
    m.actionCodeDescription = text(o, 'actionCodeDescription');
    m.orderDescription = text(o, 'orderDescription');
    m.mdOrder = text(o, 'mdOrder');
    m.cardHolderName = text(o, 'cardHolderName');
    m.authorizationResponseId = text(o, 'authorizationResponseId');
    m.pan = text(o, 'pan');
    return m;
  }

  /** A copy that later changes to this object do not reach. */
  copy(): SaveDonationInfoModel {
    return SaveDonationInfoModel.fromJson(this.toJson());
  }
}
