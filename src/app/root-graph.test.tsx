/**
 * @jest-environment ./src/test-utils/sandbox-fetch-env.js
 */
import { AppBloc } from '@/app/app-bloc';
import { createLaterGraph } from '@/app/later-graph';
import { sealedStore } from '@/platform/sealed-store';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { createRootGraph, type LaterCode, type RootGraph } from '@/app/root-graph';
import { DonationOrders } from '@/features/donations/orders/donation-orders';
import { HomeBloc } from '@/features/home/bloc/home-bloc';
import { ProfileCubit } from '@/features/home/bloc/profile-cubit';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { BookingRepository } from '@/repositories/booking-repository';
import { ReportsRepository } from '@/repositories/reports-repository';
import { deferred } from '@/test-utils/fakes';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { useSandboxTransport } from '@/test-utils/sandbox-transport';
import { freshSession } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { PATIENT_SESSION_KEYS, PrefKeys, Session, SharedPref, type SessionKeys } from '@/utils/shared_pref';

/**
 * What the loader's `get` resolves to: an object carrying createLaterGraph.
 */
type Code = Awaited<ReturnType<LaterCode['get']>>;

/** The later objects' code, arriving when the test says. */
function codeArriving() {
  // `get` and `current` describe one arrival: until `arrive` is called the promise is pending and
  // `current` gives undefined.
  const arrival = deferred<Code>();
  let here: Code | undefined;
  const code: LaterCode = { get: () => arrival.promise, current: () => here };
  return {
    code,
    // `here` is set before the promise resolves, so whoever was waiting on `get` finds `current`
    // already filled.
    arrive: () => {
      here = { createLaterGraph };
      arrival.resolve(here);
    },
  };
}

/** Code that is already here, as after the later screens were first opened. */
const codeHere = (): LaterCode => ({ get: async () => ({ createLaterGraph }), current: () => ({ createLaterGraph }) });

let rec: RecordingServer;
let session: Awaited<ReturnType<typeof freshSession>>;
const graphs: RootGraph[] = [];
/**
 * Takes the same arguments as createRootGraph and notes the graph, so that it is closed after the
 * test even when an expectation fails.
 */
const make = (...args: Parameters<typeof createRootGraph>) => {
  const g = createRootGraph(...args);
  graphs.push(g);
  return g;
};

// One server serves the whole file; its reply is set again before each test, so a reply changed by
// one test does not leak into the next.
beforeAll(async () => {
  rec = await startRecordingServer();
});
afterAll(() => rec.close());
beforeEach(async () => {
  session = await freshSession(rec.url);
  useSandboxTransport(rec.url);
  // Carries no token, so requests answered with it leave the session's token as the test wrote it.
  rec.setReply(() => ({ body: '{"Status":200,"Message":"ok","Data":null}' }));
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the graphs over, so none is closed a second time
  // after the next test.
  await Promise.all(graphs.splice(0).map((g) => g.close()));
});

describe('the root graph', () => {
  it('makes its later objects only once their code is here, once for the graph', async () => {
    const { code, arrive } = codeArriving();
    const graph = make(2000, { laterCode: code });
    // Not awaited here: the request has to be pending while the next lines check that nothing has
    // been made yet.
    const asked = graph.later();
    expect(graph.laterMade()).toBeUndefined();
    expect(graph.registry.get(BookingRepository)).toBeUndefined();
    // What the first screens need is there from the start.
    expect(graph.registry.get(ReportsRepository)).toBe(graph.reportsRepository);
    expect(graph.registry.get(Session)).toBe(graph.session);

    arrive();
    const later = await asked;
    expect(graph.laterMade()).toBe(later);
    // Asking again gives the same object and does not build a second set.
    expect(await graph.later()).toBe(later);
    expect(graph.registry.get(BookingRepository)).toBe(later.bookingRepository);
    expect(graph.registry.get(AuthenticationRepository)).toBe(later.authenticationRepository);
  });

  it('shares no object with another graph, the later ones included', async () => {
    const [a, b] = [make(2000, { laterCode: codeHere() }), make(2000, { laterCode: codeHere() })];
    const [la, lb] = await Promise.all([a.later(), b.later()]);
    // Each type is first checked to be present, because one missing from b alone would also pass
    // as different. The list mixes objects made at the start with later ones.
    for (const type of [AppBloc, HomeBloc, ReportsRepository, Session, BookingRepository, DonationOrders, ProfileCubit]) {
      expect(a.registry.get(type)).toBeDefined();
      expect(a.registry.get(type)).not.toBe(b.registry.get(type));
    }
    expect(la).not.toBe(lb);
  });

  it('starts no donation orders check by being made: that is left to the root that draws the app', async () => {
    const graph = make(2000, { laterCode: codeHere() });
    await graph.later();
    // Work begun by the blocs is allowed to finish first, so a request sent late would still be
    // seen below.
    await Promise.all([graph.appBloc.settle(), graph.homeBloc.settle()]);
    expect(session.net.watchers).toBe(0);
    expect(rec.requests).toEqual([]);
  });

  it('every frame it makes acts for its session: the token goes out, and a token a reply carries comes back into it', async () => {
    await session.pref.write(PrefKeys.authToken, 'tok-1');
    await session.pref.write(PrefKeys.userUid, 42);
    const graph = make(2000, { laterCode: codeHere() });
    await Promise.all([graph.appBloc.settle(), graph.homeBloc.settle()]);
    // The count so far is also the index of the next request, which is why the blocs are settled
    // before it is taken.
    const first = rec.requests.length;

    rec.setReply(() => ({ body: '{"Status":200,"Message":"ok","Token":"tok-2","Data":{"Reports":[]}}' }));
    await graph.reportsRepository.getAllReports(42);
    // This request left before its reply arrived, so it still bears tok-1; the reply then puts
    // tok-2 into the session.
    expect(rec.requests[first].headers.authorization).toBe('Bearer tok-1');
    expect(graph.session.token).toBe('tok-2');

    await (await graph.later()).bookingRepository.getSpecialitiesList();
    await graph.landingDataRepository.getAppVersion();
    // Skips the reports request and leaves two: one from a later repository and one from a root
    // repository. Both carry tok-2, so both kinds read the token at the time of sending.
    expect(rec.requests.slice(first + 1).map((r) => r.headers.authorization)).toEqual(['Bearer tok-2', 'Bearer tok-2']);
  });

  it("a second patient's graph is made over a second session, and the two never meet", async () => {
    const store = session.pref;
    // Puts `second.` before each of the session's key names, so two sessions can live in one store
    // without reading or writing each other's entries.
    const keys = Object.fromEntries(Object.entries(PATIENT_SESSION_KEYS).map(([m, k]) => [m, `second.${k}`])) as unknown as SessionKeys;
    const second = new Session(store, keys);
    await store.write(PrefKeys.authToken, 'tok-first');
    await store.write(keys.token, 'tok-second');
    const graph = make(2000, { store, session: second, laterCode: codeHere() });
    await graph.reportsRepository.getAllReports(7);
    expect(rec.last().headers.authorization).toBe('Bearer tok-second');
    expect(graph.session).toBe(second);
    // A session over the default keys still reads its own token after the second graph has made
    // its request.
    expect(new Session(store).token).toBe('tok-first');
  });

  it('hands its own store to its later objects, and its one report keeper to the views', async () => {
    const store = session.pref;
    // Set before the graph is made, so that what the keeper stores stays in memory.
    sealedStore.set(new MemorySealedStore());
    const graph = make(2000, { store, laterCode: codeHere() });
    expect(graph.store).toBe(store);
    expect(graph.registry.get(SharedPref)).toBe(store);
    // What the root's containers keep goes into the keeper the later views find.
    await graph.reportKeeper.keepList(7, []);
    // The list was kept through the root graph's keeper and is read back through the one the
    // registry gives. An empty list counts as kept too: the result is a record with no reports.
    const keeper = graph.registry.get(ReportKeeper) as ReportKeeper;
    expect(keeper).toBe((await graph.later()).reportKeeper);
    expect(await keeper.keptList(7)).toMatchObject({ reports: [] });
    await store.write(PrefKeys.userName, 'Ayesha Khan');
    await store.write(PrefKeys.mrNumber, '001');
    // The name was written to the store after the graph was made, so finding it once `load` has
    // run shows that the cubit reads this very store.
    const profile = (await graph.later()).profileCubit;
    await profile.load();
    expect(profile.state.name).toBe('Ayesha Khan');
  });

  it('speaks the language kept in its store, else the device\'s, through a language of its own', async () => {
    const store = session.pref;
    // No language has been chosen in this store yet, so the device decides: en-PK gives English
    // and ur-PK gives Urdu.
    const english = make(2000, { store, laterCode: codeHere(), deviceLanguages: () => ['en-PK'] });
    const urduDevice = make(2000, { store, laterCode: codeHere(), deviceLanguages: () => ['ur-PK'] });
    // Urdu may have to be loaded first, so its texts are checked only once the language is ready.
    await urduDevice.language.ready;
    expect([english.language.texts.language, urduDevice.language.texts.language]).toEqual(['en', 'ur']);
    expect(english.language).not.toBe(urduDevice.language);

    await english.language.choose('ur');
    expect(english.language.texts.language).toBe('ur');
    expect(store.text(PrefKeys.language)).toBe('ur');
    // The device now asks for English, but the Urdu chosen above is in the store and wins.
    const next = make(2000, { store, laterCode: codeHere(), deviceLanguages: () => ['en-GB'] });
    await next.language.ready;
    expect(next.language.texts.language).toBe('ur');
  });

  it('closes what it made', async () => {
    // Made without `make`, as this test closes the graph itself and the clean-up should not close
    // it again.
    const graph = createRootGraph(2000, { laterCode: codeHere() });
    const later = await graph.later();
    await graph.close();
    // Closing the root reaches the later containers as well as its own two blocs.
    expect([graph.appBloc.isClosed, graph.homeBloc.isClosed, later.profileCubit.isClosed, later.donationOrders.isClosed]).toEqual([true, true, true, true]);
  });
});
