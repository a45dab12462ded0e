import { BlocBase } from './bloc-base';

/** A container driven by method calls. */
export abstract class Cubit<S> extends BlocBase<S> {
  override emit(next: S): void {
    super.emit(next);
  }
}
