import React from 'react';
import { StyleSheet } from 'react-native';
import { SegmentedTabs } from '@/widgets/segments/SegmentedTabs';

export const STATUS_SEGMENTS = ['All', 'Completed', 'In Progress'] as const;

/** All / Completed / In Progress. */
export function StatusSegment({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return <SegmentedTabs variant="light" labels={STATUS_SEGMENTS} selected={selected} onSelect={onSelect} style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, marginVertical: 8 },
});
