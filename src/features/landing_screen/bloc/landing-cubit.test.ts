import { resetSettingsForTests } from '@/core/settings';
import { RemoteServer } from '@/data/remote/remote-server';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import { connectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { packageInfo } from '@/platform/package-info';
import { FakePackageInfo } from '@/platform/package-info/fake';
import type { BaseResponse } from '@/models/base_response/base-response';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { freshSession } from '@/test-utils/session';
import { blocTest } from '@/core/bloc/testing';
import { useSandbox } from '@/test-utils/sandbox';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { LandingCubit, VERSION_WAIT_MS, type After } from './landing-cubit';
import { LandingError, LandingLoading, LandingSuccess, type LandingState } from './landing-state';

const VERSION_PATH = '/api/LookUpData/GetMobAppVersion';

/** A repository whose reply is fixed, for the comparison table. */
function replying(res: BaseResponse<GetAppVersion>): LandingDataRepository {
  // The repository is real, but its version call is overwritten on this one instance, so no
  // request leaves the test.
  const repo = new LandingDataRepository(new RemoteServer(new ApiService()));
  repo.getAppVersion = async () => res;
  return repo;
}

/**
 * Passing undefined gives an empty `Data` list, the case with nothing to compare. The iOS entry
 * stays at 0.0.1, too low to block the installed versions used here, so a `LandingError` has to
 * come from the Android entry.
 */
function versionReply(android: string | undefined): BaseResponse<GetAppVersion> {
  const data = android === undefined ? [] : [{ UID: 1, TarvinCare_Android_Version: android, TarvinCare_iOS_Version: '0.0.1' }];
  return { Status: 200, IsSuccess: true, Data: GetAppVersion.fromJson({ Status: 200, Message: 'ok', Data: data }) };
}

/**
 * Returns the states emitted during this one check; `keepOpen` leaves the cubit open afterwards.
 */
async function run(cubit: LandingCubit): Promise<LandingState[]> {
  const { states } = await blocTest({ build: () => cubit, act: (c) => c.checkVersion(), keepOpen: true });
  return states;
}

describe('LandingCubit', () => {
  // One cubit can serve both tables because the parsing and comparing methods read no state and
  // never ask the repository.
  const cubit = new LandingCubit(replying({}));

  describe('getVersionNumbers', () => {
    // An empty piece is dropped and the later ones move up, so "1..3" gives [1, 3], while "x"
    // keeps its place as 0. The text is cut at the parenthesis before it is split, so the dot in
    // "(1.5)" adds no piece.
    it.each([
      ['1.10.2(7)', [1, 10, 2]],
      ['1.2', [1, 2]],
      ['1..3', [1, 3]],
      ['1.x.3', [1, 0, 3]],
      ['2.0.0(1.5)', [2, 0, 0]],
      ['', []],
      ['(12)', []],
    ])('%p → %p', (text, expected) => {
      expect(cubit.getVersionNumbers(text)).toEqual(expected);
    });
  });

  describe('isInstalledVersionIsGreaterThanOrEqualToServer', () => {
    // Pieces compare as numbers: 1.0.9 is older than 1.0.10 because 9 is less than 10, although
    // text order would say otherwise. The first difference decides, so 2.0.0 beats 1.5.0 at the
    // major number. Missing pieces count as 0, which makes 1.2 equal to 1.2.0, and "latest" reads
    // as [0], which 1.0.0 exceeds.
    it.each([
      ['1.0.9(12)', '1.0.10(3)', false],
      ['2.0.0', '1.5.0', true],
      ['1.2.3', '1.2.3(99)', true],
      ['1.2', '1.2.0', true],
      ['1.2.0', '1.2.1', false],
      ['1.4.9', '1.5.0', false],
      ['1.0.0(1)', 'latest', true],
      ['0.0.0', '', true],
    ])('installed %p against server %p → %p', (installed, server, expected) => {
      expect(cubit.isInstalledVersionIsGreaterThanOrEqualToServer(installed, server)).toBe(expected);
    });
  });

  describe('checkVersion against a given reply', () => {
    // The holder is shared between tests, so a version set by one row must not reach the next
    // group.
    afterEach(() => packageInfo.set(new FakePackageInfo()));

    // The last row carries 9.0.0 in a reply marked as failed: the success flag is checked before
    // the data, so that version is never compared.
    it.each([
      ['1.0.9', '12', versionReply('1.0.10(3)'), LandingError],
      ['2.0.0', '1', versionReply('1.5.0'), LandingSuccess],
      ['1.2.3', '1', versionReply('1.2.3(99)'), LandingSuccess],
      ['1.2', '4', versionReply('1.2.0'), LandingSuccess],
      ['1.0.0', '1', versionReply(undefined), LandingSuccess],
      ['1.0.0', '1', versionReply('not a version'), LandingSuccess],
      ['1.0.0', '1', { Status: 400, IsSuccess: false, Data: GetAppVersion.fromJson({ Status: 500, Data: [{ TarvinCare_Android_Version: '9.0.0' }] }) }, LandingSuccess],
    ])('installed %s(%s): %j → %p', async (version, build, res, expected) => {
      packageInfo.set(new FakePackageInfo(version, build));
      const seen = await run(new LandingCubit(replying(res)));
      // Loading is the initial state, so only the verdict is emitted.
      expect(seen.map((st) => st.constructor)).toEqual([expected]);
    });

    it('lets the user in when the installed version cannot be read', async () => {
      const fake = new FakePackageInfo();
      fake.failure = new Error('package manager unavailable');
      packageInfo.set(fake);
      // Version 9.9.9 would normally block, so success here shows that the unreadable installed
      // version ended the check before any comparison.
      const seen = await run(new LandingCubit(replying(versionReply('9.9.9'))));
      expect(seen[seen.length - 1]).toBeInstanceOf(LandingSuccess);
    });

    it('shows loading again when a check starts after a finished one', async () => {
      packageInfo.set(new FakePackageInfo('1.0.0', '1'));
      const c = new LandingCubit(replying(versionReply('1.0.0')));
      // The first check leaves the cubit in `LandingSuccess`. The loading state of the second
      // check is therefore a real change and is emitted, unlike in a first check, where it matches
      // the initial state.
      await c.checkVersion();
      const seen = await run(c);
      expect(seen.map((s) => s.constructor)).toEqual([LandingLoading, LandingSuccess]);
    });
  });

  describe('opened', () => {
    it('runs the version check and asks for the notification permission once', async () => {
      packageInfo.set(new FakePackageInfo('1.0.0', '1'));
      const asked = jest.fn(async () => undefined);
      const { states } = await blocTest({
        build: () => new LandingCubit(replying(versionReply('1.0.0')), asked),
        act: (c) => c.opened(),
      });
      expect(states).toEqual([new LandingSuccess()]);
      expect(asked).toHaveBeenCalledTimes(1);
    });

    it('a permission request that fails leaves the version check alone', async () => {
      packageInfo.set(new FakePackageInfo('1.0.0', '1'));
      const { states } = await blocTest({
        // The newer server version makes the expected verdict an error state, which shows that the
        // check ran to its end. The rejected permission request is caught inside `opened`, so it
        // cannot reject the combined wait.
        build: () => new LandingCubit(replying(versionReply('9.9.9')), () => Promise.reject(new Error('no push'))),
        act: (c) => c.opened(),
      });
      expect(states).toEqual([new LandingError()]);
    });
  });

  describe('checkVersion over HTTP', () => {
    const box = useSandbox();
    let sandbox: Sandbox;

    beforeAll(async () => {
      sandbox = box.current;
      await freshSession(sandbox.url);
    });

    beforeEach(() => {
      // The common starting point is an installed 1.0.9 with a server version of 1.0.0, which
      // passes; a test changes only what it is about.
      packageInfo.set(new FakePackageInfo('1.0.9', '12'));
      connectivity.set(new FakeConnectivity('wifi'));
      sandbox.setAppVersion({ android: '1.0.0(1)', ios: '1.0.0(1)' });
    });

    const repository = () =>
      new LandingDataRepository(new RemoteServer(new ApiService()));

    it('decodes the reply into the version record', async () => {
      sandbox.setAppVersion({ android: '1.0.10(3)', ios: '1.0.1(1)' });
      const res = await repository().getAppVersion();
      expect(res.IsSuccess).toBe(true);
      // Comparing key arrays checks the order of the fields as well as their names.
      expect(Object.keys(res.Data ?? {})).toEqual(Object.keys(GetAppVersion.empty()));
      expect(res.Data!.Data[0].TarvinCare_Android_Version).toBe('1.0.10(3)');
    });

    it('asks for an update when the server announces a newer version', async () => {
      sandbox.setAppVersion({ android: '9.9.9', ios: '1.0.0' });
      const c = new LandingCubit(repository());
      expect(c.state).toBeInstanceOf(LandingLoading);
      const seen = await run(c);
      expect(seen).toHaveLength(1);
      expect(seen[0]).toBeInstanceOf(LandingError);
    });

    it('compares the Android entry even when the iOS entry is newer', async () => {
      // The Android entry equals the installed 1.0.9 once build numbers are ignored. If the iOS
      // entry were used, 9.9.9 would block.
      sandbox.setAppVersion({ android: '1.0.9(1)', ios: '9.9.9' });
      const seen = await run(new LandingCubit(repository()));
      expect(seen[seen.length - 1]).toBeInstanceOf(LandingSuccess);
    });

    it.each(['notjson', 'html500'] as const)('lets the user in when the server answers %s', async (mode) => {
      // Both entries are newer than the installed app, so only the broken reply can explain the
      // user being let in.
      sandbox.setAppVersion({ android: '9.9.9', ios: '9.9.9' });
      sandbox.faults.set(VERSION_PATH, mode);
      const res = await repository().getAppVersion();
      expect(res.IsSuccess).toBe(false);
      const seen = await run(new LandingCubit(repository()));
      expect(seen[seen.length - 1]).toBeInstanceOf(LandingSuccess);
    });

    describe('a version check that answers late', () => {
      /** Timers the test moves by hand: `pass()` lets the waits now pending run. */
      function handTimers() {
        const pending: { ms: number; work: () => void; cancelled: boolean }[] = [];
        const after: After = (ms, work) => {
          const t = { ms, work, cancelled: false };
          pending.push(t);
          return () => {
            t.cancelled = true;
          };
        };
        const pass = () => {
          for (const t of pending.splice(0)) if (!t.cancelled) t.work();
        };
        return { after, pending, pass };
      }

      function checking(announced: string, delayMs: number) {
        sandbox.setAppVersion({ android: announced, ios: announced });
        if (delayMs > 0) sandbox.faults.set(VERSION_PATH, 'slow', { delayMs });
        const timers = handTimers();
        const cubit = new LandingCubit(repository(), async () => undefined, timers.after);
        const states: LandingState[] = [];
        cubit.subscribe((st) => states.push(st));
        const done = cubit.checkVersion();
        return { timers, states, done };
      }

      it('offers the tiles once the wait is over, then asks for the update when the answer comes', async () => {
        const { timers, states, done } = checking('9.9.9', 1500);
        expect(timers.pending.map((t) => t.ms)).toEqual([VERSION_WAIT_MS]);
        timers.pass();
        expect(states).toEqual([new LandingSuccess()]);
        await done;
        expect(states).toEqual([new LandingSuccess(), new LandingError()]);
      });

      it('a late answer that the app is current changes nothing once the tiles are there', async () => {
        const { timers, states, done } = checking('1.0.0', 1500);
        timers.pass();
        await done;
        expect(states).toEqual([new LandingSuccess()]);
      });

      it('an answer within the wait decides at once, and the wait then does nothing', async () => {
        const { timers, states, done } = checking('9.9.9', 0);
        await done;
        expect(states).toEqual([new LandingError()]);
        expect(timers.pending.every((t) => t.cancelled)).toBe(true);
        timers.pass();
        expect(states).toEqual([new LandingError()]);
      });
    });

    it('lets the user in when the device is offline and the server cannot be reached', async () => {
      connectivity.set(new FakeConnectivity('none'));
      // Port 0 asks the system for a free port. Starting a server and closing it again yields a
      // well-formed address that nothing is listening on any more.
      const closed = await startSandbox({ port: 0, faults: true });
      const url = closed.url;
      await closed.close();
      process.env.TARVIN_SERVER_URL = url;
      // The settings are reset after the variable changes, so the next read takes the new address
      // instead of an earlier one.
      resetSettingsForTests();
      try {
        const res = await repository().getAppVersion();
        expect(res.IsSuccess).toBe(false);
        const seen = await run(new LandingCubit(repository()));
        expect(seen[seen.length - 1]).toBeInstanceOf(LandingSuccess);
      } finally {
        // Restored even when an expectation fails, since later tests in this process would
        // otherwise inherit the dead address.
        process.env.TARVIN_SERVER_URL = sandbox.url;
        resetSettingsForTests();
      }
    });
  });
});
