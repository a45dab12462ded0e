/*
 * Checks package information through the shared port, then through the phone and browser adapters.
 * The first group swaps a fake into the port and puts a fresh one back after each test. The
 * adapter groups load the platform files by explicit path and set what those read, the mocked
 * module's values or an environment variable, before asking for the answer.
 */
import { FakePackageInfo } from './fake';
import { packageInfo } from './index';
import { GetPackageInfo } from '@/utils/package-info/get-package-info';

// Marked as an ES module so that a namespace import yields this very object; values assigned to it
// later are then what the adapter reads.
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: null, nativeBuildVersion: null }));

/**
 * Strips readonly, so the phone tests may assign to the mocked module's exports.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

describe('GetPackageInfo.getPackageInfo', () => {
  afterEach(() => packageInfo.set(new FakePackageInfo()));

  it('answers what the platform port says', async () => {
    const fake = new FakePackageInfo('2.4.1', '37');
    packageInfo.set(fake);
    await expect(GetPackageInfo.getPackageInfo()).resolves.toEqual({ version: '2.4.1', buildNumber: '37' });
    expect(fake.calls).toBe(1);
  });

  it('passes a platform failure on to the caller', async () => {
    const fake = new FakePackageInfo();
    fake.failure = new Error('package manager unavailable');
    packageInfo.set(fake);
    await expect(GetPackageInfo.getPackageInfo()).rejects.toThrow('package manager unavailable');
  });
});

describe('phone adapter', () => {
  const application = jest.requireMock('expo-application') as Mutable<typeof import('expo-application')>;

  it.each([
    ['the installed version and build', '3.0.2', '112', { version: '3.0.2', buildNumber: '112' }],
    ['empty text when the platform does not say', null, null, { version: '', buildNumber: '' }],
  ])('answers %s', async (_case, version, build, expected) => {
    application.nativeApplicationVersion = version;
    application.nativeBuildVersion = build;
    // The adapter reads both values on each call, so one loaded copy can serve every case.
    const { getPackageInfo } = jest.requireActual<typeof import('./index.native')>('./index.native');
    await expect(getPackageInfo()).resolves.toEqual(expected);
  });
});

describe('browser adapter', () => {
  // A browser build carries its app config as text in place of process.env.APP_MANIFEST.
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was absent has to be deleted.
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it.each([
    ['the app config version and build number', { version: '1.2.0', extra: { buildNumber: '9' } }, { version: '1.2.0', buildNumber: '9' }],
    ['a numeric build number as text', { version: '1.2.0', extra: { buildNumber: 9 } }, { version: '1.2.0', buildNumber: '9' }],
    ['empty text without a build number', { version: '1.2.0', extra: {} }, { version: '1.2.0', buildNumber: '' }],
    ['empty text without an app config', undefined, { version: '', buildNumber: '' }],
    ['empty text for a config that is not JSON', '{"version": "1.2', { version: '', buildNumber: '' }],
  ])('answers %s', async (_case, config, expected) => {
    if (config === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = typeof config === 'string' ? config : JSON.stringify(config);
    let adapter!: typeof import('./index.web');
    // A fresh module registry for each case evaluates the adapter and its imports again, so
    // nothing they hold at module level carries over from the previous config.
    jest.isolateModules(() => {
      adapter = jest.requireActual<typeof import('./index.web')>('./index.web');
    });
    await expect(adapter.getPackageInfo()).resolves.toEqual(expected);
  });
});
