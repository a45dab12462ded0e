import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';

/** The wide donate button, or a centred spinner while the order is being registered. */
export function DonateButton({ label, loading, onPress }: { label: string; loading: boolean; onPress: () => void }) {
  return (
    <AppButton
      label={label}
      onPress={onPress}
      busy={loading}
      busyLabel="Registering the payment"
      colour={AppColors.primary}
      height={50}
      radius={10}
      fontSize={17}
      fit
      style={styles.area}
    />
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', marginTop: 24 },
});
