export { PHONE_COLUMN_MAX, PhoneColumn, useAppWindow } from './PhoneColumn';
