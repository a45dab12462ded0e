export * from './radiology-reports-bloc';
