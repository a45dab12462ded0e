import React from 'react';
import { AppLock } from '@/core/app-lock/app-lock';
import { useRecordsOpen } from '@/core/app-lock/use-records-open';
import { ProvideByType, useProvidedIfAny } from '@/core/bloc/hooks';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import { Session, SharedPref } from '@/utils/shared_pref';

type Screen<P> = React.ComponentType<P>;

/** Public screens that start from the signed-in patient's details (their bookings, found by their mobile number). */
export const VISITOR_WHILE_LOCKED: ReadonlySet<RouteName> = new Set([
  RouteNames.bookAppointmentHistoryScreen,
  RouteNames.homeSampleBookingHistoryScreen,
]);

/** A store that never loads the device's preferences: every read is empty, every write skipped. */
class NobodysStore extends SharedPref {
  override async getSharedPreference(): Promise<void> {}
}

// Nobody is signed in on it, and nothing of the patients' can be read through it.
const visitor = new Session(new NobodysStore());

/**
 * While the app lock holds the records, the screen is a visitor's: it sees no signed-in
 * patient, so nothing of theirs is looked up or shown; what the person types works as always.
 */
export function visitorWhileLocked<P extends object>(Inner: Screen<P>): Screen<P> {
  function VisitorWhileLocked(props: P) {
    const open = useRecordsOpen(useProvidedIfAny(AppLock));
    if (open) return <Inner {...props} />;
    return (
      <ProvideByType values={[[Session, visitor]]}>
        <Inner {...props} />
      </ProvideByType>
    );
  }
  VisitorWhileLocked.displayName = `VisitorWhileLocked(${Inner.displayName ?? Inner.name ?? 'Screen'})`;
  return VisitorWhileLocked;
}
