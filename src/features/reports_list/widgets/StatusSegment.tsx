import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

export const STATUS_SEGMENTS = ['All', 'Completed', 'In Progress'] as const;

/** All / Completed / In Progress; always shows `selected`. */
export function StatusSegment({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {STATUS_SEGMENTS.map((label, i) => {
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
            style={[styles.segment, on && styles.selected]}
          >
            <AppText style={[styles.label, on && styles.selectedLabel]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(16,106,186,0.1)',
  },
  segment: { flex: 1, minHeight: 44, paddingVertical: 8, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColors.white, elevation: 1 },
  // Darker than the body grey: the bar's light blue needs it to stay readable.
  label: { fontSize: 14, fontFamily: rubik(500), color: '#555555' },
  selectedLabel: { color: AppColors.primary, fontFamily: rubik(600) },
});
