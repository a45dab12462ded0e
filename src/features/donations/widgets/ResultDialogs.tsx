/*
 * Builds the dialogs that tell a donor how a payment ended and shows them through the dialog host
 * of the `UiContext`. The three exported show functions each wrap a component in a callback and
 * wait for the host's promise. A payment confirmed at once and one found later share
 * `SuccessDialog`, told apart by `later`; both outcomes are framed by `ResultCard`, which owns the
 * close button. The row and sentence builders are plain functions with English as their default,
 * while the components pass in the texts of the current language.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { asPrinted, asSent, englishTexts, useTexts, type Texts } from '@/core/i18n';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import type { PaymentStatusResponse } from '@/models/donation_models';
import { receiptOf, receiptRupees, type DonationReceipt } from '../orders/donation-record';
import { rupees } from '../bloc/donation-form';
import { DateHelper } from '@/utils/date/date-helper';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, DialogCard, useDialogClose, type UiContext } from '@/widgets/ui-host';

/**
 * These two are fixed in English when the module loads. The dialogs below do not use them: they
 * look up the same keys through `useTexts` when they render.
 */
export const THANK_YOU_TEXT = englishTexts.t('donation.thankYou');
export const UNABLE_TEXT = englishTexts.t('donation.unable');

/**
 * The rows of the success dialog, label and value, from what the gateway said of the payment:
 * its numbers read left to right and the cardholder's name as the bank sent it.
 */
export function successRows(receipt: DonationReceipt, texts: Texts = englishTexts): readonly (readonly [string, string])[] {
  // The date test is `== null`, so null and undefined both give an empty value while a timestamp
  // of 0 is still formatted. The decimals of the amount are fixed text added to the receipt's
  // rupees: 500 is passed on as "500.00".
  const { t, dir } = texts;
  return [
    [t('donation.date'), receipt.date == null ? '' : asPrinted(DateHelper.formatTimestamp(receipt.date), dir)],
    [t('donation.pan'), asPrinted(receipt.pan, dir)],
    [t('donation.name'), asSent(receipt.cardholderName, dir)],
    [t('donation.donationId'), asPrinted(receipt.orderNumber, dir)],
    [t('donation.amount'), rupees(`${receiptRupees(receipt)}.00`, texts)],
  ];
}

/** Said of a payment the app learnt of after its page had gone. */
export const receivedText = (receipt: DonationReceipt, texts: Texts = englishTexts): string =>
  texts.t('donation.received', { amount: rupees(receiptRupees(receipt), texts) });

function ResultCard({ children }: { children: React.ReactNode }) {
  // `close` can be absent, hence the optional call in `onPress`: without it the press does nothing
  // instead of throwing.
  const close = useDialogClose();
  const { t } = useTexts();
  return (
    <DialogCard inset={48} style={styles.card}>
      <AppButton
        label={t('donation.close')}
        variant="bare"
        iconOnly
        icon={<AppImage name="assets/icons/close_dialogue.png" style={styles.closeIcon} resizeMode="contain" />}
        onPress={() => close?.()}
        width={44}
        height={44}
        style={styles.close}
      />
      {children}
    </DialogCard>
  );
}

function SuccessDialog({ receipt, later }: { receipt: DonationReceipt; later?: boolean }) {
  // The whole `texts` object is kept, not just `t`, because the row builder also needs its
  // direction. Each row is keyed by its translated label, so the labels must stay distinct in
  // every language. With `later` set, the title changes and a sentence naming the amount, without
  // the added decimals, comes before the rows.
  const texts = useTexts();
  const { t } = texts;
  return (
    <ResultCard>
      <AppImage name="assets/images/payment_success.png" style={styles.picture} resizeMode="contain" />
      <AppText role="heading" style={styles.heading}>
        {later ? t('donation.receivedTitle') : t('donation.successTitle')}
      </AppText>
      {later && <AppText style={styles.lead}>{receivedText(receipt, texts)}</AppText>}
      <View style={styles.rows}>
        {successRows(receipt, texts).map(([label, value]) => (
          <View key={label} style={styles.row}>
            <AppText style={styles.label}>{label}</AppText>
            <AppText style={styles.value} selectable>
              {value}
            </AppText>
          </View>
        ))}
      </View>
      <AppText style={styles.note}>{t('donation.thankYou')}</AppText>
    </ResultCard>
  );
}

function FailureDialog({ message }: { message: string }) {
  // The failed word is a text nested inside the heading, so it takes the error colour but stays on
  // the heading's line. `message` is placed into a translated sentence, not shown bare.
  const { t } = useTexts();
  return (
    <ResultCard>
      <AppImage name="assets/images/payment_failed.png" style={styles.picture} resizeMode="contain" />
      <AppText role="heading" style={styles.heading}>
        {t('donation.failedTitle')} <AppText style={styles.failed}>{t('donation.failedWord')}</AppText>
      </AppText>
      <AppText style={styles.note}>{t('donation.unable')}</AppText>
      <AppText style={styles.error}>{t('donation.error', { message })}</AppText>
    </ResultCard>
  );
}

/** Shows the success dialog; resolves when it is closed. */
export async function showDonationSuccessDialog(ui: UiContext, reply: PaymentStatusResponse): Promise<void> {
  // The gateway's reply is turned into a receipt inside the callback, so the conversion runs when
  // the host draws the dialog.
  await ui.dialogs.show(() => <SuccessDialog receipt={receiptOf(reply)} />);
}

/** Tells the donor of a payment found after its page had gone; resolves when it is closed. */
export async function showDonationReceivedDialog(ui: UiContext, receipt: DonationReceipt): Promise<void> {
  // This one takes a finished receipt, so nothing is converted here.
  await ui.dialogs.show(() => <SuccessDialog receipt={receipt} later />);
}

/** Shows the failure dialog with the state's message; resolves when it is closed. */
export async function showDonationFailedDialog(ui: UiContext, message: string): Promise<void> {
  await ui.dialogs.show(() => <FailureDialog message={message} />);
}

/**
 * The close button is placed with `end`, so it changes sides with the reading direction.
 * `flexShrink` on the value lets a long name or number wrap beside its label instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 22, alignItems: 'center', maxWidth: '100%' },
  // A 44-pixel place to tap around the 28-pixel cross, centred where the cross was.
  close: { position: 'absolute', top: 0, end: 0, zIndex: 1 },
  closeIcon: { width: 28, height: 28 },
  picture: { width: 96, height: 96, marginBottom: 12 },
  heading: { color: AppColors.primaryDark, fontSize: FontSizes.title, ...AppFonts.bold, textAlign: 'center' },
  failed: { color: AppColors.error },
  rows: { alignSelf: 'stretch', marginTop: 14, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.dividerGrey },
  label: { color: AppColors.bodyGrey, fontSize: FontSizes.body, ...AppFonts.medium, marginEnd: 12 },
  value: { color: AppColors.primaryDark, fontSize: FontSizes.body, ...AppFonts.medium, flexShrink: 1, textAlign: 'auto' },
  lead: { color: AppColors.primaryDark, fontSize: FontSizes.item, ...AppFonts.medium, textAlign: 'center', marginTop: 8 },
  note: { color: AppColors.bodyGrey, fontSize: FontSizes.small, ...AppFonts.regular, textAlign: 'center', marginTop: 12 },
  error: { color: AppColors.error, fontSize: FontSizes.small, ...AppFonts.medium, textAlign: 'center', marginTop: 10 },
});
