/*
 * Scripts what the repositories answer, so that a screen can be driven through success, failure
 * and empty lists. The reply builders pass plain JSON through the models' own fromJson, so screens
 * get model objects. Each stub subclasses a real repository, overrides the calls the tests script,
 * records the call and then runs a function the test may replace. A separate helper puts fakes
 * behind the platform services that saving a slip uses.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { GetAllHomeSampleResponse } from '@/models/appointment_models/get-all-home-sample-response';
import { SaveHomeSampleResponse } from '@/models/appointment_models/save-home-sample-response';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ServicesResponse } from '@/models/landing_data_models/services-response';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/fake';
import { imageStore } from '@/platform/image-store';
import { FakeImageStore } from '@/platform/image-store/fake';
import { storagePermission } from '@/platform/permissions';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { viewShot } from '@/platform/view-shot';
import { FakeViewShot } from '@/platform/view-shot/fake';
import { BookingRepository } from '@/repositories/booking-repository';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { DownloadHelper } from '@/utils/download';

// Screen tests run without a server: the repositories answer what each test scripts.
// The wire itself is tested over HTTP in the repository and container tests.

export const SERVICES_JSON = {
  Status: 200,
  Data: [
    { uid: 5, FullName: 'Complete Blood Count (CBC)', FKBSDServiceTypeID: 102, UnitCost: 1500.0, ReportWorkDays: 1 },
    { uid: 27, FullName: 'Lipid Profile', FKBSDServiceTypeID: 102, UnitCost: 1850.0, ReportWorkDays: 1 },
    { uid: 311, FullName: 'Urine Culture', FKBSDServiceTypeID: 102, UnitCost: 1400.0, ReportWorkDays: 4 },
    { uid: 402, FullName: 'X-Ray Chest PA View', FKBSDServiceTypeID: 103, UnitCost: 1200.0, ReportWorkDays: 1 },
    { uid: 409, FullName: 'CT Scan Brain', FKBSDServiceTypeID: 103, UnitCost: 9500.0, ReportWorkDays: 2 },
    { uid: 501, FullName: 'Executive Health Package', FKBSDServiceTypeID: 104, UnitCost: 1e21, ReportWorkDays: 3 },
    { uid: 88, FullName: 'Blood Group', FKBSDServiceTypeID: 102 },
    { uid: 89, FKBSDServiceTypeID: 102, UnitCost: 10 },
  ],
};

/**
 * A function, so each call parses the rows again and builds a new reply object. The rows hold
 * awkward values on purpose of coverage: 88 has no UnitCost, 89 has no FullName, and 501 costs
 * 1e21, which JavaScript prints as "1e+21" and not as plain digits.
 */
export const servicesReply = (): BaseResponse<ServicesResponse> => ({
  Status: 200,
  IsSuccess: true,
  Message: 'Following Diagnostic Services are available',
  Data: ServicesResponse.fromJson(SERVICES_JSON),
});

/**
 * Being a subclass, it can be provided wherever screens look up LandingDataRepository by class.
 * Methods it does not override keep the real code.
 */
export class StubLandingRepository extends LandingDataRepository {
  calls = 0;
  /**
   * `reply` is read at call time, so a test can assign another one between two calls, for example
   * a failure first and the list on the retry.
   */
  constructor(public reply: () => Promise<BaseResponse<ServicesResponse>> = async () => servicesReply()) {
    // The base class needs a server object to be built; the overridden call does not touch it.
    super(new RemoteServer(new ApiService()));
  }
  override getDiagnosticServicesList(): Promise<BaseResponse<ServicesResponse>> {
    // Counted before the reply runs, so a call that rejects or stays pending counts too.
    this.calls += 1;
    return this.reply();
  }
}

/**
 * The number goes into both TableUID and ResponseID. Passing undefined gives a save that succeeded
 * but brought no number.
 */
export const savedReply = (uid: number | undefined): BaseResponse<SaveHomeSampleResponse> => ({
  Status: 200,
  IsSuccess: true,
  Message: 'Submitted',
  Data: SaveHomeSampleResponse.fromJson({ IsSuccess: true, ResponseMessage: 'Submitted', TableUID: uid, ResponseID: uid }),
});

/**
 * `items` are rows in the server's JSON form; an empty array is still a successful reply.
 */
export const historyReply = (items: Record<string, unknown>[]): BaseResponse<GetAllHomeSampleResponse> => ({
  Status: 200,
  IsSuccess: true,
  Message: 'Following requests are available',
  Data: GetAllHomeSampleResponse.fromJson({ Status: 200, Data: items }),
});

export class StubBookingRepository extends BookingRepository {
  /**
   * One entry per save, in call order, holding the six arguments as they were passed.
   */
  readonly saves: string[][] = [];
  readonly searches: string[] = [];
  save: () => Promise<BaseResponse<SaveHomeSampleResponse>> = async () => savedReply(51003);
  /**
   * Gets the searched number, so one script can answer differently for different numbers.
   */
  history: (mobile: string) => Promise<BaseResponse<GetAllHomeSampleResponse>> = async () => historyReply([]);
  constructor() {
    super(new RemoteServer(new ApiService()));
  }
  override saveLabSampleCollectionInfo(...args: [string, string, string, string, string, string]): Promise<BaseResponse<SaveHomeSampleResponse>> {
    // Recorded before the answer, so a failed save followed by a retry leaves two entries.
    this.saves.push(args);
    return this.save();
  }
  override getAllHomeSampleHistory(mobile: string): Promise<BaseResponse<GetAllHomeSampleResponse>> {
    this.searches.push(mobile);
    return this.history(mobile);
  }
}

/** Phone services for saving slips: an Android 14 phone with external storage. */
export function slipFakes() {
  // The two fakes are kept because the same objects are installed and returned: the test inspects
  // what the app code used.
  const shots = new FakeViewShot();
  const store = new FakeImageStore();
  viewShot.set(shots);
  imageStore.set(store);
  files.set(new FakeFiles());
  deviceInfo.set(new FakeDeviceInfo(34));
  storagePermission.set(new FakeStoragePermission('granted'));
  DownloadHelper.resetForTests();
  return { shots, store };
}
