/*
 * Draws the switch that turns the app lock on or off and tells the outcome in a snack bar. A press
 * asks the lock for the opposite of the state drawn, waits for its answer, then looks up the words
 * and kind to show. The switch keeps no on/off state of its own: what it draws comes from the
 * lock's state, so a refused change leaves no knob to move back.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppLock, type LockToggleOutcome } from '@/core/app-lock/app-lock';
import { useBlocState, useProvidedIfAny } from '@/core/bloc/hooks';
import { useTexts, type TextKey } from '@/core/i18n';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { SnackBarType, showSnackBar } from '@/widgets/alerts';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';

/**
 * Holds text keys, not texts, so the words are looked up in the current language when shown. An
 * outcome without an entry shows no snack bar.
 */
const SAYS: Partial<Record<LockToggleOutcome, readonly [TextKey, SnackBarType]>> = {
  enabled: ['applock.enabled', SnackBarType.success],
  disabled: ['applock.disabled', SnackBarType.info],
  refused: ['applock.toggleRefused', SnackBarType.error],
  notEnrolled: ['applock.toggleNotEnrolled', SnackBarType.info],
  unavailable: ['applock.toggleUnavailable', SnackBarType.error],
  notSaved: ['applock.notSaved', SnackBarType.error],
};

/** The drawer's switch for the app lock; drawn only where the phone can lock the app. */
export function AppLockRow() {
  const lock = useProvidedIfAny(AppLock);
  return lock ? <LockSwitch lock={lock} /> : null;
}

/**
 * Kept apart from `AppLockRow` because hooks can't be called conditionally, and `useBlocState`
 * here needs a lock that exists.
 */
function LockSwitch({ lock }: { lock: AppLock }) {
  const { t } = useTexts();
  const ui = useUiContext();
  const { offered, enabled } = useBlocState(lock);
  // A ref changes at once, without waiting for a redraw, so a second press during the wait is
  // already ignored.
  const running = useRef(false);
  // Must stay below the hooks: `offered` may change between draws, and their number and order may
  // not.
  if (!offered) return null;

  const toggle = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const said = SAYS[await lock.setEnabled(!enabled)];
      if (said) showSnackBar(ui, t(said[0]), said[1]);
    } finally {
      // Released even when `setEnabled` throws; otherwise the switch would ignore presses until
      // mounted again.
      running.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('applock.switch')}
      accessibilityHint={t('applock.switchHint')}
      accessibilityState={{ checked: enabled }}
      aria-checked={enabled}
      onPress={() => void toggle()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.title}>{t('applock.switch')}</AppText>
      <View style={[styles.track, enabled && styles.trackOn]}>
        <View style={[styles.knob, enabled && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The knob fills the track's inner height: 26 less two borders of 1 and two paddings of 3 leaves
 * 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 44, borderRadius: 8 },
  pressed: { opacity: 0.75 },
  title: { flex: 1, color: AppColors.white, fontSize: FontSizes.lead, ...AppFonts.regular },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, marginStart: 12, backgroundColor: AppColors.onBandTrack, borderWidth: 1, borderColor: AppColors.white },
  trackOn: { backgroundColor: AppColors.white },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: AppColors.white },
  knobOn: { backgroundColor: AppColors.primary, alignSelf: 'flex-end' },
});
