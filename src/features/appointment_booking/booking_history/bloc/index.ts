export * from './consultant-booking-history-cubit';
export * from './consultant-booking-history-state';
