import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/**
 * `onBand`: on a blue header: white labels on a darkened bar, the chosen one a white pill.
 * `light`: on the page: grey labels on a pale blue bar, the chosen one a white pill.
 * `outlined`: on the page: blue labels in a white outlined bar, the chosen one filled blue.
 */
export type SegmentedTabsVariant = 'onBand' | 'light' | 'outlined';

/** The app's one row of tabs, one chosen; always shows `selected`. */
export function SegmentedTabs({
  labels,
  selected,
  onSelect,
  variant,
  style,
  oneLine = false,
  accessibilityLabel,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  variant: SegmentedTabsVariant;
  /** Where the bar stands (margins, width). */
  style?: StyleProp<ViewStyle>;
  oneLine?: boolean;
  /** The name of the row, where its tabs alone do not say what they choose. */
  accessibilityLabel?: string;
}) {
  const look = LOOKS[variant];
  return (
    <View style={[styles.bar, look.bar, style]} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            // Browsers read only the aria form of the selected state.
            aria-selected={on}
            style={[styles.segment, look.segment, on && look.selected]}
          >
            <AppText style={[styles.label, look.label, on && [styles.selectedLabel, look.selectedLabel]]} numberOfLines={oneLine ? 1 : undefined}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 3, borderRadius: 10 },
  segment: { flex: 1, minHeight: 44, paddingVertical: 8, paddingHorizontal: 4, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, ...AppFonts.medium },
  selectedLabel: { ...AppFonts.semiBold },
});

const LOOKS = {
  onBand: StyleSheet.create({
    bar: { backgroundColor: AppColors.onBandTrack },
    segment: {},
    selected: { backgroundColor: AppColors.white },
    label: { color: AppColors.white },
    selectedLabel: { color: AppColors.primary },
  }),
  light: StyleSheet.create({
    bar: { backgroundColor: AppColors.primaryTint },
    segment: {},
    selected: { backgroundColor: AppColors.white, elevation: 1 },
    // Darker than the body grey: the bar's light blue needs it to stay readable.
    label: { color: AppColors.segmentGrey },
    selectedLabel: { color: AppColors.primary },
  }),
  outlined: StyleSheet.create({
    bar: { padding: 4, borderRadius: 12, backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.accentBlueBorderLight },
    segment: { paddingVertical: 9, borderRadius: 9 },
    selected: { backgroundColor: AppColors.primary },
    label: { color: AppColors.primary },
    selectedLabel: { color: AppColors.white, ...AppFonts.medium },
  }),
} as const;
