import { Cubit } from '@/core/bloc';
import { englishTexts, type Texts } from '@/core/i18n';
import type { HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import type { BookingRepository } from '@/repositories/booking-repository';
import { failureText } from '@/utils/failure-text';
import { PrefKeys, type Session } from '@/utils/shared_pref';

export abstract class HomeSampleBookingHistoryState {}
export class HomeSampleBookingHistoryInitial extends HomeSampleBookingHistoryState {}
export class HomeSampleBookingHistoryLoading extends HomeSampleBookingHistoryState {}
export class HomeSampleBookingHistoryLoaded extends HomeSampleBookingHistoryState {}


/** What the history reads from the preference store. */
export interface HomeSampleHistoryPreferences {
  text(key: string): string;
}

/** The home-sample requests of one mobile number. The list lives here, not in the states. */
export class HomeSampleBookingHistoryCubit extends Cubit<HomeSampleBookingHistoryState> {
  private items: readonly HomeSampleHistoryItem[] = [];
  private version = 0;
  private failure: string | undefined;

  constructor(
    readonly bookingRepository: BookingRepository,
    private readonly preferences: HomeSampleHistoryPreferences,
    /** The patient whose requests are shown when no number is given. */
    private readonly session: Session,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new HomeSampleBookingHistoryInitial());
  }

  /** The number the last request was made with, for the search field to start with. */
  get rememberedNumber(): string {
    return this.preferences.text(PrefKeys.homeSampleMobileNo);
  }

  /** Opening: the remembered number's requests, else the signed-in patient's. */
  open(): Promise<void> {
    const stored = this.rememberedNumber;
    return this.fetchData(stored === '' ? undefined : stored);
  }

  /** The requests as last fetched, in server order. */
  get list(): readonly HomeSampleHistoryItem[] {
    return this.items;
  }

  /** Bumped whenever the list is replaced, so a view can tell two loaded lists apart. */
  get listVersion(): number {
    return this.version;
  }

  /** Why the last search found nothing new, or undefined when it succeeded. */
  get lastFailure(): string | undefined {
    return this.failure;
  }

  /** Loading, the search, then loaded whatever the outcome. */
  async fetchData(mobileNumber?: string): Promise<void> {
    this.emit(new HomeSampleBookingHistoryLoading());
    await this.getAllAppointments(mobileNumber);
    this.emit(new HomeSampleBookingHistoryLoaded());
  }

  /**
   * Searches the given number, else the signed-in patient's, else empty text. Only a
   * successful reply replaces the list; a failure keeps what was there, silently.
   */
  async getAllAppointments(mobileNumber?: string): Promise<void> {
    const number = mobileNumber ?? this.session.mobile;
    const res = await this.bookingRepository.getAllHomeSampleHistory(number);
    if (res.IsSuccess === true && res.Data) {
      this.items = res.Data.Data;
      this.version += 1;
      this.failure = undefined;
    } else if (number === '') {
      // Nothing to search by (a visitor who never asked): an empty history, not a failure.
      this.failure = undefined;
    } else {
      // The list's own message says more than the frame's text about a refused search.
      const own = res.Data?.Message;
      this.failure = own || failureText(res, this.texts);
    }
  }
}
