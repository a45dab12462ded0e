import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

// Dark enough to read on the app's pale backgrounds (4.5:1 and more).
const LABEL_GREY = AppColors.labelGrey;
const REQUIRED_RED = AppColors.red;

/** Which form a field label belongs to; the forms differ in marker rule and padding. */
export type TextFieldLabelVariant = 'default' | 'booking' | 'homeSample' | 'login' | 'donation' | 'contactUs';

interface VariantRule {
  /** Draw the red marker always, or only for required fields. */
  readonly alwaysMarked: boolean;
  readonly padding: ViewStyle;
}

const VARIANTS: Readonly<Record<TextFieldLabelVariant, VariantRule>> = {
  default: { alwaysMarked: false, padding: {} },
  booking: { alwaysMarked: false, padding: { paddingStart: 10, paddingBottom: 4 } },
  homeSample: { alwaysMarked: true, padding: { paddingStart: 10 } },
  login: { alwaysMarked: true, padding: { paddingStart: 15 } },
  donation: { alwaysMarked: true, padding: { paddingStart: 0 } },
  contactUs: { alwaysMarked: false, padding: { paddingStart: 10 } },
};

export interface TextFieldLabelProps {
  text: string;
  isRequired?: boolean;
  variant?: TextFieldLabelVariant;
}

/** A form field's label: grey text, then " * " in red for a required field. */
export function TextFieldLabel({ text, isRequired = false, variant = 'default' }: TextFieldLabelProps) {
  const rule = VARIANTS[variant];
  const marked = rule.alwaysMarked || isRequired;
  return (
    <View style={rule.padding}>
      <AppText style={styles.label}>
        {text}
        {marked && <AppText style={styles.marker}> * </AppText>}
      </AppText>
    </View>
  );
}

type VariantLabelProps = Omit<TextFieldLabelProps, 'variant'>;

/** Labels of the appointment booking form (marker only when required). */
export const BookingTextFieldLabel = (p: VariantLabelProps) => <TextFieldLabel {...p} variant="booking" />;
/** Labels of the home sample request form (always marked). */
export const HomeSampleTextFieldLabel = (p: VariantLabelProps) => <TextFieldLabel {...p} variant="homeSample" />;
/** Labels of the login and password recovery forms (always marked). */
export const LoginTextFieldLabel = (p: VariantLabelProps) => <TextFieldLabel {...p} variant="login" />;
/** Labels of the donation form (always marked; the texts carry their own leading spaces). */
export const DonationTextFieldLabel = (p: VariantLabelProps) => <TextFieldLabel {...p} variant="donation" />;
/** Labels of the contact form (marker only when required). */
export const ContactUsTextFieldLabel = (p: VariantLabelProps) => <TextFieldLabel {...p} variant="contactUs" />;

export type LabelTextVariant = 'heading' | 'caption';

/** A section heading (collection-centre groups) or a small caption (report cards). */
export function LabelText({ text, variant, style }: { text: string; variant: LabelTextVariant; style?: TextStyle }) {
  if (variant === 'heading') {
    return (
      <AppText role="heading" style={[styles.heading, style]}>
        {text}
      </AppText>
    );
  }
  return <AppText style={[styles.caption, style]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  label: { color: LABEL_GREY, fontSize: 13, textAlign: 'auto', ...AppFonts.regular },
  marker: { color: REQUIRED_RED, fontSize: 16 },
  heading: {
    color: AppColors.sectionBlue,
    ...AppFonts.bold,
    fontSize: 20,
    lineHeight: 20,
    marginStart: 20,
    marginBottom: 10,
  },
  caption: { color: AppColors.captionGrey, fontSize: 10, ...AppFonts.semiBold },
});
