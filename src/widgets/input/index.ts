export { CustomTextFormField, type CustomTextFormFieldProps } from './CustomTextFormField';
export { Form, FormController, useForm, type AutovalidateMode, type Validator, type FormField } from './form';
export { InputFormatters, applyFormatters, type InputFormatter } from './formatters';
