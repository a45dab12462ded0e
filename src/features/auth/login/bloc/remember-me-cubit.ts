import { Cubit } from '@/core/bloc';

/** The "Remember Me" box, ticked at first; read when the form is sent. */
export class RememberMeCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  set(checked: boolean): void {
    this.emit(checked);
  }
}
