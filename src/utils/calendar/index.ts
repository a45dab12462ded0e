export * from '@/platform/calendar/ics';
export * from './booking-events';
