import React from 'react';
import { LoadFailedNotice } from './LoadFailedNotice';

/** The load-failure notice that fills a page, under the name some screens still use. */
export function LoadFailedWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <LoadFailedNotice variant="page" message={message} onRetry={onRetry} />;
}
