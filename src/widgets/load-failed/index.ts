export { LoadFailedNotice, TRY_AGAIN, type LoadFailedNoticeProps, type LoadFailedVariant } from './LoadFailedNotice';
