/*
 * Draws the donation form and turns what its two blocs report into navigation, snack bars and
 * result dialogs. The form cubit holds the fields and the outcome of a payment, the donation bloc
 * the progress of the registration, and the provided `DonationOrders` what is still open from
 * earlier donations. Pressing donate goes through the cubit, which either returns a problem at
 * once or lets the registration go ahead; when that has loaded, the payment page opens with the
 * same bloc. The outcome comes back through the cubit, which is told when the donor has closed the
 * dialog.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useLiveTexts, useTexts } from '@/core/i18n';
import { useAppNavigator } from '@/core/routes/navigation';
import { DirectRoutes } from '@/core/routes/route-names';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { DonationRepository } from '@/repositories/donation-repository';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AmountField, CustomTextFormField, MobileNumberField } from '@/widgets/input';
import { DonationTextFieldLabel } from '@/widgets/labels';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, useUiContext } from '@/widgets/ui-host';
import {
  DonationBloc,
  DonationButtonError,
  DonationButtonLoaded,
  DonationButtonLoading,
  DonationFormCubit,
  PRESET_AMOUNTS,
  confirmingNote,
  donateButtonLabel,
  unrecordedNote,
} from '../bloc';
import { DonationOrders } from '../orders/donation-orders';
import { AmountChip } from '../widgets/AmountChip';
import { showDonationFailedDialog, showDonationSuccessDialog } from '../widgets/ResultDialogs';
import type { DonationWebViewProps } from './DonationWebViewScreen';
import { closeOrLanding } from '@/widgets/header';

export { RESULT_DIALOG_DELAY_MS } from '../bloc';

/** The donation form: an amount, the donor's name and mobile number, and the donate button. */
export function DonationScreen2() {
  const repository = useProvided(DonationRepository);
  // Provided, not owned by this screen: earlier orders are followed up independently of one visit
  // to the form, while `bloc` and `form` below belong to it.
  const orders = useProvided(DonationOrders);
  // `live` goes into the blocs, which outlast a single render; `texts` serves the labels worked
  // out in this one.
  const live = useLiveTexts();
  const texts = useTexts();
  const { t } = texts;
  const bloc = useOwnedBloc(() => new DonationBloc(repository, orders, undefined, undefined, live));
  const state = useBlocState(bloc);
  const kept = useBlocState(orders);
  // Undefined when there is nothing to say about unconfirmed orders, and the note is then left
  // out.
  const note = confirmingNote(kept.confirming, texts);
  const ui = useUiContext();
  const nav = useAppNavigator();

  // Has to come after `bloc`, which it takes as an argument.
  const form = useOwnedBloc(() => new DonationFormCubit(bloc, undefined, live));
  const { name, mobile, amountText, selectedPreset } = useBlocState(form).fields;
  // Read from the cubit itself and not from its fields. It stays current because the subscription
  // one line up renders the screen again on each change.
  const entered = form.entered;

  // Reacts to changes, so rendering again does not push the page twice. The page receives the bloc
  // itself, which lets both screens follow one payment. The loading state needs nothing here, as
  // the button draws it.
  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof DonationButtonLoaded) {
      nav.push<DonationWebViewProps>(DirectRoutes.donationWebView, { bloc });
    } else if (next instanceof DonationButtonError) {
      showSnackBar(ui, next.message, SnackBarType.error);
    }
  });

  useBlocListener(form, (prev, next) => {
    const told = next.outcome;
    // The outcome stays in the state until it is marked as seen, so other changes to the form
    // carry the same object along. Comparing it with the previous one keeps a later edit from
    // opening the dialog again.
    if (told === undefined || told === prev.outcome) return;
    const shown = told.kind === 'failed' ? showDonationFailedDialog(ui, told.message) : showDonationSuccessDialog(ui, told.response);
    // Runs only after the dialog has closed, so the fields behind it do not change while it is
    // being read. After a success this empties the form; after a failure the values stay.
    void shown.then(() => form.outcomeSeen());
  });

  // Shared by the button and the keyboard's done key on the mobile field. Old messages are cleared
  // first, so that an earlier error does not remain beside a new attempt. A returned problem means
  // that nothing was registered.
  const onDonate = () => {
    ui.messenger.clear();
    const problem = form.donate();
    if (problem !== undefined) showSnackBar(ui, problem, SnackBarType.error);
  };

  // Opened by its address with nothing below, closing leads to the landing screen.
  const onClose = () => closeOrLanding(nav);

  // The inputs show what the cubit holds, so a refused edit disappears: typing `9e9` over 9 leaves
  // 9. With `keyboardShouldPersistTaps` a tap on a button works while the keyboard is open and is
  // not spent on closing it. Several notices can stand above the donate button at once, and none
  // of them disables it. Only the storage message is an alert; the others are quieter status
  // texts.
  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.closeRow}>
              <Pressable accessibilityRole="button" accessibilityLabel={t('donation.close')} onPress={onClose} hitSlop={12} style={styles.close}>
                <Svg width={26} height={26} viewBox="0 0 24 24">
                  <Path d="M6 6 L18 18 M18 6 L6 18" stroke={AppColors.mutedGrey} strokeWidth={2.4} strokeLinecap="round" />
                </Svg>
              </Pressable>
            </View>
            <AppImage name="assets/images/donation_icon_new.png" style={styles.picture} resizeMode="contain" />
            <AppText role="heading" style={styles.heading}>
              {t('donation.heading')}
            </AppText>
            <View style={styles.chips} role="group" aria-label={t('donation.presetAmounts')}>
              {PRESET_AMOUNTS.map((amount, i) => (
                <AmountChip key={amount} amount={amount} selected={i === selectedPreset} onTap={() => form.choosePreset(i)} />
              ))}
            </View>
            <AppText style={styles.or}>{t('donation.or')}</AppText>
            <AmountField
              value={amountText}
              onChangeText={(typed) => form.setAmountText(typed)}
              hintText={t('donation.amountHint')}
              accessibilityLabel={t('donation.amount')}
              textInputAction="next"
            />
            <View style={styles.gap} />
            <DonationTextFieldLabel text={t('donation.fullNameLabel')} />
            <View style={styles.gapSmall} />
            <CustomTextFormField
              value={name}
              onChangeText={(typed) => form.setName(typed)}
              hintText={t('donation.nameHint')}
              accessibilityLabel={t('donation.fullName')}
              autoCapitalize="words"
              autoComplete="name"
              textInputAction="next"
              prefixIcon={<AppImage name="assets/icons/user_avatar_simple.png" style={styles.icon} resizeMode="contain" />}
            />
            <View style={styles.gap} />
            <DonationTextFieldLabel text={t('donation.mobileLabel')} />
            <View style={styles.gapSmall} />
            <MobileNumberField
              value={mobile}
              onChangeText={(typed) => form.setMobile(typed)}
              hintText={t('donation.mobileHint')}
              accessibilityLabel={t('donation.mobile')}
              textInputAction="done"
              onSubmitEditing={onDonate}
              prefixIcon={<AppImage name="assets/icons/phone_icon.png" style={styles.icon} resizeMode="contain" />}
            />
            {kept.storageFull && (
              <AppText role="alert" style={styles.confirming}>
                {t('donation.storageFull')}
              </AppText>
            )}
            {kept.unrecorded.map((d) => (
              <AppText key={d.mdOrder} role="status" style={styles.confirming}>
                {unrecordedNote(d, texts)}
              </AppText>
            ))}
            {note !== undefined && (
              <AppText role="status" style={styles.confirming}>
                {note}
              </AppText>
            )}
            <AppButton
              label={donateButtonLabel(entered, texts)}
              busy={state instanceof DonationButtonLoading}
              busyLabel={t('donation.registering')}
              onPress={onDonate}
              colour={AppColors.primary}
              height={50}
              radius={10}
              fontSize={FontSizes.subtitle}
              fit
              style={styles.donate}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The close button is a 44-point box around a 26-point cross; its `hitSlop` of 12 on each side
 * widens the touch area to 68. `confirming` is shared by all three kinds of notice above the
 * donate button, so a change to it affects each of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  // A phone-width column, centred on wide windows.
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 16 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150, alignSelf: 'center' },
  heading: {
    color: AppColors.primaryDark,
    fontSize: FontSizes.pageTitle,
    ...AppFonts.bold,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 14,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  or: { textAlign: 'center', color: AppColors.bodyGrey, fontSize: FontSizes.item, ...AppFonts.medium, marginVertical: 10 },
  gap: { height: 16 },
  gapSmall: { height: 6 },
  icon: { width: 20, height: 20 },
  donate: { alignSelf: 'stretch', marginTop: 24 },
  confirming: { marginTop: 20, color: AppColors.primaryDark, fontSize: FontSizes.body, lineHeight: 20, ...AppFonts.regular, textAlign: 'center' },
});
