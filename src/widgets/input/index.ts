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
export { CnicField, MobileNumberField } from './NumberFields';
export {
  MOBILE_NUMBER_LENGTH,
  editCnic,
  editMobileNumber,
  mobileNumberIn,
  normaliseMobileNumber,
  type NormalisedEdit,
} from './normalisers';
export { clockTime, dayMonthNameYear, dayMonthYearDashed } from './display-formats';
