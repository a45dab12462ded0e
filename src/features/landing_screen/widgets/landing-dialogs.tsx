import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { CustomAlert, DialogType, showCustomDialog } from '@/widgets/alerts';
import { AppText } from '@/widgets/text/AppText';
import type { DialogClose, UiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import { englishTexts, type Texts } from '@/core/i18n';

export const GATE_WAIT_TEXT = englishTexts.t('landing.gateWait');

const keepOpen = () => undefined;

/**
 * The waiting dialog of the "eReports" gate: no buttons, no icon, not dismissible.
 * Returns the function that closes it.
 */
export function showGateDialog(ui: UiContext, { t }: Texts = englishTexts): DialogClose {
  let close: DialogClose = () => undefined;
  void ui.dialogs.show(
    (c) => {
      close = c;
      return (
        <CustomAlert
          dialogType={DialogType.info}
          showButtons={false}
          showIcon={false}
          // The probe is bounded by the request time-out; the gate closes the dialog itself.
          closeButtonCallback={keepOpen}
          content={
            <View style={styles.wait} accessibilityRole="progressbar" accessibilityLabel={t('landing.gateWait')}>
              <ActivityIndicator color={AppColors.primary} size="large" aria-hidden />
              <View style={styles.gap} />
              <AppText style={styles.waitText}>{t('landing.gateWait')}</AppText>
            </View>
          }
        />
      );
    },
    { barrierDismissible: false },
  );
  return close;
}

/** Asks to update; "Update Now" runs `onUpdate` and leaves the question open, "Later" closes it. */
export function showUpdatePrompt(ui: UiContext, texts: Texts, onUpdate: () => void): Promise<boolean> {
  return showCustomDialog(ui, () => ({
    barrierDismissible: false,
    dialogType: DialogType.info,
    title: texts.t('landing.updateTitle'),
    contentText: texts.t('landing.updateMessage'),
    confirmButtonText: texts.t('landing.updateNow'),
    cancelButtonText: texts.t('landing.later'),
    confirmButtonCallback: onUpdate,
    cancelButtonCallback: (close) => close(false),
  }));
}

/** Asks whether to leave the app; true only for "Yes". */
export async function askExit(ui: UiContext, { t }: Texts = englishTexts): Promise<boolean> {
  const answer = await ui.dialogs.show<boolean>(() => (
    <CustomAlert
      image={<AppImage name="assets/icons/logout_icon_new.png" style={styles.exitImage} resizeMode="contain" />}
      title={t('landing.exitTitle')}
      contentText={t('landing.exitMessage')}
      confirmButtonText={t('app.yes')}
      cancelButtonText={t('app.no')}
      confirmButtonCallback={(close) => close(true)}
      cancelButtonCallback={(close) => close(false)}
      closeButtonCallback={(close) => close(false)}
    />
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  wait: { alignItems: 'center', paddingHorizontal: 10 },
  gap: { height: 12 },
  waitText: { ...AppFonts.semiBold, fontSize: FontSizes.body, color: AppColors.primaryDark },
  exitImage: { width: 80, height: 60 },
});
