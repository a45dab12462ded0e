import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/** A full-width, 45-high button, or a spinner in its place while `loading`. */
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
  return (
    <View style={styles.area}>
      {loading ? (
        <View accessible accessibilityRole="progressbar" accessibilityLabel={busyLabel} style={styles.centre}>
          <ActivityIndicator color={AppColors.buttonBlue} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.text}>{label}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', height: 45, marginTop: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { flex: 1, borderRadius: 8, backgroundColor: AppColors.buttonBlue, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  text: { color: AppColors.white, fontSize: 16, fontFamily: rubik(600), fontWeight: '600' },
});
