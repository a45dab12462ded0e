/*
 * Draws the page that covers the app while the records are locked, from the lock's state and two
 * callbacks; it keeps no state of its own. The phase 'asking' changes three things together: the
 * message, the busy look of the unlock button and the disabled second button, so going on is not
 * offered while the phone's prompt is open.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppLockState } from '@/core/app-lock/app-lock';
import { useTexts } from '@/core/i18n';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';

export interface LockScreenProps {
  readonly state: AppLockState;
  readonly onUnlock: () => void;
  readonly onContinue: () => void;
}

/** Drawn over the whole app while the records are locked: nothing of any patient, only the way in or on. */
export function LockScreen({ state, onUnlock, onContinue }: LockScreenProps) {
  const { t } = useTexts();
  const asking = state.phase === 'asking';
  // An open prompt wins over a problem left from an earlier try. The problem's value is part of
  // the text key, so a new kind of problem also needs a text under `applock.`.
  const message = asking ? t('applock.asking') : state.problem ? t(`applock.${state.problem}`) : t('applock.message');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="app-lock-screen">
      <AppImage name="assets/images/logo-vort.gif" style={styles.logo} resizeMode="contain" />
      <AppText style={styles.title} role="heading">
        {t('applock.title')}
      </AppText>
      <AppText style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
        {message}
      </AppText>
      <View style={styles.actions}>
        <AppButton label={t('applock.unlock')} onPress={onUnlock} busy={asking} busyLabel={t('applock.asking')} height={48} />
        <AppButton
          label={t('applock.continue')}
          onPress={onContinue}
          variant="secondary"
          disabled={asking}
          height={48}
          style={styles.second}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The content uses flexGrow so that it is centred on a tall screen, yet can outgrow the page and
 * scroll when the text is large.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logo: { width: 120, height: 120, marginBottom: 16 },
  title: { ...AppFonts.semiBold, fontSize: FontSizes.display, color: AppColors.headlineBlue, textAlign: 'center' },
  message: { ...AppFonts.regular, fontSize: FontSizes.body, color: AppColors.bodyGrey, textAlign: 'center', marginTop: 12, maxWidth: 360 },
  actions: { alignSelf: 'stretch', marginTop: 28, maxWidth: 420, width: '100%', marginHorizontal: 'auto' },
  second: { marginTop: 12 },
});
