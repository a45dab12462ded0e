import { useLiveTexts, useTexts } from '@/core/i18n';
import React, { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useBlocListener, useBlocState, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { CustomTextFormField } from '@/widgets/input';
import { ContactUsTextFieldLabel } from '@/widgets/labels';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import { AppButton } from '@/widgets/buttons/AppButton';
import { BackArrow } from '@/widgets/buttons/BackArrow';
import { closeOrLanding } from '@/widgets/header';
import { ContactUsBloc, ContactUsError, ContactUsLoaded, ContactUsLoading, SubmitButtonPressedEvent } from '../bloc';
import { contactFormError, contactTextOf } from '../contact-form';

/** The sample address in the e-mail field. */
export const EMAIL_HINT = 'name@example.com';

/**
 * The styles are declared further down the module, which works because this function is called
 * only while rendering, after the module has loaded.
 */
const icon = (name: string) => <AppImage name={name} style={styles.fieldIcon} resizeMode="contain" />;

/** Anyone can write to the institution: name, optional e-mail and mobile, and the message. */
export function ContactUsScreen() {
  const navigator = useAppNavigator();
  const ui = useUiContext();
  const repository = useProvided(FeedbackRepository);
  const texts = useLiveTexts();
  const shown = useTexts();
  const { t } = shown;
  const bloc = useOwnedBloc(() => new ContactUsBloc(repository, texts));
  const state = useBlocState(bloc);

  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const mobileInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const messageInput = useRef<TextInput>(null);

  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof ContactUsLoaded) {
      setName('');
      setEmail('');
      setMessage('');
      showSnackBar(ui, next.message, SnackBarType.success);
    } else if (next instanceof ContactUsError) {
      showSnackBar(ui, next.message, SnackBarType.error);
    }
  });

  const send = () => {
    if (bloc.state instanceof ContactUsLoading) return;
    const problem = contactFormError(name, message, shown);
    if (problem) {
      showSnackBar(ui, problem, SnackBarType.error);
      return;
    }
    bloc.add(new SubmitButtonPressedEvent(name, contactTextOf(email, mobile), message));
  };

  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.top}>
              <BackArrow onPress={() => closeOrLanding(navigator)} frame="square" colour={AppColors.primary} />
            </View>
            <View style={styles.pictureRow}>
              <AppImage
                name="assets/images/contact_us_icon_new.png"
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
            <AppText role="heading" style={styles.heading}>
              {t('info.contactTitle')}
            </AppText>
            <View style={styles.card}>
              <ContactUsTextFieldLabel text={t('info.fullName')} isRequired />
              <CustomTextFormField
                value={name}
                onChangeText={setName}
                hintText={t('info.nameHint')}
                accessibilityLabel={t('info.fullName')}
                prefixIcon={icon('assets/icons/user_avatar_simple.png')}
                textInputAction="next"
                onSubmitEditing={() => mobileInput.current?.focus()}
                autoCapitalize="words"
              />
              <View style={styles.gap} />
              <ContactUsTextFieldLabel text={t('info.mobileNo')} />
              <CustomTextFormField
                ref={mobileInput}
                value={mobile}
                onChangeText={setMobile}
                hintText={t('info.mobileHint')}
                accessibilityLabel={t('info.mobileNo')}
                prefixIcon={icon('assets/icons/mail_icon.png')}
                keyboardType="number-pad"
                textInputAction="next"
                onSubmitEditing={() => emailInput.current?.focus()}
              />
              <View style={styles.gap} />
              <ContactUsTextFieldLabel text={t('info.emailAddress')} />
              <CustomTextFormField
                ref={emailInput}
                value={email}
                onChangeText={setEmail}
                hintText={EMAIL_HINT}
                accessibilityLabel={t('info.emailAddress')}
                prefixIcon={icon('assets/icons/mail_icon.png')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                textInputAction="next"
                onSubmitEditing={() => messageInput.current?.focus()}
              />
              <View style={styles.gap} />
              <ContactUsTextFieldLabel text={t('info.message')} isRequired />
              <CustomTextFormField
                ref={messageInput}
                value={message}
                onChangeText={setMessage}
                accessibilityLabel={t('info.message')}
                prefixIcon={icon('assets/icons/mail_icon.png')}
                maxLines={5}
                textInputAction="done"
              />
              <AppButton
                label={t('info.send')}
                onPress={send}
                busy={state instanceof ContactUsLoading}
                busyLabel={t('info.sending')}
                height={48}
                icon={<AppImage name="assets/icons/submit_icon.png" style={styles.sendIcon} resizeMode="contain" />}
                style={styles.buttonArea}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  column: { flex: 1, paddingHorizontal: 20 },
  top: { flexDirection: 'row', paddingTop: 16 },
  pictureRow: { alignItems: 'center', marginTop: -8 },
  picture: { width: 150, height: 120 },
  heading: {
    textAlign: 'center',
    fontSize: FontSizes.display,
    color: AppColors.headlineBlue,
    ...AppFonts.semiBold,
    marginVertical: 12,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: AppColors.accentBlueBorderStrong,
    paddingHorizontal: 14,
    paddingVertical: 18,
  },
  gap: { height: 12 },
  fieldIcon: { width: 20, height: 20 },
  buttonArea: { marginTop: 20 },
  sendIcon: { width: 18, height: 18, marginEnd: 8 },
});
