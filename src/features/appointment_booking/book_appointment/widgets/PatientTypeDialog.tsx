/*
 * Asks who a booking is for and settles a promise with the answer: 'newPatient', a `bookFor`
 * session, 'signedIn', or undefined from the close icon. The first two close the card at once.
 * Signing in takes a detour: `onLogin` checks the typed texts and starts `login`, and a listener
 * on that bloc's states later shows the error or closes the card. The typed texts live in the
 * bloc's controllers, and the inputs write to them and show what they hold.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/widgets/layout';
import { useBlocListener, useBlocState, useProvidedIfAny, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { Family } from '@/utils/shared_pref';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { SignInForms } from '@/core/session/sign-in-form';
import { isValidMrNumber } from '@/utils/validator';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { CustomTextFormField } from '@/widgets/input';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, useUiContext, type UiContext } from '@/widgets/ui-host';
import type { PatientTypeAnswer } from '../bloc/book-appointment-bloc';
import { englishTexts, useTexts } from '@/core/i18n';
import { useControllerText } from './controlled-text';

// The English words, for the tests that compare with them.
export const MR_CHECK = englishTexts.t('booking.mrCheck');
export const PASS_CHECK = englishTexts.t('booking.passCheck');
/**
 * Shown in the snack bar when "Login" is pressed with either text failing; the two checks above it
 * are worded under their own fields.
 */
export const LOGIN_CHECK = englishTexts.t('booking.loginCheck');

/**
 * Used by the field's message and by `onLogin`, so both judge a number by the same rule.
 */
const mrValid = (text: string) => isValidMrNumber(text);
/**
 * Counts characters as typed, without trimming: "12345" fails and "123456" passes. As with
 * `mrValid`, the field and `onLogin` share this rule.
 */
const passValid = (text: string) => text.length >= 6;

/**
 * The star is nested inside the label's text, so it stays in the same line of text and only its
 * colour differs.
 */
function Required({ text }: { text: string }) {
  return (
    <AppText style={styles.label}>
      {text}
      <AppText style={styles.star}> * </AppText>
    </AppText>
  );
}

/** Its own sign-in, made afresh for each opening by what the root hands down. */
function PatientTypeCard({ close }: { close: (answer: PatientTypeAnswer) => void }) {
  const ui = useUiContext();
  const forms = useProvided(SignInForms);
  const { t } = useTexts();
  // May be absent; the list of members is then empty and the card shows just "New Patient" and the
  // sign-in.
  const family = useProvidedIfAny(Family);
  // The patients signed in on this device, as the dialog opened: booking for one needs no password.
  const [members] = useState(() => family?.members() ?? []);
  const login = useOwnedBloc(() => forms.open());
  // Redraws the card as the sign-in moves on; the drawing itself only asks whether it is busy.
  // What happens on failure or success belongs to the listener below.
  const step = useBlocState(login);
  // These two are the texts the inputs show and also the ones `onLogin` checks, so what is judged
  // is what the person sees.
  const mr = useControllerText(login.mrNumber);
  const pass = useControllerText(login.password);
  const { width, height } = useAppWindow();
  // A ref, since changing it must not redraw the card and it must keep its value between drawings.
  const done = useRef(false);
  const mrCheck = (text: string) => (mrValid(text) ? undefined : t('booking.mrCheck'));
  const passCheck = (text: string) => (passValid(text) ? undefined : t('booking.passCheck'));

  // A failure leaves the card open with the sign-in still in place, so the person can correct the
  // texts and try again. Success closes it with 'signedIn'.
  useBlocListener(login, (_p, next) => {
    if (next.kind === 'failed') showSnackBar(ui, next.message, SnackBarType.error);
    if (next.kind === 'signedIn' && !done.current) {
      // Set before `close`, so that a further 'signedIn' state arriving while the dialog closes
      // does not answer a second time.
      done.current = true;
      close('signedIn');
    }
  });
  // Reached from the button and from submitting either input. Earlier messages are cleared first,
  // so an old error does not stand beside the new attempt.
  const onLogin = () => {
    ui.messenger.clear();
    // Both must pass before anything is sent. With a valid number and the password "12345", no
    // sign-in starts and the general message appears.
    if (mrValid(mr) && passValid(pass)) {
      Keyboard.dismiss();
      // Nothing is awaited here: the outcome comes back as a state of `login`, which the listener
      // handles.
      login.signIn();
    } else {
      showSnackBar(ui, t('booking.loginCheck'), SnackBarType.error);
    }
  };

  // The card leaves 16 points free on each side and stops at 420 wide: a 360 window gives 328, a
  // 1024 one gives 420. `keyboardShouldPersistTaps="handled"` lets a button take the first tap
  // while the keyboard is open; otherwise that tap would only put the keyboard away.
  return (
    <View style={[styles.card, { width: Math.min(width - 32, 420), maxHeight: height - 32 }]} role="dialog" aria-label={t('booking.patientType')} aria-modal>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll} contentContainerStyle={styles.content}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('booking.close')} onPress={() => close(undefined)} style={styles.close} hitSlop={8}>
          <AppImage name="assets/icons/close_dialogue.png" style={styles.closeIcon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('booking.newPatient')}
          onPress={() => close('newPatient')}
          style={styles.newPatient}
        >
          <AppImage name="assets/icons/new_patient_icon.png" style={styles.newIcon} />
          <AppText style={styles.newText}>{t('booking.newPatient')}</AppText>
        </Pressable>
        {members.map((m) => (
          <Pressable
            key={m.slot}
            accessibilityRole="button"
            accessibilityLabel={t('family.bookFor', { name: m.session.name })}
            onPress={() => close({ bookFor: m.session })}
            style={styles.member}
          >
            <AppText style={styles.memberText}>{t('family.bookFor', { name: m.session.name })}</AppText>
          </Pressable>
        ))}
        <AppImage name="assets/images/or_divider_img.png" style={styles.or} resizeMode="contain" />
        <AppText style={styles.heading} role="heading">
          {t('booking.existingPatient')}{' '}
        </AppText>
        <Required text={t('booking.mrNo')} />
        <CustomTextFormField
          value={mr}
          onChangeText={(t) => login.mrNumber.setText(t)}
          hintText={t('booking.mrNo')}
          keyboardType="number-pad"
          showCounter={false}
          validator={mrCheck}
          autovalidateMode="onUserInteraction"
          prefixIcon={<AppImage name="assets/icons/user_avatar_simple.png" style={styles.fieldIcon} />}
          onSubmitEditing={onLogin}
        />
        <Required text={t('booking.password')} />
        <CustomTextFormField
          value={pass}
          onChangeText={(t) => login.password.setText(t)}
          hintText={t('booking.password')}
          obscureText
          keyboardType="number-pad"
          validator={passCheck}
          autovalidateMode="onUserInteraction"
          prefixIcon={<AppImage name="assets/icons/numbers_icon.png" style={styles.fieldIcon} />}
          onSubmitEditing={onLogin}
        />
        <View style={styles.buttonArea}>
          <AppButton label={t('booking.login')} onPress={onLogin} busy={step.kind === 'busy'} busyLabel={t('booking.signingIn')} radius={12} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Asks who the booking is for: a registered patient signs in, or "New Patient". */
export function showPatientTypeDialog(ui: UiContext): Promise<PatientTypeAnswer> {
  // Going back closes it as its close icon does.
  return ui.dialogs.show<PatientTypeAnswer>((close) => <PatientTypeCard close={close} />, { barrierDismissible: false, closesOnBack: true });
}

/**
 * `flexGrow: 0` keeps the scroll area as tall as its content, so the card stays small until its
 * `maxHeight` makes it scroll.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, alignSelf: 'center' },
  scroll: { flexGrow: 0 },
  content: { padding: 18 },
  close: { alignSelf: 'flex-end', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 28, height: 28 },
  newPatient: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
  },
  newIcon: { width: 24, height: 24 },
  newText: { color: AppColors.white, fontSize: FontSizes.lead, ...AppFonts.semiBold },
  member: {
    marginTop: 10,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  memberText: { color: AppColors.primary, fontSize: FontSizes.lead, ...AppFonts.semiBold, textAlign: 'center' },
  or: { width: '100%', height: 28, marginVertical: 12 },
  heading: { textAlign: 'center', fontSize: FontSizes.heading, color: AppColors.primaryDark, ...AppFonts.semiBold, marginBottom: 8 },
  label: { marginTop: 10, marginBottom: 4, fontSize: FontSizes.body, color: AppColors.primaryDark, ...AppFonts.medium },
  star: { color: AppColors.red },
  fieldIcon: { width: 20, height: 20 },
  buttonArea: { marginTop: 18, height: 45, justifyContent: 'center' },
});
