/*
 * Draws the labelled password input of a form and holds the rule for what counts as an acceptable
 * password. The text belongs to the parent and goes back through onChangeText; just the choice
 * between hidden and shown lives here, flipped by the eye control. The field's validator asks
 * validatePassword for a pass or fail, then words the failure from the current texts.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/themes';
import { CustomTextFormField } from '@/widgets/input';
import { LoginTextFieldLabel } from '@/widgets/labels';
import { AppImage } from '@/widgets/ui-host/assets';
import { EyeIcon } from '../../widgets/auth-icons';
import { englishTexts, useTexts } from '@/core/i18n';

/**
 * Read from englishTexts once, when the module loads, so it does not follow a later change of
 * language; the field looks the same key up again at render.
 */
export const INVALID_PASSWORD_MESSAGE = englishTexts.t('auth.invalidPassword');

export function validatePassword(text?: string | null): string | undefined {
  // Null, undefined and an empty string fail like any text under 6 characters: "12345" gives the
  // message, "123456" gives undefined, which means valid. Nothing is trimmed, so spaces count.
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
  const [visible, setVisible] = useState(false);
  const { t } = useTexts();
  return (
    <View style={styles.field}>
      <LoginTextFieldLabel text={t('auth.password')} isRequired />
      <CustomTextFormField
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={t('auth.password')}
        hintText={t('auth.password')}
        keyboardType="number-pad"
        obscureText={!visible}
        validator={(text) => (validatePassword(text) === undefined ? undefined : t('auth.invalidPassword'))}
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
            accessibilityLabel={visible ? t('auth.hidePassword') : t('auth.showPassword')}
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

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 14 },
  icon: { width: 20, height: 20 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
