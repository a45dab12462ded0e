/*
 * Tests the container that loads collection centres in four regional groups and searches them on
 * the device. Events are added to the bloc and the resulting states are collected, either through
 * `blocTest` or by waiting for `settle` and reading the current state. The first group runs
 * against the sandbox server and its switchable faults; the second uses a recording server, where
 * a test dictates the exact reply body and reason phrase. The last test covers the response model
 * alone.
 */
import { REPLY_UNREADABLE, SERVER_FAILED, SERVER_SLOW, SERVER_UNREACHABLE } from '@/utils/failure-text';
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import { CollectionCentersResponse } from '@/models/landing_data_models/collection-centers-response';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import {
  CollectionCenterBloc,
  CollectionCenterError,
  CollectionCenterLoaded,
  CollectionCenterLoading,
  FILTER_PAUSE_MS,
  FilterCollectionCentersListEvent,
  GetCollectionCentersListEvent,
} from '.';

const PATH = '/api/Appointment/GetCollectionCenterData';

/**
 * The optional bound is passed on to the service, which lets one test give up waiting after 300
 * ms.
 */
function repository(timeoutMs?: number): LandingDataRepository {
  return new LandingDataRepository(new RemoteServer(new ApiService(timeoutMs)));
}

/**
 * Reduces a loaded state to four lists in a fixed order: Talvo, Karachi, Sindh, Quetta. A centre
 * without a name is shown by its address, which is why an address turns up among the Karachi
 * entries. The cast is unchecked, so the state passed in must be a loaded one.
 */
const names = (s: unknown) => {
  const l = s as CollectionCenterLoaded;
  return [l.karachiTalvo, l.karachi, l.sindh, l.quetta].map((g) => g.map((c) => c.CollectionCenterName ?? c.Address));
};

describe('CollectionCenterBloc against the sandbox', () => {
  const sandbox = useSandbox();
  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeEach(async () => {
    // The session is kept because its `net.kind` is the switch that tests use to go offline.
    session = await freshSession(sandbox.current.url);
  });

  it('loads the groups the server sends; the group it leaves out is empty', async () => {
    const { states, bloc } = await blocTest({
      build: () => new CollectionCenterBloc(repository()),
      act: (b) => b.add(new GetCollectionCentersListEvent()),
      keepOpen: true,
    });
    expect(states[0]).toBeInstanceOf(CollectionCenterLoading);
    // A load emits exactly two states, loading and then the result.
    expect(states).toHaveLength(2);
    const [talvo, karachi, sindh, quetta] = names(states[1]);
    expect(talvo).toHaveLength(2);
    expect(karachi).toContain('Korangi Industrial Area, Sector 23, Karachi');
    expect(sindh).toContain('Larkana Collection Centre');
    expect(quetta).toEqual([]);
    expect(Object.keys(bloc.collectionCentersResponse ?? {})).toEqual(Object.keys(CollectionCentersResponse.empty()));
    await bloc.close();
  });

  it('a search filters every group, and an empty one restores each centre once, in server order', async () => {
    const bloc = new CollectionCenterBloc(repository());
    bloc.add(new GetCollectionCentersListEvent());
    // The load must have finished before the full list is read, as that list is the yardstick for
    // the restored one below.
    await bloc.settle();
    const all = names(bloc.state);

    const { states } = await blocTest({
      build: () => bloc,
      act: (b) => {
        // The query has outer spaces and mixed case, yet it must find "Clifton Collection Centre",
        // so the search trims and ignores case. Groups without a match stay in place as empty
        // lists.
        b.add(new FilterCollectionCentersListEvent('  COLLECTION centre '));
      },
      keepOpen: true,
    });
    expect(states[0]).toBeInstanceOf(CollectionCenterLoading);
    expect(names(states[1])).toEqual([
      [],
      ['Clifton Collection Centre', 'Gulshan-e-Iqbal Collection Centre', 'North Nazimabad Collection Centre'],
      ['Hyderabad Collection Centre', 'Sukkur Collection Centre', 'Larkana Collection Centre'],
      [],
    ]);

    bloc.add(new FilterCollectionCentersListEvent(''));
    await bloc.settle();
    // Whole lists are compared, so a centre that is repeated, lost or out of order would fail.
    expect(names(bloc.state)).toEqual(all);
    await bloc.close();
  });

  it('quick searches settle on the latest one', async () => {
    const bloc = new CollectionCenterBloc(repository());
    bloc.add(new GetCollectionCentersListEvent());
    await bloc.settle();
    const { states } = await blocTest({
      build: () => bloc,
      act: async (b) => {
        b.add(new FilterCollectionCentersListEvent('hy'));
        // Half the pause is short enough that the second search arrives before the first one has
        // run, so "sukkur" replaces "hy".
        await new Promise((r) => setTimeout(r, FILTER_PAUSE_MS / 2));
        b.add(new FilterCollectionCentersListEvent('sukkur'));
      },
    });
    const last = states.at(-1)!;
    expect(last).toBeInstanceOf(CollectionCenterLoaded);
    expect(names(last)).toEqual([[], [], ['Sukkur Collection Centre'], []]);
    // The first search's result never shows on its own.
    expect(states.some((s) => s instanceof CollectionCenterLoaded && names(s)[2]?.[0] === 'Hyderabad Collection Centre')).toBe(false);
  });

  it('a search never calls the server', async () => {
    const bloc = new CollectionCenterBloc(repository());
    let calls = 0;
    // The method is bound because it is later called detached from its repository and would
    // otherwise lose `this`. The wrapper counts a call and then passes it on, so the load still
    // gets real data.
    const original = bloc.repository.getCollectionCentersList.bind(bloc.repository);
    bloc.repository.getCollectionCentersList = () => {
      calls++;
      return original();
    };
    await blocTest({
      build: () => bloc,
      act: (b) => {
        b.add(new GetCollectionCentersListEvent());
      },
      keepOpen: true,
    });
    // The count is still 1 after this search, the one call being the initial load. The bloc was
    // kept open above so that it could be searched here.
    await blocTest({ build: () => bloc, act: (b) => b.add(new FilterCollectionCentersListEvent('ka')) });
    expect(calls).toBe(1);
  });

  // Each row holds a function rather than a prepared fault, because the session and the sandbox
  // are available only once the hooks have run. It is called inside the test, before the bloc
  // loads.
  it.each([
    ['offline', (): void => {
      session.net.kind = 'none';
    }, 'No Internet Connection Available'],
    ['a 500 page', () => sandbox.current.faults.set(PATH, 'html500'), SERVER_FAILED],
    ['a dropped connection', () => sandbox.current.faults.set(PATH, 'reset'), SERVER_UNREACHABLE],
    ['a reply that is not JSON', () => sandbox.current.faults.set(PATH, 'notjson'), REPLY_UNREADABLE],
    ['a reply of the wrong types', () => sandbox.current.faults.set(PATH, 'wrongtypes'), REPLY_UNREADABLE],
  ] as const)('%s ends in an error with its message', async (_label, arrange, message) => {
    arrange();
    const { states, bloc } = await blocTest({
      build: () => new CollectionCenterBloc(repository()),
      act: (b) => b.add(new GetCollectionCentersListEvent()),
      keepOpen: true,
    });
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(CollectionCenterError);
    // With a string, `toMatch` looks for a substring, so the message may hold more than the
    // expected text.
    expect((states[1] as CollectionCenterError).message).toMatch(message);
    expect(bloc.collectionCentersResponse).toBeUndefined();
    await bloc.close();
  });

  it('no reply within the bound: the server was too slow', async () => {
    // The reply is held back for 2000 ms while the service waits only 300 ms, so the bound runs
    // out first.
    sandbox.current.faults.set(PATH, 'slow', { delayMs: 2000 });
    const { states } = await blocTest({
      build: () => new CollectionCenterBloc(repository(300)),
      act: (b) => b.add(new GetCollectionCentersListEvent()),
    });
    expect(states.at(-1)).toEqual(new CollectionCenterError(SERVER_SLOW));
  });

  it('a failed reload keeps the centres already loaded for searching', async () => {
    const bloc = new CollectionCenterBloc(repository());
    bloc.add(new GetCollectionCentersListEvent());
    await bloc.settle();
    const before = names(bloc.state);
    session.net.kind = 'none';
    bloc.add(new GetCollectionCentersListEvent());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(CollectionCenterError);
    // The public response is cleared by the failed reload, yet the empty search that follows
    // brings every centre back. The bloc therefore keeps its searchable centres apart from this
    // field, and clearing both together would break searching after a failure.
    expect(bloc.collectionCentersResponse).toBeUndefined();
    bloc.add(new FilterCollectionCentersListEvent(''));
    await bloc.settle();
    expect(names(bloc.state)).toEqual(before);
    await bloc.close();
  });
});

describe('CollectionCenterBloc with replies the sandbox does not send', () => {
  // One server is shared by the whole group, so each test sets its reply before loading.
  let rec: RecordingServer;
  beforeAll(async () => {
    rec = await startRecordingServer();
  });
  afterAll(() => rec.close());
  beforeEach(async () => {
    await freshSession(rec.url);
  });

  // Loads once with a new bloc and returns the last state, which is the result rather than the
  // loading step.
  const load = async () =>
    (
      await blocTest({
        build: () => new CollectionCenterBloc(repository()),
        act: (b) => b.add(new GetCollectionCentersListEvent()),
      })
    ).states.at(-1);

  it('a reply without "Data" loads four empty groups', async () => {
    rec.setReply({ body: '{"Status":200,"Message":"ok"}' });
    expect(await load()).toEqual(new CollectionCenterLoaded([], [], [], []));
  });

  it('null groups and null members are empty; the other groups load', async () => {
    // Two groups are left out, one is null and one holds a centre whose text members are null.
    // That centre is kept, with its null name read as undefined.
    rec.setReply({
      body: JSON.stringify({
        Status: 200,
        Data: { karachiTalvo: null, quetta: [{ Sno: 9, CollectionCenterName: null, Address: null, Contact: null, GoogleLocation: null }] },
      }),
    });
    const s = (await load()) as CollectionCenterLoaded;
    expect(s.karachiTalvo).toEqual([]);
    expect(s.quetta).toHaveLength(1);
    expect(s.quetta[0]!.CollectionCenterName).toBeUndefined();
  });

  it('a reply whose own Status is not 200 shows the reason phrase', async () => {
    // The status inside the body decides, and the text shown is the HTTP reason phrase, not the
    // body's "none".
    rec.setReply({ body: '{"Status":404,"Message":"none"}', reason: 'Not Here' });
    expect(await load()).toEqual(new CollectionCenterError('Not Here'));
  });

  it('without a reason phrase the message is "Unknown Error Occurred"', async () => {
    // A reason phrase made up of a single space counts as missing, so the fallback text is used.
    rec.setReply({ body: '{"Status":404}', reason: ' ' });
    expect(await load()).toEqual(new CollectionCenterError('Unknown Error Occurred'));
  });

  it('a serial number that is not a whole number fails the whole reply', async () => {
    // One bad number rejects the reply as a whole; the faulty centre is not skipped.
    rec.setReply({ body: '{"Status":200,"Data":{"karachi":[{"Sno":1.5}]}}' });
    expect(await load()).toEqual(new CollectionCenterError(REPLY_UNREADABLE));
  });
});

describe('CollectionCentersResponse', () => {
  it('writes itself back under the same keys', () => {
    // The sample fills every member of one centre, including the lower-case `type`, so a key
    // renamed or dropped on the way in or out would show up as a difference.
    const json = {
      Status: 200,
      Message: 'ok',
      Data: {
        karachiTalvo: [],
        karachi: [
          { Sno: 3, CollectionCenterName: 'A', Address: 'B', Contact: 'C', GoogleLocation: 'https://x.test', type: 'City', Latitude: '1', Longitude: '2' },
        ],
        sindh: [],
        quetta: [],
      },
    };
    expect(CollectionCentersResponse.toJson(CollectionCentersResponse.fromJson(json))).toEqual(json);
  });
});
