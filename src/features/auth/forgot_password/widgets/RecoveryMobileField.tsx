import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/themes';
import { MobileNumberField } from '@/widgets/input';
import { LoginTextFieldLabel } from '@/widgets/labels';
import { AppImage } from '@/widgets/ui-host/assets';
import { useTexts } from '@/core/i18n';

/** The app's mobile number field under a sign-in label, with the phone icon; disabled, it only shows the number. */
export function RecoveryMobileField({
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
  const { t } = useTexts();
  return (
    <View style={styles.field}>
      <LoginTextFieldLabel text={label} isRequired />
      <MobileNumberField
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        hintText={t('auth.mobileHint')}
        enabled={enabled}
        // Read-only looks read-only: grey, not the blue tint of a field waiting for input.
        fillColor={enabled ? undefined : AppColors.readOnlyFill}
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
