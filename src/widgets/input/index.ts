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
