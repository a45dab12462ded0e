/*
 * Draws the language button and carries one press through to its end. The press hands
 * switchLanguage the current language, the platform's layout direction and a callback that shows
 * the restart dialog; the outcome then decides whether a snack bar follows. A ref shared between
 * presses keeps a second switch from starting while one is under way.
 */
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useLanguage, useTexts } from '@/core/i18n';
import { layoutDirection } from '@/platform/layout-direction';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { DialogType, SnackBarType, showCustomDialog, showSnackBar } from '@/widgets/alerts';
import { AppText } from '@/widgets/text/AppText';
import { useUiContext } from '@/widgets/ui-host';
import { switchLanguage } from './switch-language';

export interface LanguageSwitchProps {
  /** White on the drawer's blue; the theme's blue elsewhere. */
  readonly onDark?: boolean;
  /**
   * Applied last, so it can override the box, its colours and the pressed look.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** "English / اردو": switches the app's language; drawn only under the App root, which owns the language. */
export function LanguageSwitch({ onDark = false, style }: LanguageSwitchProps) {
  const { t } = useTexts();
  const language = useLanguage();
  const ui = useUiContext();
  // A ref and not state: it changes at once, so a second press before the next redraw already sees
  // it, and setting it draws nothing.
  const running = useRef(false);

  const onPress = useCallback(async () => {
    if (!language || running.current) return;
    running.current = true;
    try {
      const texts = language.texts;
      // The dialog callback runs only if the switch needs a restart; in other cases the patient is
      // not asked.
      const outcome = await switchLanguage(language, layoutDirection.get(), () =>
        showCustomDialog(ui, {
          dialogType: DialogType.info,
          title: texts.t('language.restartTitle'),
          contentText: texts.t('language.restartMessage'),
          confirmButtonText: texts.t('language.restartConfirm'),
          cancelButtonText: texts.t('language.cancel'),
        }),
      );
      // Only these two outcomes need words.
      if (outcome === 'failed') showSnackBar(ui, texts.t('language.loadFailed'), SnackBarType.error);
      if (outcome === 'restartLater') showSnackBar(ui, texts.t('language.restartLater'), SnackBarType.info);
    } finally {
      // Released even when the switch throws; otherwise the button would ignore presses until it
      // is mounted again.
      running.current = false;
    }
  }, [language, ui]);

  // Comes after the hooks, which must run in the same order on each render.
  if (!language) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('language.switch')}
      accessibilityHint={t('language.switchHint')}
      onPress={() => void onPress()}
      hitSlop={4}
      style={({ pressed }) => [styles.box, onDark ? styles.onDark : styles.onLight, pressed && styles.pressed, style]}
    >
      <AppText style={[styles.text, { color: onDark ? AppColors.white : AppColors.primary }]}>{t('language.switch')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44, minWidth: 44, paddingHorizontal: 14, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  onLight: { borderColor: AppColors.primary, backgroundColor: AppColors.white },
  onDark: { borderColor: AppColors.white },
  pressed: { opacity: 0.75 },
  text: { ...AppFonts.medium, fontSize: FontSizes.body },
});
