export { PhoneColumn, PHONE_COLUMN_MAX, useAppWindow } from './PhoneColumn';
export { ListCard, type ListCardOutline, type ListCardProps } from './ListCard';
