/*
 * Draws one pressable tile from plain props. It keeps no state: the parent supplies the translated
 * label, the width and the action, and the press only dims the tile while it lasts.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';

export interface LandingTileProps {
  readonly label: string;
  readonly picture: string;
  /**
   * Only the width varies with the window; the height is fixed in the styles.
   */
  readonly width: number;
  readonly onPress: () => void;
}

/** One feature of the landing card: picture above its label. */
export function LandingTile({ label, picture, width, onPress }: LandingTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <AppImage name={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.gap} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const SHADOW = AppColors.tileShadow;

/**
 * Of the 110 height, the picture takes 60 and the gap 6, leaving 44 for the label before it
 * outgrows the tile.
 */
const styles = StyleSheet.create({
  tile: {
    height: 110,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 10px ${SHADOW}`,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 60, height: 60 },
  gap: { height: 6 },
  label: { color: AppColors.tileLabelBlue, ...AppFonts.semiBold, fontSize: FontSizes.small, textAlign: 'center' },
});
