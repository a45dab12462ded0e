export { LoadFailedNotice, TRY_AGAIN, type LoadFailedNoticeProps, type LoadFailedVariant } from './LoadFailedNotice';
export { LoadFailedWidget } from './LoadFailedWidget';
export { FailedList } from './FailedList';
