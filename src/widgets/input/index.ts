export { CustomTextFormField, type CustomTextFormFieldProps } from './CustomTextFormField';
export { Form, FormController, useForm, type AutovalidateMode, type Validator, type FormField } from './form';
export { InputFormatters, applyFormatters, type InputFormatter } from './formatters';
export { DatePickerField, TimePickerField, type DatePickerFieldProps, type TimePickerFieldProps, type TimeOfDay } from './DateTimeField';
export {
  SearchableMultiSelect,
  SearchableSelect,
  type SearchableMultiSelectProps,
  type SearchableSelectProps,
} from './SearchablePickers';
export { AmountField, CnicField, MobileNumberField } from './NumberFields';
export {
  AMOUNT_MAX_LENGTH,
  MOBILE_NUMBER_LENGTH,
  editAmount,
  editCnic,
  editMobileNumber,
  mobileNumberIn,
  normaliseAmount,
  normaliseMobileNumber,
  type NormalisedEdit,
} from './normalisers';
export { clockTime, dayMonthNameYear, dayMonthYearDashed } from './display-formats';
