/*
 * Snapshots the directory bloc emits and its screens tell apart with instanceof. Both lists share
 * one stream, so each has its own loading, loaded and error class and a screen can pass over the
 * other's. Loaded states carry the filtered entries.
 */
import type { Consultant, Speciality } from '@/models/appointment_models';

export abstract class ConsultantsState {}

export class ConsultantsInitial extends ConsultantsState {}

export class SpecialitiesScreenLoadingState extends ConsultantsState {}

export class SpecialitiesScreenLoadedState extends ConsultantsState {
  constructor(readonly specialities: readonly Speciality[]) {
    super();
  }
}

export class SpecialitiesScreenErrorState extends ConsultantsState {
  constructor(readonly message: string) {
    super();
  }
}

export class ConsultantsScreenLoadingState extends ConsultantsState {}

export class ConsultantsScreenLoadedState extends ConsultantsState {
  constructor(readonly consultants: readonly Consultant[]) {
    super();
  }
}

export class ConsultantsScreenErrorState extends ConsultantsState {
  constructor(readonly message: string) {
    super();
  }
}
