export * from './consultants-bloc';
export * from './consultants-event';
export * from './consultants-state';
