import React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton } from '@/widgets/buttons/AppButton';

/** The sign-in screens' full-width, 45-high button, or a spinner in its place while `loading`. */
export function ActionButton({
  label,
  onPress,
  loading = false,
  busyLabel,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
  /** What a screen reader says for the spinner. */
  busyLabel: string;
}) {
  return <AppButton label={label} onPress={onPress} busy={loading} busyLabel={busyLabel} style={styles.area} />;
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', marginTop: 18 },
});
