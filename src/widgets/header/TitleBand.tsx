import React, { type ReactNode } from 'react';
import { ScreenHeader } from './ScreenHeader';

/** The screen header's band, under the name some screens still use. */
export function TitleBand({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <ScreenHeader title={title} onBack={onBack}>
      {children}
    </ScreenHeader>
  );
}
