import { Cubit } from '@/core/bloc';

/** What the payment page screen draws of its session. */
export class PaymentPageState {
  constructor(
    /** The page is open and has reported no outcome yet: leaving it asks first. */
    readonly live: boolean = false,
    /** The outcome is known: the page closes now. */
    readonly leave: boolean = false,
  ) {}
}

/** The payment page's part of a session, followed by its screen. */
export class PaymentPageCubit extends Cubit<PaymentPageState> {
  constructor() {
    super(new PaymentPageState());
  }

  opened(): void {
    this.emit(new PaymentPageState(true, false));
  }

  ended(): void {
    this.emit(new PaymentPageState(false, this.state.leave));
  }

  leave(): void {
    this.emit(new PaymentPageState(false, true));
  }
}
