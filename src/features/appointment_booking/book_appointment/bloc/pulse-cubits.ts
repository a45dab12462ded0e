/*
 * Makes one picker show a loading state and then settle again, on demand. Each cubit starts in its
 * initial state, and resetSelection emits loading, waits out the shared pause and emits a settled
 * state. The three run independently of one another.
 */
import { Cubit } from '@/core/bloc';

/** These containers carry no data: a state change only makes one picker redraw. */
const PULSE_MS = 200;
/**
 * Resolves after PULSE_MS, which keeps the loading state in place for at least 200 ms before the
 * next emit replaces it.
 */
const pause = () => new Promise<void>((r) => setTimeout(r, PULSE_MS));

export abstract class SpecialityState {}
export class SpecialityInitial extends SpecialityState {}
export class SpecialityLoading extends SpecialityState {}

export class SpecialityCubit extends Cubit<SpecialityState> {
  constructor() {
    super(new SpecialityInitial());
  }

  /**
   * Settles back in the initial state, whereas the two cubits below end in a separate loaded
   * state. The promise resolves after the last emit.
   */
  async resetSelection(): Promise<void> {
    this.emit(new SpecialityLoading());
    await pause();
    this.emit(new SpecialityInitial());
  }
}

export abstract class ConsultantState {}
export class ConsultantInitial extends ConsultantState {}
export class ConsultantLoading extends ConsultantState {}
export class ConsultantLoaded extends ConsultantState {}

export class ConsultantCubit extends Cubit<ConsultantState> {
  constructor() {
    super(new ConsultantInitial());
  }

  async resetSelection(): Promise<void> {
    this.emit(new ConsultantLoading());
    await pause();
    this.emit(new ConsultantLoaded());
  }
}

export abstract class DepartmentServicesState {}
export class DepartmentServicesInitial extends DepartmentServicesState {}
export class DepartmentServicesLoading extends DepartmentServicesState {}
export class DepartmentServicesLoaded extends DepartmentServicesState {}

export class DepartmentServicesCubit extends Cubit<DepartmentServicesState> {
  constructor() {
    super(new DepartmentServicesInitial());
  }

  async resetSelection(): Promise<void> {
    this.emit(new DepartmentServicesLoading());
    await pause();
    this.emit(new DepartmentServicesLoaded());
  }
}
