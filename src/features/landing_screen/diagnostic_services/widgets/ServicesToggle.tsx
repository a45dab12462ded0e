/*
 * Draws the lab and radiology tabs in the current language; label order matters, since the filter
 * reads index 0 as laboratory and 1 as radiology, and swapping the labels would put each name over
 * the other list.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useTexts } from '@/core/i18n';
import { SegmentedTabs } from '@/widgets/segments/SegmentedTabs';

export const SERVICE_TABS = ['Lab Services', 'Radiology Services'] as const;

/** The two-way toggle of the services list, on the blue header. */
export function ServicesToggle({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { t } = useTexts();
  const labels = [t('directory.labServices'), t('directory.radiologyServices')] as const;
  return <SegmentedTabs variant="onBand" labels={labels} selected={selected} onSelect={onSelect} style={styles.bar} oneLine />;
}

const styles = StyleSheet.create({
  bar: { marginTop: 10 },
});
