import React from 'react';
import { LoadFailedNotice } from './LoadFailedNotice';

/** The load-failure notice where a list stands, under the name some screens still use. */
export function FailedList({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return <LoadFailedNotice variant="list" message={message} onRetry={onRetry} />;
}
