export { BackButton } from './BackButton';
export { PhoneColumn, PHONE_COLUMN_MAX_WIDTH } from './PhoneColumn';
