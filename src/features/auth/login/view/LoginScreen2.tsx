/*
 * Draws the sign-in page and connects it to a LoginBloc that the screen owns. Typed text goes into
 * the bloc's controllers and comes back through subscriptions, so prefilled and typed values reach
 * the fields by the same path. A press goes through `submit`, which either returns a problem to
 * show at once or starts the sign-in, whose outcome arrives later through the bloc listener.
 * Success resets the navigation stack; an error leaves the screen and its texts as they are.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useSyncExternalStore } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useBlocListener, useBlocState, useProvidedIfAny, useOwnedBloc, useProvided } from '@/core/bloc/hooks';
import { PatientSignIns } from '@/repositories/patient-sign-ins';
import { useAppNavigator, useStackNavigation } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { closeOrLanding } from '@/widgets/header';
import { AppColors, AppFonts, FontSizes, useFixedColors } from '@/core/themes';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { Session } from '@/utils/shared_pref';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { AuthFooter } from '@/widgets/footer/AuthFooter';
import { AppText } from '@/widgets/text/AppText';
import { assetImage, useUiContext } from '@/widgets/ui-host';
import {
  ActionButton,
  AuthLogoBlock,
  MrNumberField,
  showMrFormatDialog,
} from '../../widgets';
import { LoginBloc, LoginButtonLoading, LoginError, LoginSuccess, type TextController } from '../bloc';
import { PasswordField } from '../widgets/PasswordField';
import { RememberMeBox } from '../widgets/RememberMeBox';
import { useAppWindow } from '@/widgets/layout';
import { useLiveTexts, useTexts } from '@/core/i18n';

type Route = { name: string; key: string; params?: object };

/**
 * The dashboard goes right above the landing screen: the login screen and
 * whatever lay between go away, so "back" from the dashboard reaches the landing.
 */
export function dashboardAboveLanding(routes: readonly Route[]) {
  // For landing, contact, login the index is 0, so one route is kept and the dashboard becomes
  // index 1. With no landing screen the result is -1, nothing is kept and the dashboard stands
  // alone at index 0.
  const landing = routes.findIndex((r) => r.name === RouteNames.landingScreen);
  const kept = landing >= 0 ? routes.slice(0, landing + 1) : [];
  // `index` equals the number of kept routes, which is the dashboard's position, so the dashboard
  // is the focused route. Passing on the old `key` lets the navigator treat the landing screen as
  // the same route instead of mounting a new one; the dashboard has no key and gets a fresh one.
  return CommonActions.reset({
    index: kept.length,
    routes: [...kept.map((r) => ({ name: r.name, key: r.key, params: r.params })), { name: RouteNames.dashboardScreen }],
  });
}

/**
 * The controller's functions are handed over detached from it, so they must work without a `this`
 * from the call. They must also keep their identity between renders, or React would subscribe
 * again each time.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}

/** Sign-in with the MR number and password. */
export function LoginScreen2() {
  const repository = useProvided(AuthenticationRepository);
  const session = useProvided(Session);
  const live = useLiveTexts();
  const { t } = useTexts();
  // With a family on the device, a sign-in goes into a session of its own and signs nobody out.
  const signIns = useProvidedIfAny(PatientSignIns);
  // When `open` gives a sign-in of its own, the bloc gets that repository, session and admission
  // together; mixing them with the app-wide ones would store the patient in the wrong session.
  // Otherwise it uses the provided pair, and without an admission the bloc skips the family
  // checks.
  const bloc = useOwnedBloc(() => {
    const own = signIns?.open();
    return own ? new LoginBloc(own.repository, own.session, own.admission, live) : new LoginBloc(repository, session, undefined, live);
  });
  const state = useBlocState(bloc);
  const ui = useUiContext();
  const fixed = useFixedColors();
  const nav = useAppNavigator();
  const stack = useStackNavigation();
  const { height } = useAppWindow();
  // The typed text is not part of the bloc's state, so each controller is subscribed to
  // separately; otherwise the prefill would not show.
  const mrNumber = useText(bloc.mrNumberController);
  const password = useText(bloc.passwordController);
  const rememberMe = useBlocState(bloc.rememberMe);

  useBlocListener(bloc, (_prev, next) => {
    if (next instanceof LoginSuccess) {
      showSnackBar(ui, t('auth.loginSuccessful'), SnackBarType.success);
      // The stack is read when the sign-in succeeds, not at render, so the reset works on the
      // routes as they are then. If no state is available, the empty list leads to the dashboard
      // alone.
      stack.dispatch(dashboardAboveLanding(stack.getState()?.routes ?? []));
    } else if (next instanceof LoginError) {
      // A wrong password, a full device and a server that refuses the app's address need different things.
      showSnackBar(ui, next.notStored || next.originRefused || next.familyFull ? next.message : t('auth.loginFailed'), SnackBarType.error);
    }
  });

  // Old messages are cleared before submitting, since clearing afterwards would also remove the
  // new problem. An undefined result means the request is on its way, and the listener above
  // reports how it ends.
  const onLogin = () => {
    ui.messenger.clear();
    const problem = bloc.submit();
    if (problem !== undefined) showSnackBar(ui, problem, SnackBarType.error);
  };

  const onForgotPassword = () => {
    ui.messenger.clear();
    nav.pushNamed(RouteNames.forgotPasswordScreen);
  };

  const onBack = () => closeOrLanding(nav);

  return (
    <ImageBackground source={assetImage('assets/images/login_bg2.png')} resizeMode="stretch" style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={{ height: height * 0.09 }} />
          <AuthLogoBlock onBack={onBack} />
          <View style={{ height: height * 0.04 }} />
          <View style={styles.card}>
            <AppText style={styles.heading} role="heading">
              {t('auth.signIn')}
            </AppText>
            <AppText style={styles.note}>{t('auth.signInNote')}</AppText>
            <MrNumberField
              label={t('auth.mrNo')}
              value={mrNumber}
              onChangeText={(t) => {
                // Here `t` is the typed text and hides the translation function of the same name.
                // Going through `setText` marks the field as touched, so a late prefill does not
                // replace it.
                bloc.mrNumberController.setText(t);
              }}
              onInfo={() => void showMrFormatDialog(ui, 'auth.formatTitleLogin')}
            />
            <PasswordField
              value={password}
              onChangeText={(t) => {
                // The same shadowing of `t` applies. The password is marked as touched on its own,
                // so typing here does not stop the MR number from being prefilled.
                bloc.passwordController.setText(t);
              }}
              onSubmit={onLogin}
            />
            <View style={styles.optionsRow}>
              <RememberMeBox checked={rememberMe} onChange={(c) => bloc.rememberMe.set(c)} />
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={t('auth.forgotPassword')}
                onPress={onForgotPassword}
                style={styles.forgotTarget}
              >
                <AppText style={[styles.forgot, { color: fixed.forgotPasswordLink }]} testID="forgot-password-link">
                  {t('auth.forgotPassword')}
                </AppText>
              </Pressable>
            </View>
            <ActionButton
              label={t('auth.login')}
              busyLabel={t('auth.signingIn')}
              loading={state instanceof LoginButtonLoading}
              onPress={onLogin}
            />
          </View>
          <AuthFooter />
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

/**
 * `flexGrow` lets short content fill the page while long content still scrolls. The colour in
 * `forgot` is overridden by the fixed link colour, which comes later in that element's style
 * array.
 */
const styles = StyleSheet.create({
  forgotTarget: { minHeight: 44, justifyContent: 'center' },
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: AppColors.accentBlueBorderStrong,
    paddingHorizontal: 18,
    paddingVertical: 22,
    alignItems: 'center',
  },
  heading: { fontSize: FontSizes.display, color: AppColors.headlineBlue, ...AppFonts.medium, textAlign: 'center' },
  note: { fontSize: FontSizes.body, color: AppColors.bodyGrey, ...AppFonts.regular, textAlign: 'center', marginTop: 6 },
  optionsRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  forgot: { color: AppColors.accentBlue, fontSize: FontSizes.body, ...AppFonts.medium },
});
