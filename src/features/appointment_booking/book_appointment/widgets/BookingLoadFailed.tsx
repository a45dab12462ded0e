import React from 'react';
import { LoadFailedNotice } from '@/widgets/load-failed/LoadFailedNotice';
import { englishTexts, useTexts, type TextKey } from '@/core/i18n';

const FAILED_KEYS = {
  lists: 'booking.listsFailed',
  consultants: 'booking.consultantsFailed',
  schedule: 'booking.scheduleFailed',
  locations: 'booking.locationsFailed',
  lookup: 'booking.lookupFailed',
} as const satisfies Record<string, TextKey>;

/** The English words, for the tests that compare with them. */
export const FAILED_TEXTS = {
  lists: englishTexts.t(FAILED_KEYS.lists),
  consultants: englishTexts.t(FAILED_KEYS.consultants),
  schedule: englishTexts.t(FAILED_KEYS.schedule),
  locations: englishTexts.t(FAILED_KEYS.locations),
  lookup: englishTexts.t(FAILED_KEYS.lookup),
} as const;

/** Says, inside the form, which of the booking's loads failed, with another try. */
export function BookingLoadFailed({ which, onRetry }: { which: keyof typeof FAILED_TEXTS; onRetry: () => void }) {
  const { t } = useTexts();
  return <LoadFailedNotice variant="inline" message={t(FAILED_KEYS[which])} onRetry={onRetry} />;
}
