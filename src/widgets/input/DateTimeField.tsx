// Phones and tests take the native pickers; the browser build resolves DateTimeField.web.tsx.
export { DatePickerField, TimePickerField } from './DateTimeField.native';
export type { DatePickerFieldProps, TimePickerFieldProps, TimeOfDay } from './date-time-types';
