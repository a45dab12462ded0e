import { Bloc } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import { recordNumber, type SaveHomeSampleResponse } from '@/models/appointment_models/save-home-sample-response';
import { LAB_SERVICE_TYPE, type Service } from '@/models/landing_data_models/services-response';
import type { BookingRepository } from '@/repositories/booking-repository';
import type { LandingDataRepository } from '@/repositories/landing-data-repository';
import { failureText } from '@/utils/failure-text';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';

export abstract class HomeSampleEvent {}
export class GetServicesListEvent extends HomeSampleEvent {}
export class SaveHomeSampleInfoEvent extends HomeSampleEvent {
  constructor(
    readonly patientName: string,
    readonly mobileNumber: string,
    readonly address: string,
    readonly time: string,
    readonly date: string,
    readonly selectedTests: readonly Service[],
  ) {
    super();
  }
}

export abstract class HomeSampleState {}
export class HomeSampleInitial extends HomeSampleState {}
export class HomeSampleDropDownLoadingState extends HomeSampleState {}
export class LabServicesFetchedState extends HomeSampleState {
  constructor(readonly tests: readonly Service[]) {
    super();
  }
}
export class HomeSampleLoadingState extends HomeSampleState {}
export class HomeSampleSaveSuccessState extends HomeSampleState {
  /** The stored request's record number when the server said it. */
  constructor(readonly recordNumber?: number) {
    super();
  }
}
export class HomeSampleSaveErrorState extends HomeSampleState {
  constructor(readonly message: string) {
    super();
  }
}

export const SAVE_UNKNOWN_ERROR = 'Unknown error occurred, Please try again later.';

/** The home-sample request: the lab tests on offer, and saving a request. */
export class HomeSampleBloc extends Bloc<HomeSampleEvent, HomeSampleState> {
  private offered: readonly Service[] = [];
  private saving = false;
  private loadFailure: string | undefined;

  constructor(
    readonly landingDataRepository: LandingDataRepository,
    readonly bookingRepository: BookingRepository,
  ) {
    super(new HomeSampleInitial());
    this.on(GetServicesListEvent, async (_e, emit) => {
      emit(new HomeSampleDropDownLoadingState());
      await this.getServicesList();
      emit(new LabServicesFetchedState(this.offered));
    });
    this.on(SaveHomeSampleInfoEvent, async (e, emit) => {
      // One request at a time: a second tap while one is on its way sends nothing.
      if (this.saving) return;
      this.saving = true;
      try {
        emit(new HomeSampleLoadingState());
        const res = await this.saveLabSampleCollectionInfo(e.address, e.mobileNumber, e.patientName, e.selectedTests, e.date, e.time);
        if (res.IsSuccess === true) {
          emit(new HomeSampleSaveSuccessState(res.Data && recordNumber(res.Data)));
        } else {
          emit(new HomeSampleSaveErrorState(res.Message || SAVE_UNKNOWN_ERROR));
        }
      } finally {
        this.saving = false;
      }
    });
  }

  /** The lab tests on offer (type 102, in server order), as last loaded. */
  get tests(): readonly Service[] {
    return this.offered;
  }

  /** Why the last load of the tests failed, or undefined after a successful one. */
  get testsLoadFailure(): string | undefined {
    return this.loadFailure;
  }

  /** Loads the services; on success keeps the lab tests and answers the whole list as `Data`. */
  async getServicesList(): Promise<BaseResponse<readonly Service[]>> {
    const res = await this.landingDataRepository.getDiagnosticServicesList();
    if (res.IsSuccess === true && res.Data) {
      this.offered = res.Data.Data.filter((s) => s.FKBSDServiceTypeID === LAB_SERVICE_TYPE);
      this.loadFailure = undefined;
      return { IsSuccess: true, Message: res.Message, Data: res.Data.Data };
    }
    // Plain words: the frame's socket or decoder text means nothing to a visitor.
    this.loadFailure = failureText(res);
    return { ...res, Data: undefined };
  }

  /** Stores the mobile number for the history screen, then saves the request. */
  async saveLabSampleCollectionInfo(
    address: string,
    mobileNumber: string,
    patientName: string,
    selectedTests: readonly Service[],
    date: string,
    time: string,
  ): Promise<BaseResponse<SaveHomeSampleResponse>> {
    const serviceIds = selectedTests.map((t) => String(t.uid)).join(',');
    await SharedPref.instance.write(PrefKeys.homeSampleMobileNo, mobileNumber);
    return this.bookingRepository.saveLabSampleCollectionInfo(address, mobileNumber, patientName, serviceIds, date, time);
  }
}
