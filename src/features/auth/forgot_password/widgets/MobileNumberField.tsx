import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomTextFormField } from '@/widgets/input';
import { LoginTextFieldLabel } from '@/widgets/labels';
import { AppImage } from '@/widgets/ui-host/assets';
import { AppColors } from '@/core/themes';

const READ_ONLY_FILL = AppColors.readOnlyFill;

/** A mobile number input with the phone icon; disabled, it only shows the number. */
export function MobileNumberField({
  label,
  value,
  onChangeText,
  enabled = true,
  onSubmit,
}: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  enabled?: boolean;
  /** Enter in the field. */
  onSubmit?: () => void;
}) {
  return (
    <View style={styles.field}>
      <LoginTextFieldLabel text={label} isRequired />
      <CustomTextFormField
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        hintText="03XXXXXXXXX"
        keyboardType="number-pad"
        enabled={enabled}
        // Read-only looks read-only: grey, not the blue tint of a field waiting for input.
        fillColor={enabled ? undefined : READ_ONLY_FILL}
        onSubmitEditing={onSubmit}
        textInputAction={onSubmit ? 'go' : undefined}
        prefixIcon={<AppImage name="assets/icons/phone_icon.png" style={styles.icon} resizeMode="contain" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 14 },
  icon: { width: 20, height: 20 },
});
