import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/** A row of tabs, one chosen; always shows `selected`. Screens give the bar and label colours. */
export function SegmentedTabs({
  labels,
  selected,
  onSelect,
  barStyle,
  selectedStyle,
  labelStyle,
  oneLine = false,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  barStyle: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  oneLine?: boolean;
}) {
  return (
    <View style={[styles.bar, barStyle]} accessibilityRole="tablist">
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
            style={[styles.segment, on && [styles.selected, selectedStyle]]}
          >
            <AppText style={[styles.label, labelStyle, on && styles.selectedLabel]} numberOfLines={oneLine ? 1 : undefined}>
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
  selected: { backgroundColor: AppColors.white },
  label: { fontSize: 14, fontFamily: rubik(500) },
  selectedLabel: { color: AppColors.primary, fontFamily: rubik(600) },
});
