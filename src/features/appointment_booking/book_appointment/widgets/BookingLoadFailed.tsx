/*
 * Turns the name of a failed booking load into its sentence and shows it as an inline notice with
 * a retry.
 */
import React from 'react';
import { LoadFailedNotice } from '@/widgets/load-failed/LoadFailedNotice';

/**
 * `as const` keeps the keys exact, so `which` accepts only a load listed here; a new kind needs
 * its text added first.
 */
export const FAILED_TEXTS = {
  lists: 'The booking lists could not be loaded.',
  consultants: 'The consultants could not be loaded.',
  schedule: 'The schedule could not be loaded.',
  locations: 'The districts, cities and provinces could not be loaded.',
  lookup: 'The patients registered under this mobile number could not be looked up.',
} as const;

/** Says, inside the form, which of the booking's loads failed, with another try. */
export function BookingLoadFailed({ which, onRetry }: { which: keyof typeof FAILED_TEXTS; onRetry: () => void }) {
  return <LoadFailedNotice variant="inline" message={FAILED_TEXTS[which]} onRetry={onRetry} />;
}
