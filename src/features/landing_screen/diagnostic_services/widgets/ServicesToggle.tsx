import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors } from '@/core/themes';
import { SegmentedTabs } from '@/widgets/segments/SegmentedTabs';

export const SERVICE_TABS = ['Lab Services', 'Radiology Services'] as const;

/** The two-way toggle of the services list, on the blue header. */
export function ServicesToggle({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return <SegmentedTabs labels={SERVICE_TABS} selected={selected} onSelect={onSelect} barStyle={styles.bar} labelStyle={styles.label} oneLine />;
}

const styles = StyleSheet.create({
  bar: { marginTop: 10, backgroundColor: 'rgba(0,0,0,0.22)' },
  label: { color: AppColors.white },
});
