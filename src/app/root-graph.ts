import { RemoteServer } from '@/data/remote/remote-server';
import type { Ctor } from '@/core/bloc/hooks';
import { DonationOrders } from '@/features/donations/orders/donation-orders';
import { DonationOutbox } from '@/features/donations/orders/donation-outbox';
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import { ProfileCubit } from '@/features/home/bloc/profile-cubit';
import { connectivity } from '@/platform/connectivity';
import { imagePicker } from '@/platform/image-picker';
import { secureStorage } from '@/platform/secure-store';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { BookingRepository } from '@/repositories/booking-repository';
import { DonationRepository } from '@/repositories/donation-repository';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ReportsRepository } from '@/repositories/reports-repository';
import { ApiService } from '@/services/api_service';
import { SharedPref } from '@/utils/shared_pref';
import { AppBloc, CheckLogin } from './app-bloc';

const ROOT_TIMEOUT_MS = 60_000;

/** Each repository owns its own chain; none shares a server or a frame. */
function chain(timeoutMs: number): RemoteServer {
  return new RemoteServer(new ApiService(timeoutMs));
}

export interface RootGraph {
  readonly authenticationRepository: AuthenticationRepository;
  readonly reportsRepository: ReportsRepository;
  readonly donationRepository: DonationRepository;
  readonly donationOrders: DonationOrders;
  readonly feedbackRepository: FeedbackRepository;
  readonly landingDataRepository: LandingDataRepository;
  readonly bookingRepository: BookingRepository;
  readonly appBloc: AppBloc;
  readonly homeBloc: HomeBloc;
  readonly profileCubit: ProfileCubit;
  readonly provided: readonly (readonly [Ctor<unknown>, unknown])[];
}

export function createRootGraph(timeoutMs: number = ROOT_TIMEOUT_MS): RootGraph {
  const pref = SharedPref.instance;
  const authenticationRepository = new AuthenticationRepository(chain(timeoutMs));
  const reportsRepository = new ReportsRepository(chain(timeoutMs));
  const donationRepository = new DonationRepository(chain(timeoutMs));
  // Orders whose outcome the app has not learnt yet are asked about again at each start, and
  // records of paid donations the server has not accepted yet go out again.
  const donationOrders = new DonationOrders(
    donationRepository,
    new DonationOutbox(donationRepository, pref),
    secureStorage.get(),
  );
  void donationOrders.start(connectivity.get());
  const feedbackRepository = new FeedbackRepository(chain(timeoutMs));
  const landingDataRepository = new LandingDataRepository(chain(timeoutMs));
  const bookingRepository = new BookingRepository(chain(timeoutMs));
  const appBloc = new AppBloc(reportsRepository);
  appBloc.add(new CheckLogin());
  const homeBloc = new HomeBloc(reportsRepository, pref);
  homeBloc.add(new FetchReports());
  const profileCubit = new ProfileCubit(() => imagePicker.get(), pref);
  return {
    authenticationRepository,
    reportsRepository,
    donationRepository,
    donationOrders,
    feedbackRepository,
    landingDataRepository,
    bookingRepository,
    appBloc,
    homeBloc,
    profileCubit,
    provided: [
      [AuthenticationRepository, authenticationRepository],
      [ReportsRepository, reportsRepository],
      [DonationRepository, donationRepository],
      [DonationOrders, donationOrders],
      [FeedbackRepository, feedbackRepository],
      [LandingDataRepository, landingDataRepository],
      [BookingRepository, bookingRepository],
      [AppBloc, appBloc],
      [HomeBloc, homeBloc],
      [ProfileCubit, profileCubit],
      [SharedPref, pref],
    ],
  };
}
