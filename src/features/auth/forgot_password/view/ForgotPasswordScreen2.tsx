/*
 * Shows one of three cards, chosen from the bloc's current state: MR number entry, mobile number
 * entry, or the confirmation. Button presses add events to the bloc; its new states come back both
 * as the card to draw and, through the listener, as one-time effects such as notices and the timed
 * return. The typed texts live in the component and not in the bloc's states, so they survive
 * loading and failure. After a successful send, a timer closes the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { isValidMrNumber } from '@/utils/validator';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { AuthFooter } from '@/widgets/footer/AuthFooter';
import { AppText } from '@/widgets/text/AppText';
import { assetImage, useUiContext } from '@/widgets/ui-host';
import {
  ActionButton,
  AuthLogoBlock,
  BackControl,
  MrNumberField,
  showMrFormatDialog,
} from '../../widgets';
import {
  ForgotPasswordBloc,
  SendSmsEvent,
  SmsSendingFailedState,
  SmsSendingLoadingState,
  SmsSentSuccessfullyState,
  VerifyMRNumberEvent,
  VerifyMRNumberSuccessState,
  VerifyMrNumberFailedState,
  VerifyMrNumberLoadingState,
} from '../bloc';
import { RecoveryMobileField } from '../widgets/RecoveryMobileField';
import { useAppWindow } from '@/widgets/layout';
import { asSent, englishTexts, useLiveTexts, useTexts, type Texts } from '@/core/i18n';

/** How long the confirmation stays before the login screen shows again. */
export const RETURN_TO_LOGIN_MS = 1000;

/**
 * For 03001234567 the English text reads `Password Sent to the number 03001234567 Successfully`,
 * followed by `Try Login again` on a second line. Without a second argument the English texts are
 * used.
 */
export function sentConfirmation(mobileNumber: string, { t }: Texts = englishTexts): string {
  return t('auth.passwordSent', { mobile: mobileNumber });
}

/** Asks the server to text the password again: MR number first, then the registered mobile number. */
export function ForgotPasswordScreen2() {
  const repository = useProvided(AuthenticationRepository);
  const live = useLiveTexts();
  const bloc = useOwnedBloc(() => new ForgotPasswordBloc(repository, live));
  const texts = useTexts();
  const { t, dir } = texts;
  const state = useBlocState(bloc);
  const ui = useUiContext();
  const nav = useAppNavigator();
  const { height } = useAppWindow();

  const [mrNumber, setMrNumber] = useState('');
  // Copied out of the success state because the sending states that follow do not carry the
  // number, while the mobile card goes on showing it.
  const [registeredMobile, setRegisteredMobile] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels the pending return. Otherwise, pressing back during the
  // confirmation would let the timer pop a second time and close the screen beneath.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  // Each outcome replaces the notice of the step before, so it shows at once.
  const notify = (message: string, type: SnackBarType) => {
    ui.messenger.clear();
    // A message may be the server's own words: kept in their own direction.
    showSnackBar(ui, asSent(message, dir), type);
  };

  // Effects that must happen once per state change belong here and not in the drawing code below,
  // which can run again for the same state, for example on each typed character.
  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof VerifyMRNumberSuccessState) {
      setRegisteredMobile(next.mobileNumber);
      notify(t('auth.success'), SnackBarType.success);
    } else if (next instanceof VerifyMrNumberFailedState || next instanceof SmsSendingFailedState) {
      notify(next.message, SnackBarType.error);
    } else if (next instanceof SmsSentSuccessfullyState) {
      notify(next.message, SnackBarType.success);
      // Drops an earlier timer first, so at most one return is pending.
      clearTimeout(returnTimer.current);
      returnTimer.current = setTimeout(() => nav.pop(), RETURN_TO_LOGIN_MS);
    }
  });

  const onVerify = () => {
    // An MR number in the wrong format, such as one of 10 characters, opens the dialog and adds no
    // event, so no request is made and the text stays in the field.
    if (!isValidMrNumber(mrNumber)) {
      void showMrFormatDialog(ui, 'auth.invalidMrTitle');
      return;
    }
    bloc.add(new VerifyMRNumberEvent(mrNumber));
  };

  // The number goes out without a check here, even when empty, and the server's refusal becomes
  // the error shown. The MR number is still the one that was verified, because its field is not
  // drawn during this step.
  const onGetPassword = () => bloc.add(new SendSmsEvent(mobileNumber, mrNumber));

  // A failed send counts as part of the mobile step, so the user can correct the number without
  // verifying the MR number again. A failed MR check is not listed and falls through to the first
  // card.
  const mobileStep =
    state instanceof VerifyMRNumberSuccessState ||
    state instanceof SmsSendingLoadingState ||
    state instanceof SmsSendingFailedState;

  let card: React.ReactNode;
  if (state instanceof SmsSentSuccessfullyState) {
    card = (
      <View style={[styles.card, styles.sent]}>
        <AppText style={styles.sentText}>{sentConfirmation(mobileNumber, texts)}</AppText>
        <ActivityIndicator size="small" color={AppColors.buttonBlue} style={styles.sentSpinner} />
      </View>
    );
  } else if (mobileStep) {
    // Locks the number field and puts the button in its busy form, while the card itself stays in
    // place.
    const sending = state instanceof SmsSendingLoadingState;
    card = (
      <View style={styles.card}>
        <AppText style={styles.resetTitle} role="heading">
          {t('auth.resetPassword')}
        </AppText>
        <AppText style={styles.note}>{t('auth.verifyMobileNote')}</AppText>
        <RecoveryMobileField label={t('auth.registeredMobile')} value={registeredMobile} enabled={false} />
        <RecoveryMobileField
          label={t('auth.verifyMobile')}
          value={mobileNumber}
          onChangeText={setMobileNumber}
          enabled={!sending}
          onSubmit={onGetPassword}
        />
        <ActionButton label={t('auth.getPassword')} busyLabel={t('auth.sending')} loading={sending} onPress={onGetPassword} />
      </View>
    );
  } else {
    // This branch also draws the initial and the failed state. Only the loading state locks the
    // field, and it changes the label as well.
    const verifying = state instanceof VerifyMrNumberLoadingState;
    card = (
      <View style={styles.card}>
        <AppText style={styles.verifyTitle} role="heading">
          {t('auth.verifyMrTitle')}
        </AppText>
        <AppText style={styles.note}>{t('auth.verifyMrNote')}</AppText>
        <MrNumberField
          label={verifying ? t('auth.mrNumber') : t('auth.mrNoRecovery')}
          value={mrNumber}
          onChangeText={setMrNumber}
          enabled={!verifying}
          onSubmit={onVerify}
          onInfo={() => void showMrFormatDialog(ui, 'auth.formatTitleRecovery')}
        />
        <ActionButton label={t('auth.verifyMr')} busyLabel={t('auth.verifying')} loading={verifying} onPress={onVerify} />
      </View>
    );
  }

  // The layout follows the window height. At 800 the picture is 360 high, the logo starts at 360 -
  // 80 - 140 = 140, and the space above the card is 288, so the card overlaps the lower 72 of the
  // picture. In low windows the logo's offset would turn negative, so it is held at 0.
  const pictureHeight = height * 0.45;
  return (
    <View style={styles.root}>
      <View style={[styles.picture, { height: pictureHeight }]}>
        <Image source={assetImage('assets/images/bg.jpg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={[AppColors.photoFadeStart, AppColors.photoFadeEnd]}
          locations={[0.44, 1]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.logo, { top: Math.max(0, pictureHeight - 80 - 140) }]}>
            <AuthLogoBlock />
          </View>
          <View style={{ height: height * 0.36 }} />
          <View style={styles.cardArea}>{card}</View>
          <View style={styles.spacer} />
          <AuthFooter />
        </ScrollView>
      </KeyboardAvoidingView>
      <BackControl onPress={() => nav.pop()} style={styles.back} />
    </View>
  );
}

/**
 * The picture, logo and back control are positioned absolutely and take no room in the layout.
 * `scroll` and `spacer` grow, which pushes the footer to the bottom when the content is short;
 * with long content the spacer still keeps a gap of 20. Offsets use `start` and `end` instead of
 * left and right, so they mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageGrey },
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  scroll: { flexGrow: 1 },
  logo: { position: 'absolute', start: 0, end: 0 },
  back: { position: 'absolute', start: 20, top: 45 },
  cardArea: { paddingHorizontal: 20 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: AppColors.accentBlueBorderStrong,
    paddingHorizontal: 18,
    paddingVertical: 22,
    alignItems: 'center',
  },
  verifyTitle: { fontSize: FontSizes.display, color: AppColors.headlineBlue, ...AppFonts.regular, textAlign: 'center' },
  resetTitle: { fontSize: FontSizes.display, color: AppColors.headlineBlue, ...AppFonts.bold, textAlign: 'center' },
  note: { fontSize: FontSizes.small, color: AppColors.bodyGrey, ...AppFonts.regular, textAlign: 'center', marginTop: 6 },
  // On the white card like the other steps, so the text never lies over the picture.
  sent: { justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 10 },
  sentText: { fontSize: FontSizes.lead, ...AppFonts.bold, textAlign: 'center', color: AppColors.black },
  sentSpinner: { marginTop: 16 },
  spacer: { flexGrow: 1, minHeight: 20 },
});
