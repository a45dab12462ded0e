/*
 * Shows a sample hospital slip in a dialog card under a title the caller picks by text key.
 * showMrFormatDialog opens it through the UI context and hands it the close function, so the Close
 * button ends the promise the caller may be waiting on.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppFonts, FontSizes, useFixedColors } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppText } from '@/widgets/text/AppText';
import { DialogCard, useDialogWidth, type UiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import { englishTexts, useTexts, type TextKey } from '@/core/i18n';

/**
 * These three are worded by englishTexts when the module loads; the dialog itself takes a key and
 * looks it up at render.
 */
export const MR_FORMAT_TITLE_LOGIN = englishTexts.t('auth.formatTitleLogin');
export const MR_FORMAT_TITLE_RECOVERY = englishTexts.t('auth.formatTitleRecovery');
export const MR_INVALID_TITLE = englishTexts.t('auth.invalidMrTitle');

/** Where the MR number is printed on the hospital slip, with a "Close" button; worded as it is drawn. */
export function MrFormatDialog({ titleKey, onClose }: { titleKey: TextKey; onClose: () => void }) {
  const fixed = useFixedColors();
  // The inset must match the one given to DialogCard below. The picture then takes off the padding
  // of 20 on both sides: a 340 wide card gives 300 by 186.
  const cardWidth = useDialogWidth({ inset: 48 });
  const { t } = useTexts();
  return (
    <DialogCard inset={48} padding={20} style={styles.card}>
      <AppText style={[styles.title, { color: fixed.mrFormatTitle }]} role="heading" testID="mr-format-title">
        {t(titleKey)}
      </AppText>
      <AppImage
        name="assets/images/slip_image.png"
        accessibilityLabel={t('auth.sampleSlip')}
        style={{ width: cardWidth - 40, height: (cardWidth - 40) * 0.62 }}
        resizeMode="contain"
      />
      <AppButton variant="gradient" label={t('app.close')} onPress={onClose} radius={12} style={styles.button} />
    </DialogCard>
  );
}

/** Opens the MR format dialog; resolves when it closes. */
export async function showMrFormatDialog(ui: UiContext, titleKey: TextKey): Promise<void> {
  // The arrow calls close with no argument, so nothing the button passes to its handler can become
  // the dialog's result.
  await ui.dialogs.show<void>((close) => <MrFormatDialog titleKey={titleKey} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: {
    color: AppColors.hintGreen,
    fontSize: FontSizes.body,
    ...AppFonts.semiBold,
    textAlign: 'center',
    marginBottom: 14,
  },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
