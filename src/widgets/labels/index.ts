export {
  TextFieldLabel,
  BookingTextFieldLabel,
  HomeSampleTextFieldLabel,
  LoginTextFieldLabel,
  DonationTextFieldLabel,
  ContactUsTextFieldLabel,
  LabelText,
  type TextFieldLabelProps,
  type TextFieldLabelVariant,
  type LabelTextVariant,
} from './labels';
