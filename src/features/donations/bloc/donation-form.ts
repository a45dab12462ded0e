import { DateHelper } from '@/utils/date/date-helper';
import { parseDoubleOrZero } from '@/utils/parse';
import { StringValidator, isValidPKMobileNumber } from '@/utils/validator';

/** The preset amounts in whole rupees, in the order the chips show them. */
export const PRESET_AMOUNTS: readonly number[] = [50, 100, 500, 1000, 2000, 5000];

export const DonationMessages = {
  amount: 'Please Enter an amount greater than Rs.5.00',
  name: 'Please Enter a Valid Name',
  mobile: 'Please Enter Your Mobile Number',
} as const;

export const MINIMUM_AMOUNT = 5;

// Digits with at most one decimal point: no sign, no exponent ("1e6"), no spaces.
const AMOUNT_TEXT = /^\d*\.?\d*$/;

/** The amount field read as a number; 0 when it is not digits with at most one decimal point. */
export function amountValue(text: string): number {
  if (!AMOUNT_TEXT.test(text)) return 0;
  const value = parseDoubleOrZero(text);
  return Number.isSafeInteger(Math.trunc(value) * 100) ? value : 0;
}

/** The amount in whole rupees: the fraction is dropped. */
export function enteredAmount(text: string): number {
  return Math.trunc(amountValue(text)) + 0;
}

/** The first problem of the form, in the order the donor is told about them; undefined when it can be sent. */
export function donationFormError(amountText: string, name: string, mobileNumber: string): string | undefined {
  if (amountValue(amountText) < MINIMUM_AMOUNT) return DonationMessages.amount;
  if (name.length < 3) return DonationMessages.name;
  if (!StringValidator.containsOnlyAlphabets(name)) return DonationMessages.name;
  if (mobileNumber.length < 11 || !isValidPKMobileNumber(mobileNumber)) return DonationMessages.mobile;
  return undefined;
}

/** "Donate Rs. 500.0": the whole-rupee amount with one decimal place. */
export function donateButtonLabel(amount: number): string {
  return `Donate Rs. ${amount.toFixed(1)}`;
}

/** What the form says above the donate button while earlier orders are still being confirmed. */
export function confirmingNote(amounts: readonly number[]): string | undefined {
  if (amounts.length === 0) return undefined;
  const list = amounts.map((a) => `Rs. ${a}`);
  const named = list.length === 1 ? list[0] : `${list.slice(0, -1).join(', ')} and ${list.at(-1)}`;
  const which = list.length === 1 ? 'donation of' : 'donations of';
  const verb = list.length === 1 ? 'is' : 'are';
  return `Your earlier ${which} ${named} ${verb} still being confirmed with the bank. You will be told as soon as it is received; you may still donate again.`;
}

/** Said on the form when the device would not keep a donation's order or record. */
export const STORAGE_FULL_NOTE =
  "This device's storage is full, so the app cannot keep your donation's details on it. Keep the app open until your donation is recorded, or free some space.";

/** What the form says of a paid donation the hospital has not recorded, to show at the counter. */
export function unrecordedNote(d: { readonly orderNumber: string; readonly amount: number; readonly paidAt?: number }): string {
  const when = d.paidAt === undefined ? '' : DateHelper.formatTimestamp(d.paidAt);
  const on = when === '' ? '' : ` on ${when}`;
  const order = d.orderNumber === '' ? '' : `, order ${d.orderNumber}`;
  return `Your donation of Rs. ${d.amount}${on}${order}, was received by the bank but the hospital has not recorded it yet. Please show this at the counter.`;
}
