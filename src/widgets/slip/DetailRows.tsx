import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';

/** One detail of a booking or request: a label, its value, and optional lines under it. */
export interface DetailRow {
  readonly label: string;
  /** Absent shows as empty text. */
  readonly value?: string | null;
  /** Extra centred lines after the row (one per test of a request). */
  readonly lines?: readonly (string | null | undefined)[];
}

/**
 * One detail row: the label in a small light-grey rounded chip at the left, the
 * value at the right, centred and wrapping when long.
 */
export function singleDataRow(value: string | null | undefined, label: string) {
  return <SingleDataRow value={value} label={label} />;
}

export function SingleDataRow({ value, label }: { value: string | null | undefined; label: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value ?? ''}`}>
      <View style={styles.chip}>
        <AppText style={styles.chipText}>{label}</AppText>
      </View>
      <AppText style={styles.value}>{value ?? ''}</AppText>
    </View>
  );
}

/** The dotted line drawn between detail rows. */
export function DottedSeparator() {
  return <AppImage name="assets/icons/dotted_line.png" style={styles.dots} resizeMode="repeat" />;
}

/** Detail rows, each followed by a dotted separator; extra lines sit centred under their row. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <View>
      {rows.map((r) => (
        <View key={r.label}>
          {singleDataRow(r.value, r.label)}
          {r.lines?.map((line, i) => (
            <AppText key={i} style={styles.line}>
              {line ?? ''}
            </AppText>
          ))}
          <DottedSeparator />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  chip: { backgroundColor: '#EEEEEE', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, color: AppColors.bodyGrey, fontFamily: rubik(400) },
  value: { flex: 1, textAlign: 'center', fontSize: 14, color: AppColors.primaryDark, fontFamily: rubik(500), fontWeight: '500' },
  line: { textAlign: 'center', fontSize: 13, color: AppColors.primaryDark, fontFamily: rubik(400), paddingVertical: 2 },
  dots: { width: '100%', height: 4, marginVertical: 2, opacity: 0.7 },
});
