export * from './reports-list-event';
export * from './reports-list-state';
export * from './reports-list-bloc';
