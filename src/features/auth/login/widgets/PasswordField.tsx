/*
 * Draws the password input and holds the length rule behind its inline message. The text belongs
 * to the caller, coming in as value and going out through onChangeText; the only state kept here
 * is whether it is readable.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/themes';
import { CustomTextFormField } from '@/widgets/input';
import { LoginTextFieldLabel } from '@/widgets/labels';
import { AppImage } from '@/widgets/ui-host/assets';
import { EyeIcon } from '../../widgets/auth-icons';

export const INVALID_PASSWORD_MESSAGE = 'Please enter a valid password';

/**
 * Returns the message for a missing or short text and undefined for an accepted one: "12345" gives
 * the message, "123456" gives undefined. Only the length is checked, so characters other than
 * digits pass.
 */
export function validatePassword(text?: string | null): string | undefined {
  return text == null || text.length < 6 ? INVALID_PASSWORD_MESSAGE : undefined;
}

/** The password input: hidden until the eye control shows it. */
export function PasswordField({
  value,
  onChangeText,
  onSubmit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** Enter in the field: what the Login button does. */
  onSubmit?: () => void;
}) {
  // Starts hidden on each mount. The masking, the control's label and the eye icon are all derived
  // from this one flag, so they can't disagree.
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.field}>
      <LoginTextFieldLabel text="Password" isRequired />
      <CustomTextFormField
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel="Password"
        hintText="Password"
        keyboardType="number-pad"
        obscureText={!visible}
        validator={validatePassword}
        autovalidateMode="onUserInteraction"
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={onSubmit}
        textInputAction="go"
        prefixIcon={<AppImage name="assets/icons/password_icon.png" style={styles.icon} resizeMode="contain" />}
        suffixIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={visible ? 'Hide password' : 'Show password'}
            onPress={() => setVisible((v) => !v)}
            style={styles.iconButton}
          >
            <EyeIcon color={AppColors.accentBlue} open={visible} />
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The eye control gets a 44 by 44 press area and centres its icon within it.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 14 },
  icon: { width: 20, height: 20 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
