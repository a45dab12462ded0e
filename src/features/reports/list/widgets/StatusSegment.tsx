/*
 * Draws the three-way status filter of a report list; which one is selected is owned by the
 * caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SegmentedTabs } from '@/widgets/segments/SegmentedTabs';
import { englishTexts, useTexts, type TextKey } from '@/core/i18n';

/**
 * Order matters: the index passed to `onSelect` is the position here.
 */
const SEGMENT_KEYS: readonly TextKey[] = ['reports.all', 'reports.completed', 'reports.inProgress'];

/**
 * Worked out once, always in English; the drawn labels follow the current language.
 */
export const STATUS_SEGMENTS = SEGMENT_KEYS.map((key) => englishTexts.t(key));

/** All / Completed / In Progress. */
export function StatusSegment({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { t } = useTexts();
  return <SegmentedTabs variant="light" labels={SEGMENT_KEYS.map((key) => t(key))} selected={selected} onSelect={onSelect} style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, marginVertical: 8 },
});
