import { Cubit } from '@/core/bloc';
import { asPrinted, englishTexts, withoutIsolates, type Texts } from '@/core/i18n';
import type { PaymentStatusResponse } from '@/models/donation_models';
import { DateHelper } from '@/utils/date/date-helper';
import { realAfter, type After } from '../orders/timers';
import { CURRENCY_CODE } from '../orders/donation-record';
import type { DonationBloc } from './donation-bloc';
import { DonateButtonPressedEvent } from './donation-event';
import { DonationFailedState, DonationSuccessState } from './donation-state';
import { parseDoubleOrZero } from '@/utils/parse';
import { StringValidator, isValidPKMobileNumber } from '@/utils/validator';

/** The preset amounts in whole rupees, in the order the chips show them. */
export const PRESET_AMOUNTS: readonly number[] = [50, 100, 500, 1000, 2000, 5000];

// The English words, for the tests and callers that compare with them.
export const DonationMessages = {
  amount: englishTexts.t('donation.badAmount'),
  name: englishTexts.t('donation.badName'),
  mobile: englishTexts.t('donation.badMobile'),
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
export function donationFormError(amountText: string, name: string, mobileNumber: string, { t }: Texts = englishTexts): string | undefined {
  if (amountValue(amountText) < MINIMUM_AMOUNT) return t('donation.badAmount');
  if (name.length < 3) return t('donation.badName');
  if (!StringValidator.containsOnlyAlphabets(name)) return t('donation.badName');
  if (mobileNumber.length < 11 || !isValidPKMobileNumber(mobileNumber)) return t('donation.badMobile');
  return undefined;
}

/** "Rs. 500" as the hospital prints it: left to right, whole, inside an Urdu line. */
export function rupees(amount: number | string, { t, dir }: Texts = englishTexts): string {
  // The amount goes in as a value (isolated in Urdu); the whole "Rs. 500" is isolated once instead.
  return asPrinted(withoutIsolates(t('donation.rupees', { amount })), dir);
}

/** "Donate Rs. 500.0": the whole-rupee amount with one decimal place. */
export function donateButtonLabel(amount: number, texts: Texts = englishTexts): string {
  return texts.t('donation.donate', { amount: rupees(amount.toFixed(1), texts) });
}

/** What the form says above the donate button while earlier orders are still being confirmed. */
export function confirmingNote(amounts: readonly number[], texts: Texts = englishTexts): string | undefined {
  if (amounts.length === 0) return undefined;
  const { t } = texts;
  const list = amounts.map((a) => rupees(a, texts));
  const named = list.length === 1 ? list[0] : t('donation.listEnd', { list: list.slice(0, -1).join(t('donation.listSeparator')), last: list[list.length - 1] });
  return t('donation.confirming', { count: list.length, amounts: named });
}

/** Said on the form when the device would not keep a donation's order or record. */
export const STORAGE_FULL_NOTE = englishTexts.t('donation.storageFull');

/** What the form says of a paid donation the hospital has not recorded, to show at the counter. */
export function unrecordedNote(d: { readonly orderNumber: string; readonly amount: number; readonly paidAt?: number }, texts: Texts = englishTexts): string {
  const { t, dir } = texts;
  const when = d.paidAt === undefined ? '' : DateHelper.formatTimestamp(d.paidAt);
  const on = when === '' ? '' : t('donation.unrecordedOn', { when: asPrinted(when, dir) });
  const order = d.orderNumber === '' ? '' : t('donation.unrecordedOrder', { order: asPrinted(d.orderNumber, dir) });
  return t('donation.unrecorded', { amount: rupees(d.amount, texts), on, order });
}

/** What the donor has typed and chosen. */
export interface DonationFormFields {
  readonly amountText: string;
  readonly name: string;
  readonly mobile: string;
  /** The preset chip drawn as chosen. */
  readonly selectedPreset: number;
}

/** How the payment session ended, told in a dialog once the payment page has gone. */
export type DonationOutcome =
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'paid'; readonly response: PaymentStatusResponse };

export interface DonationFormState {
  readonly fields: DonationFormFields;
  /** The outcome to tell, until the donor has seen it. */
  readonly outcome?: DonationOutcome;
}

export const EMPTY_DONATION_FORM: DonationFormFields = { amountText: '', name: '', mobile: '', selectedPreset: 0 };

// The result dialog follows the state after this pause, once the payment page has gone.
export const RESULT_DIALOG_DELAY_MS = 500;

/**
 * The donation form: its fields, the checks of the donate button, and the outcome of the
 * payment session told after a pause. The session itself is the `DonationBloc`'s.
 */
export class DonationFormCubit extends Cubit<DonationFormState> {
  private readonly cancels = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly donation: DonationBloc,
    private readonly after: After = realAfter,
    private readonly texts: Texts = englishTexts,
  ) {
    super({ fields: EMPTY_DONATION_FORM });
    this.unsubscribe = donation.subscribe((s) => {
      if (s instanceof DonationFailedState) this.tellLater({ kind: 'failed', message: s.message });
      else if (s instanceof DonationSuccessState) this.tellLater({ kind: 'paid', response: s.response });
    });
  }

  get fields(): DonationFormFields {
    return this.state.fields;
  }

  /** The amount the button offers, in whole rupees. */
  get entered(): number {
    return enteredAmount(this.fields.amountText);
  }

  private change(change: Partial<DonationFormFields>): void {
    this.emit({ ...this.state, fields: { ...this.fields, ...change } });
  }

  setAmountText(amountText: string): void {
    this.change({ amountText });
  }

  setName(name: string): void {
    this.change({ name });
  }

  setMobile(mobile: string): void {
    this.change({ mobile });
  }

  /** A preset chip: chosen, and its amount in the field. */
  choosePreset(index: number): void {
    const amount = PRESET_AMOUNTS[index];
    if (amount === undefined) return;
    this.change({ selectedPreset: index, amountText: String(amount) });
  }

  /** The donate button: the form's first problem, or undefined when the payment was asked for. */
  donate(): string | undefined {
    const { amountText, name, mobile } = this.fields;
    const problem = donationFormError(amountText, name, mobile, this.texts);
    if (problem !== undefined) return problem;
    this.donation.add(new DonateButtonPressedEvent(name, '', mobile, '', 'PK', '', '', '', CURRENCY_CODE, this.entered));
    return undefined;
  }

  /** The donor closed the outcome's dialog: after a payment, the form starts empty again. */
  outcomeSeen(): void {
    const outcome = this.state.outcome;
    if (!outcome) return;
    this.emit({ fields: outcome.kind === 'paid' ? EMPTY_DONATION_FORM : this.fields });
  }

  private tellLater(outcome: DonationOutcome): void {
    const cancel = this.after(RESULT_DIALOG_DELAY_MS, () => {
      this.cancels.delete(cancel);
      this.emit({ ...this.state, outcome });
    });
    this.cancels.add(cancel);
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    await super.close();
  }
}
