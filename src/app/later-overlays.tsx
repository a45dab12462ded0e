import React from 'react';
import { DonationReceivedNotice } from '@/features/donations/view/DonationReceivedNotice';

/** What the later graph shows over every screen: a paid donation learnt of after its page had gone. */
export function LaterOverlays() {
  return <DonationReceivedNotice />;
}
