export * from './lab-reports-bloc';
