import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

export const SERVICE_TABS = ['Lab Services', 'Radiology Services'] as const;

/** The two-way toggle of the services list; always shows `selected`. */
export function ServicesToggle({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SERVICE_TABS.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            style={[styles.segment, on && styles.selected]}
          >
            <AppText style={[styles.label, on && styles.selectedLabel]} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginTop: 10, padding: 3, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.22)' },
  segment: { flex: 1, minHeight: 44, paddingVertical: 8, paddingHorizontal: 4, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColors.white },
  label: { fontSize: 14, fontFamily: rubik(500), color: AppColors.white },
  selectedLabel: { color: AppColors.primary, fontFamily: rubik(600) },
});
