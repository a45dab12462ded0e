/*
 * Draws one speciality as a pressable card and gives the whole speciality back through the
 * callback when pressed; it keeps no state and leaves navigation to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import type { Speciality } from '@/models/appointment_models';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { asSent, useTexts } from '@/core/i18n';

/** One speciality: a white card that opens the speciality's consultants. */
export function SpecialityItemWidget({ speciality, onOpen }: { speciality: Speciality; onOpen: (s: Speciality) => void }) {
  const { t, dir } = useTexts();
  // The fallback is used for the label as well, so a nameless speciality is still a button that
  // can be found and opened.
  const name = speciality.SFullName ?? t('directory.notFound');
  // The arrow points along the reading direction: '‹' for right-to-left, '›' otherwise. The style
  // function dims the card while it is held down.
  return (
    <Pressable
      onPress={() => onOpen(speciality)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <AppImage name="assets/icons/consultant_list_icon.png" style={styles.icon} resizeMode="contain" />
      <AppText style={styles.name}>{asSent(name, dir)}</AppText>
      <AppText style={styles.forward}>{dir === 'rtl' ? '‹' : '›'}</AppText>
    </Pressable>
  );
}

/**
 * The name fills the space between icon and arrow, which keeps the arrows aligned at the end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 14,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: AppColors.accentBlueBorderLight,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 36, height: 36, marginEnd: 12 },
  name: { flex: 1, fontSize: FontSizes.item, color: AppColors.primaryDark, ...AppFonts.medium },
  forward: { fontSize: FontSizes.glyph, lineHeight: 28, color: AppColors.primary, marginStart: 8 },
});
