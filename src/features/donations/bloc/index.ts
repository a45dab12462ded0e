export * from './donation-bloc';
export * from './donation-event';
export * from './donation-state';
export * from './donation-form';
