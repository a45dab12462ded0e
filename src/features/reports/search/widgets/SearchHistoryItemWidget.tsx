import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/** The chip's text with its outer spaces kept: a browser would fold them away. */
export function chipText(text: string): string {
  return text.replace(/^ +| +$/g, (spaces) => '\u00a0'.repeat(spaces.length));
}

/** One recent-search chip: a white action chip with its text. */
export function SearchHistoryItemWidget({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    // The chip is drawn small; the place to tap around it is 44 high.
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.target}>
      <View style={styles.chip}>
        <AppText style={styles.text} numberOfLines={1}>
          {chipText(text)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center', maxWidth: '100%' },
  chip: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.accentBlueBorderLight,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  text: { fontSize: FontSizes.small, ...AppFonts.regular, color: AppColors.black },
});
