/*
 * Draws the dialog that shows a sample slip, and opens it through the UI context's dialog host.
 * The caller chooses the title; the host supplies the close function, which the Close button
 * calls. The titles used by the sign-in screens are kept here as constants.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, argb, rubik, useFixedColors } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import type { UiContext } from '@/widgets/ui-host';
import { AppImage } from '@/widgets/ui-host/assets';
import { useAppWindow } from '@/widgets/layout';

/**
 * This title and the recovery one differ only in the capital E of "Enter", so a case-sensitive
 * match finds just one of them.
 */
export const MR_FORMAT_TITLE_LOGIN = 'Please Enter MR No. as per below format.';
export const MR_FORMAT_TITLE_RECOVERY = 'Please enter MR No. as per below format.';
export const MR_INVALID_TITLE = 'Invalid MR No.\nPlease Enter Correct MR No as mentioned in the slip';

/** Where the MR number is printed on the hospital slip, with a "Close" button. */
export function MrFormatDialog({ title, onClose }: { title: string; onClose: () => void }) {
  const { width } = useAppWindow();
  const fixed = useFixedColors();
  // Leaves 48 of the window's width free, up to a card of 420: a window 360 wide gives 312, and
  // one 1024 wide gives 420. The picture is 40 narrower, matching the card's padding of 20 on each
  // side.
  const cardWidth = Math.min(width - 48, 420);
  return (
    <View style={[styles.card, { width: cardWidth }]}>
      <AppText style={[styles.title, { color: fixed.mrFormatTitle }]} role="heading" testID="mr-format-title">
        {title}
      </AppText>
      <AppImage
        name="assets/images/slip_image.png"
        accessibilityLabel="Sample slip"
        style={{ width: cardWidth - 40, height: (cardWidth - 40) * 0.62 }}
        resizeMode="contain"
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.button}>
        <LinearGradient
          colors={[AppColors.gradientStart, AppColors.gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fill}
        >
          <AppText style={styles.buttonText}>Close</AppText>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** Opens the MR format dialog; resolves when it closes. */
export async function showMrFormatDialog(ui: UiContext, title: string): Promise<void> {
  // The arrow function calls close with no argument, so the button's press event can't be passed
  // on as a dialog result.
  await ui.dialogs.show<void>((close) => <MrFormatDialog title={title} onClose={() => close()} />);
}

/**
 * overflow hidden clips the gradient to the button's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: {
    color: argb(0xff388e3c),
    fontSize: 14,
    fontFamily: rubik(600),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 14,
  },
  button: { alignSelf: 'stretch', height: 45, borderRadius: 12, overflow: 'hidden', marginTop: 16 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontSize: 16, fontFamily: rubik(600), fontWeight: '600' },
});
