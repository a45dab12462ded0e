import type { Ctor } from '@/core/bloc/hooks';
import { StartServer } from '@/data/remote/start-server';
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ReportsRepository } from '@/repositories/reports-repository';
import { ApiService } from '@/services/api_service';
import { reportKeeper } from '@/utils/download/report-keeper';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { AppBloc, CheckLogin } from './app-bloc';

export const ROOT_TIMEOUT_MS = 60_000;

/** Each repository owns its own chain; none shares a server or a frame. */
export function chain<S>(Server: new (api: ApiService) => S, timeoutMs: number): S {
  return new Server(new ApiService(timeoutMs));
}

/**
 * What the first screens need, made at start. The repositories of the later screens come with
 * their code (later-graph.tsx), so that their servers' records are not in the first bundle.
 */
export interface RootGraph {
  readonly reportsRepository: ReportsRepository;
  readonly landingDataRepository: LandingDataRepository;
  readonly appBloc: AppBloc;
  readonly homeBloc: HomeBloc;
  readonly provided: readonly (readonly [Ctor<unknown>, unknown])[];
}

export function createRootGraph(timeoutMs: number = ROOT_TIMEOUT_MS): RootGraph {
  const pref = SharedPref.instance;
  const reportsRepository = new ReportsRepository(chain(StartServer, timeoutMs), {
    keeper: reportKeeper,
    patientUid: () => pref.integer(PrefKeys.userUid),
  });
  const landingDataRepository = new LandingDataRepository(chain(StartServer, timeoutMs));
  const appBloc = new AppBloc(reportsRepository);
  appBloc.add(new CheckLogin());
  const homeBloc = new HomeBloc(reportsRepository, pref);
  homeBloc.add(new FetchReports());
  return {
    reportsRepository,
    landingDataRepository,
    appBloc,
    homeBloc,
    provided: [
      [ReportsRepository, reportsRepository],
      [LandingDataRepository, landingDataRepository],
      [AppBloc, appBloc],
      [HomeBloc, homeBloc],
      [SharedPref, pref],
    ],
  };
}
