import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/** The wide donate button, or a centred spinner while the order is being registered. */
export function DonateButton({ label, loading, onPress }: { label: string; loading: boolean; onPress: () => void }) {
  return (
    <View style={styles.area}>
      {loading ? (
        <View accessible accessibilityRole="progressbar" accessibilityLabel="Registering the payment" style={styles.centre}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
            {label}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', height: 50, marginTop: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.85 },
  text: { color: AppColors.white, fontSize: 17, fontFamily: rubik(600), fontWeight: '600' },
});
