/*
 * Draws an error box with a message and a "Try again" button that calls the caller's `onRetry`;
 * what is loaded again is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/** Says that a list could not be loaded and offers another try. */
export function LoadFailedNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The alert role lets assistive technology announce the box when it appears, without the focus
  // moving there. The text takes the free width and wraps, so a long message does not push the
  // button out of the row.
  return (
    <View style={styles.box} role="alert">
      <AppText style={styles.text}>{text}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button} hitSlop={6}>
        <AppText style={styles.buttonText}>Try again</AppText>
      </Pressable>
    </View>
  );
}

/**
 * One sentence for each load that can fail, keyed by a short name.
 */
export const FAILED_TEXTS = {
  lists: 'The booking lists could not be loaded.',
  consultants: 'The consultants could not be loaded.',
  schedule: 'The schedule could not be loaded.',
  locations: 'The districts, cities and provinces could not be loaded.',
  lookup: 'The patients registered under this mobile number could not be looked up.',
} as const;

/**
 * `hitSlop` widens the button's touch area by 6 on each side, so the padding here can stay small.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10, backgroundColor: '#FDECEA', marginVertical: 4 },
  text: { flex: 1, fontSize: 13, color: '#B3261E', fontFamily: rubik(400) },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, backgroundColor: AppColors.white, borderWidth: 1, borderColor: '#B3261E' },
  buttonText: { fontSize: 13, color: '#B3261E', fontFamily: rubik(600), fontWeight: '600' },
});
