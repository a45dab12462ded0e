import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { AppText } from '@/widgets/text/AppText';

export const TRY_AGAIN = 'Try Again';

/**
 * A list that could not be loaded, where the screen shows the empty-list view: the view
 * (with the reason, when given) and a way to ask again.
 */
export function FailedList({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <NoRecordFoundWidget message={message} />
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={TRY_AGAIN} style={styles.button}>
        <AppText style={styles.buttonText}>{TRY_AGAIN}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the snack bar that reports the failure.
  fill: { flex: 1, alignItems: 'center', paddingBottom: 96 },
  button: { minHeight: 44, justifyContent: 'center', backgroundColor: AppColors.buttonBlue, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: AppColors.white, fontSize: 15, fontFamily: rubik(600), fontWeight: '600' },
});
