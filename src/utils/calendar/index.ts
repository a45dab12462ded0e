export * from './ics';
export * from './booking-events';
