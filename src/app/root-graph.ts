import type { Ctor, Registry } from '@/core/bloc/hooks';
import { StartServer } from '@/data/remote/start-server';
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ReportsRepository } from '@/repositories/reports-repository';
import { keptReportsLater, type KeptReports } from '@/utils/download/kept-reports';
import { NetworkService } from '@/utils/network/network-service';
import { CurrentSession, Family, Session, SharedPref } from '@/utils/shared_pref';
import { FamilyReportsRepository } from './family-graph';
import { AppBloc, CheckLogin } from './app-bloc';
import { ROOT_TIMEOUT_MS, chain } from './chain';
import type { LaterGraph, LaterRoots } from './graph-types';
import { loadLaterRoutes } from './routes/load-later-routes';
import { SessionGate } from '@/core/session/session-gate';
import { createLanguage, type Language } from '@/core/i18n';
import { deviceLocale } from '@/platform/locale';
import { AppLock } from '@/core/app-lock/app-lock';
import { startAppLock } from './start-app-lock';
import { appActivity } from '@/platform/app-activity';
import { localAuth } from '@/platform/local-auth';

export { ROOT_TIMEOUT_MS };

/** The code that makes the later objects, fetched with the later screens. */
export interface LaterCode {
  get(): Promise<{ createLaterGraph(roots: LaterRoots, timeoutMs?: number): LaterGraph }>;
  current(): { createLaterGraph(roots: LaterRoots, timeoutMs?: number): LaterGraph } | undefined;
}

/**
 * The app's one graph: what the first screens need, made at start, and the later screens'
 * objects as a lazy member made once their code has arrived (so their servers' records are not
 * in the first bundle). Each graph makes its own objects: a test that makes a fresh one shares
 * nothing with the one before.
 */
export interface RootGraph {
  readonly store: SharedPref;
  /** The session of the patient shown, handed to every object that acts for the patient. */
  readonly session: Session;
  /** The patients signed in on this device, one session each. */
  readonly family: Family;
  /** The reports kept on the device; each call waits for the later code, which makes the keeper. */
  readonly reportKeeper: KeptReports;
  readonly reportsRepository: ReportsRepository;
  readonly landingDataRepository: LandingDataRepository;
  readonly appBloc: AppBloc;
  readonly homeBloc: HomeBloc;
  /** The lock over every patient's records, with the phone's own screen lock. */
  readonly appLock: AppLock;
  /** The language the app speaks, kept with the preferences; its live texts go to what words a message. */
  readonly language: Language;
  /** The later objects, once the later screens' code is here (fetching it if need be). */
  later(): Promise<LaterGraph>;
  /** The later objects if their code is here; undefined before it has arrived. */
  laterMade(): LaterGraph | undefined;
  /** The members by class, the later ones included once their code is here: what views find. */
  readonly registry: Registry;
  /** Closes the containers the graph made (tests, between runs). */
  close(): Promise<void>;
}

export interface RootGraphOptions {
  /** The preference store; the composition root's own by default. */
  readonly store?: SharedPref;
  /** The signed-in patient's session over `store`; by default the one that follows the patient shown. */
  readonly session?: Session;
  /** The device's patients over `store`; a new one by default. */
  readonly family?: Family;
  /** Where the later objects' code comes from; by default the later screens' own file. */
  readonly laterCode?: LaterCode;
  /** The device's preferred languages; the platform's by default. */
  readonly deviceLanguages?: () => readonly string[];
}

function ownLaterCode(): LaterCode {
  let loaded: Awaited<ReturnType<LaterCode['get']>> | undefined;
  return {
    get: () => loadLaterRoutes().then((m) => (loaded = m)),
    current: () => loaded,
  };
}

export function createRootGraph(timeoutMs: number = ROOT_TIMEOUT_MS, options: RootGraphOptions = {}): RootGraph {
  const store = options.store ?? SharedPref.instance;
  const family = options.family ?? new Family(store);
  const session = options.session ?? new CurrentSession(family);
  const token = () => session.token;
  const language = createLanguage(store, {
    deviceLanguages: options.deviceLanguages ?? (() => deviceLocale.get().preferredLanguages()),
  });
  const texts = language.texts;
  // Each member's report calls carry that member's own token.
  const reportsRepository: ReportsRepository = new FamilyReportsRepository(family, timeoutMs, session);
  const landingDataRepository = new LandingDataRepository(chain(StartServer, timeoutMs, token));
  const code = options.laterCode ?? ownLaterCode();
  let made: LaterGraph | undefined;
  const make = (m: NonNullable<ReturnType<LaterCode['current']>>) => (made ??= m.createLaterGraph({ store, session, family, homeBloc, texts }, timeoutMs));
  const later = () => code.get().then(make);
  const reportKeeper = keptReportsLater(() => later().then((g) => g.reportKeeper));
  const appBloc = new AppBloc(reportsRepository, session, reportKeeper);
  appBloc.add(new CheckLogin());
  const homeBloc = new HomeBloc(reportsRepository, session, { keeper: reportKeeper, onReconnect: NetworkService.onReconnect });
  homeBloc.add(new FetchReports());
  // Made before the first screen is drawn, so a locked start never draws a record: any patient on the phone counts.
  const appLock = startAppLock({ store, auth: localAuth.get(), activity: appActivity.get(), hasRecords: () => family.members().length > 0, texts });
  // Another patient shown: their lists (kept ones at once, then their own GetReports).
  let shownSlot = family.current()?.slot;
  const stopFollowing = family.subscribe(() => {
    const slot = family.current()?.slot;
    if (slot === shownSlot) return;
    shownSlot = slot;
    if (!homeBloc.isClosed) homeBloc.add(new FetchReports());
  });

  const laterMade = () => {
    const m = code.current();
    return m ? make(m) : undefined;
  };

  const first = new Map<Ctor<unknown>, unknown>([
    [ReportsRepository, reportsRepository],
    [LandingDataRepository, landingDataRepository],
    [AppBloc, appBloc],
    [SessionGate, appBloc],
    [HomeBloc, homeBloc],
    [AppLock, appLock],
    [SharedPref, store],
    [Session, session],
    [Family, family],
  ]);

  return {
    store,
    session,
    family,
    reportKeeper,
    reportsRepository,
    landingDataRepository,
    appBloc,
    homeBloc,
    appLock,
    language,
    later,
    laterMade,
    registry: {
      get: (type) => (first.has(type) ? first.get(type) : laterMade()?.provided.find(([k]) => k === type)?.[1]),
    },
    close: async () => {
      language.close();
      stopFollowing();
      await Promise.all([appBloc.close(), homeBloc.close(), appLock.close(), made?.close()]);
    },
  };
}
