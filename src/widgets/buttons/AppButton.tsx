import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/**
 * `primary`: filled, white label. `secondary`: white with an outline and a coloured label.
 * `gradient`: the dialogs' confirm button, the app's blue gradient from left to right.
 * `bare`: neither fill nor outline (an icon on a picture or a card), the label in the colour.
 */
export type AppButtonVariant = 'primary' | 'secondary' | 'gradient' | 'bare';

export interface AppButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly variant?: AppButtonVariant;
  /** While true the button gives its place to a spinner, so a second press cannot happen. */
  readonly busy?: boolean;
  /** What a screen reader says for the spinner. */
  readonly busyLabel?: string;
  readonly disabled?: boolean;
  /**
   * Announced as unavailable and ignores presses, but stays in the keyboard's path, so a person
   * can reach it and hear why (an "OK" with nothing chosen yet).
   */
  readonly unavailable?: boolean;
  /** The fill of a primary button, the outline and label of a secondary one. */
  readonly colour?: string;
  readonly height?: number;
  readonly width?: number;
  readonly radius?: number;
  readonly fontSize?: number;
  /** Label colour, where the drawing asks for another than the variant's. */
  readonly labelColour?: string;
  /** Space and placement of the button in its parent (margins, stretch, flex). */
  readonly style?: StyleProp<ViewStyle>;
  /** Drawn before the label (an icon). */
  readonly icon?: ReactNode;
  /** Drawn after the label. */
  readonly trailingIcon?: ReactNode;
  /** Only the icon is drawn; the label is the button's accessible name. */
  readonly iconOnly?: boolean;
  /** The label shrinks to stay on one line. */
  readonly fit?: boolean;
  /** The accessible name, when it must say more than the label. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The app's one button: primary, secondary or gradient; a spinner in its place while busy. */
export function AppButton({
  label,
  onPress,
  variant = 'primary',
  busy = false,
  busyLabel,
  disabled = false,
  unavailable = false,
  colour = AppColors.buttonBlue,
  height = 45,
  width,
  radius = 8,
  fontSize = 16,
  labelColour,
  style,
  icon,
  trailingIcon,
  fit = false,
  iconOnly = false,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const size: ViewStyle = { height, borderRadius: radius, ...(width !== undefined ? { width } : null) };
  if (busy) {
    return (
      <View style={[size, style]} accessible accessibilityRole="progressbar" accessibilityLabel={busyLabel ?? label} testID={testID}>
        <View style={styles.centre}>
          <ActivityIndicator color={variant === 'primary' ? colour : AppColors.primary} />
        </View>
      </View>
    );
  }
  const text: TextStyle = {
    fontSize,
    color: labelColour ?? (variant === 'secondary' || variant === 'bare' ? colour : AppColors.white),
  };
  const content = (
    <>
      {icon}
      {!iconOnly && (
        <AppText style={[styles.label, text]} numberOfLines={fit ? 1 : undefined} adjustsFontSizeToFit={fit}>
          {label}
        </AppText>
      )}
      {trailingIcon}
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || unavailable }}
      aria-disabled={disabled || unavailable}
      // Left unset unless disabled: Pressable's own flag would override the state above.
      disabled={disabled || undefined}
      onPress={() => {
        if (!unavailable) onPress();
      }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        iconOnly && styles.iconOnly,
        size,
        variant === 'primary' && { backgroundColor: colour },
        variant === 'secondary' && [styles.secondary, { borderColor: colour }],
        variant === 'gradient' && styles.clip,
        (pressed || disabled) && styles.dimmed,
        style,
      ]}
    >
      {variant === 'gradient' ? (
        <LinearGradient
          colors={[AppColors.gradientStart, AppColors.gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fill, { borderRadius: radius }]}
        >
          {content}
        </LinearGradient>
      ) : (
        content
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  iconOnly: { paddingHorizontal: 0 },
  secondary: { backgroundColor: AppColors.white, borderWidth: 1 },
  clip: { overflow: 'hidden', paddingHorizontal: 0 },
  fill: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppFonts.semiBold, textAlign: 'center' },
  dimmed: { opacity: 0.85 },
});
