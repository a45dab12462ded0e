import { FakePackageInfo } from './fake';
import { packageInfo } from './index';
import { GetPackageInfo } from '@/utils/package-info/get-package-info';

jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: null, nativeBuildVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: undefined } }));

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
    const { getPackageInfo } = jest.requireActual<typeof import('./index.native')>('./index.native');
    await expect(getPackageInfo()).resolves.toEqual(expected);
  });
});

describe('browser adapter', () => {
  const constants = jest.requireMock('expo-constants') as { default: { expoConfig: unknown } };

  it.each([
    ['the app config version and build number', { version: '1.2.0', extra: { buildNumber: '9' } }, { version: '1.2.0', buildNumber: '9' }],
    ['a numeric build number as text', { version: '1.2.0', extra: { buildNumber: 9 } }, { version: '1.2.0', buildNumber: '9' }],
    ['empty text without a build number', { version: '1.2.0', extra: {} }, { version: '1.2.0', buildNumber: '' }],
    ['empty text without an app config', undefined, { version: '', buildNumber: '' }],
  ])('answers %s', async (_case, expoConfig, expected) => {
    constants.default.expoConfig = expoConfig;
    const { getPackageInfo } = jest.requireActual<typeof import('./index.web')>('./index.web');
    await expect(getPackageInfo()).resolves.toEqual(expected);
  });
});
