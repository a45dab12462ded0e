/*
 * Draws the labelled MR number input with a user icon in front and an info button behind. The
 * parent owns the text and decides what the info button opens; validateMrNumber judges the entry.
 * Enter shows "go" when the parent gives onSubmit, otherwise "next".
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/themes';
import { validateMrNumber } from '@/utils/validator';
import { CustomTextFormField } from '@/widgets/input';
import { LoginTextFieldLabel } from '@/widgets/labels';
import { AppImage } from '@/widgets/ui-host/assets';
import { InfoIcon } from './auth-icons';
import { useTexts } from '@/core/i18n';

export interface MrNumberFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Opens the MR format dialog. */
  onInfo: () => void;
  /**
   * True unless given. False switches off the info button along with the input, so the format help
   * cannot be opened from a locked field.
   */
  enabled?: boolean;
  /** Enter in the field. */
  onSubmit?: () => void;
}

/** The MR number input of sign-in and recovery: numeric keyboard, checked as the person types. */
export function MrNumberField({ label, value, onChangeText, onInfo, enabled = true, onSubmit }: MrNumberFieldProps) {
  // Kept whole as well as taken apart, because validateMrNumber needs the texts object and not
  // just t.
  const texts = useTexts();
  const { t } = texts;
  return (
    <View style={styles.field}>
      <LoginTextFieldLabel text={label} isRequired />
      <CustomTextFormField
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        hintText={t('auth.mrNo')}
        keyboardType="number-pad"
        validator={(text) => validateMrNumber(text, texts)}
        autovalidateMode="onUserInteraction"
        enabled={enabled}
        onSubmitEditing={onSubmit}
        textInputAction={onSubmit ? 'go' : 'next'}
        prefixIcon={<AppImage name="assets/icons/icon_user.png" style={styles.icon} resizeMode="contain" />}
        suffixIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('auth.mrNoFormat')}
            onPress={onInfo}
            disabled={!enabled}
            style={styles.iconButton}
          >
            <InfoIcon color={AppColors.accentBlue} />
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The info button is 44 square, larger than the 20 square icon in front, so that it is easy to
 * hit.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 14 },
  icon: { width: 20, height: 20 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
