export { LoadFailedWidget } from './LoadFailedWidget';
export { FailedList, TRY_AGAIN } from './FailedList';
