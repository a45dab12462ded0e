import { Cubit } from '@/core/bloc';
import type { GetAllConsultantAppointment, GetAllConsultantAppointmentResponse } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { BookingRepository } from '@/repositories/booking-repository';
import { failureText } from '@/utils/failure-text';
import { englishTexts, type Texts } from '@/core/i18n';
import { PrefKeys, type Session, type SharedPref } from '@/utils/shared_pref';
import { mobileNumberIn } from '@/widgets/input/normalisers';
import { bookingsOfTab, historySearchKey, initialSearchText } from '../search-key';
import {
  ConsultantBookingHistoryInitial,
  ConsultantBookingHistoryLoaded,
  ConsultantBookingHistoryLoading,
  type ConsultantBookingHistoryState,
} from './consultant-booking-history-state';

// The English words, for the tests that compare with them.
export const HISTORY_FAILED = englishTexts.t('history.failed');

/** The server's own words when it gave any; a socket or decoder text becomes plain words. */
function failureMessage(res: BaseResponse<GetAllConsultantAppointmentResponse>, texts: Texts): string {
  const own = res.Data?.Message;
  if (own) return own;
  return failureText(res, texts);
}

/** Past bookings by mobile number or MR number, split into consultant and radiology tabs. */
export class ConsultantBookingHistoryCubit extends Cubit<ConsultantBookingHistoryState> {
  allBookings: GetAllConsultantAppointment[] = [];
  shownBookings: GetAllConsultantAppointment[] = [];
  selectedTab = 0;
  private failure: string | undefined;
  // Overlapping searches: only the newest one's reply counts.
  private search = 0;

  constructor(
    readonly bookingRepository: BookingRepository,
    private readonly prefs: SharedPref,
    /** The patient whose mobile number a search falls back to. */
    private readonly session: Session,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new ConsultantBookingHistoryInitial());
  }

  /** The number the search field starts with: the signed-in patient's, else the last one booked with. */
  async rememberedNumber(): Promise<string> {
    await this.prefs.getSharedPreference().catch(() => undefined);
    const prefs = this.prefs.prefs;
    return initialSearchText(this.session.mobile, prefs?.getString(PrefKeys.bookAppointmentMobileNo));
  }

  async fetchData(searchText?: string): Promise<void> {
    const search = ++this.search;
    this.emit(new ConsultantBookingHistoryLoading());
    await this.getAllAppointments(searchText, search);
    if (search !== this.search) return;
    this.filterData(this.selectedTab);
  }

  /** Replaces all bookings with the reply's list; a failure keeps them and is remembered for the screen. */
  async getAllAppointments(searchText?: string, search = ++this.search): Promise<void> {
    await this.prefs.getSharedPreference().catch(() => undefined);
    const prefs = this.prefs.prefs;
    const key = historySearchKey(
      // "0300-1234567" is a mobile number, not an MR number.
      searchText !== undefined ? (mobileNumberIn(searchText) ?? searchText) : undefined,
      this.session.mobile,
      prefs?.getString(PrefKeys.bookAppointmentMobileNo),
    );
    // Nothing typed and no number remembered: there is nothing to search by.
    if (!key) {
      if (search === this.search) this.failure = undefined;
      return;
    }
    const res = await this.bookingRepository.getAllConsultantsAppointments(key.byMrNumber, key.mobileNumber, key.mrNumber);
    if (search !== this.search) return;
    if (res.IsSuccess === true && res.Data) {
      this.allBookings = [...res.Data.Data];
      this.failure = undefined;
    } else {
      this.failure = failureMessage(res, this.texts);
    }
  }

  /** Shows the bookings of a tab from the last list, without asking the server again. */
  filterData(tab: number): void {
    this.emit(new ConsultantBookingHistoryLoading());
    this.selectedTab = tab;
    this.shownBookings = bookingsOfTab(this.allBookings, tab);
    this.emit(new ConsultantBookingHistoryLoaded([...this.shownBookings], tab, this.failure));
  }
}
