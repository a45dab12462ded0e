import React from 'react';
import { ScreenHeader } from './ScreenHeader';

/** The screen header's bar, under the name some screens still use. */
export function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <ScreenHeader variant="bar" title={title} onBack={onBack} />;
}
