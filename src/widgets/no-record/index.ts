export { NoRecordFoundWidget, NO_RECORD_MESSAGE } from './NoRecordFoundWidget';
