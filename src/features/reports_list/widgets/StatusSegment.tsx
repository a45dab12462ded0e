import React from 'react';
import { StyleSheet } from 'react-native';
import { SegmentedTabs } from '@/widgets/segments/SegmentedTabs';

export const STATUS_SEGMENTS = ['All', 'Completed', 'In Progress'] as const;

/** All / Completed / In Progress. */
export function StatusSegment({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <SegmentedTabs
      labels={STATUS_SEGMENTS}
      selected={selected}
      onSelect={onSelect}
      barStyle={styles.bar}
      selectedStyle={styles.selected}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, marginVertical: 8, backgroundColor: 'rgba(16,106,186,0.1)' },
  selected: { elevation: 1 },
  // Darker than the body grey: the bar's light blue needs it to stay readable.
  label: { color: '#555555' },
});
