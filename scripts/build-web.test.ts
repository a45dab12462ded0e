/*
 * Checks how a web build's settings are resolved, listed and compared with the sandbox's, and that
 * a deployment build stops when sandbox values would go to another server. Most cases call the
 * helpers of build-web directly on settings made in memory. The last group starts the script as a
 * child process and reads its exit code and output. Both ways start from the values of
 * .env.example, read once at load, and lay each case's changes over them.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import SETTING_VARIABLES from '../src/core/settings/variables.json';
import {
  ALLOW_SANDBOX_FLAG,
  buildOrigins,
  describeSettings,
  exampleSettings,
  resolveSettings,
  sandboxLeftovers,
  SECRET_SETTINGS,
  type ResolvedSetting,
} from './build-web';

const SANDBOX = exampleSettings();
const HOSPITAL = 'https://emr.hospital.example';

/** Every setting as the sandbox has it, with `changes` over it. */
function settingsWith(changes: Record<string, string>): Record<string, ResolvedSetting> {
  // The explicit files and the empty environment replace defaults that would read .env and
  // process.env, so results don't depend on the machine running the tests.
  return resolveSettings(changes, { local: {}, example: SANDBOX }, {});
}

/** A deployment's own values for every secret and page of the sandbox's. */
const OWN = {
  TARVIN_API_KEY: 'Zx8Qm2Lp4Rt6Vb0Nc3Kd%2bg%3d%3d',
  TARVIN_REPORT_PASSPHRASE: 'hq91',
  TARVIN_GATEWAY_USER: 'hospital1',
  TARVIN_GATEWAY_PASSWORD: 'Pw0rd9876',
  TARVIN_GATEWAY_URL: 'https://acquiring.bank.example',
  TARVIN_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=pk.tarvin.care',
  TARVIN_APP_STORE_URL: 'https://apps.apple.com/app/id0000000000',
  TARVIN_PRIVACY_POLICY_URL: 'https://hospital.example/privacy',
  TARVIN_ONLINE_DONATION_URL: 'https://hospital.example/donate',
  TARVIN_WEBSITE_URL: 'https://hospital.example/',
  TARVIN_FEEDBACK_MAILBOX: 'feedback@hospital.example',
};

describe('where each setting comes from', () => {
  it('takes what is given, then the environment, then .env, then .env.example, as the app config does', () => {
    // Each setting is defined in one layer fewer than the one before: the key in all four, the
    // passphrase from the environment down, the user from .env down, the gateway password in the
    // example alone.
    const r = resolveSettings(
      { TARVIN_API_KEY: 'given' },
      { local: { TARVIN_API_KEY: 'local', TARVIN_REPORT_PASSPHRASE: 'locl', TARVIN_GATEWAY_USER: 'localuser' }, example: SANDBOX },
      { TARVIN_API_KEY: 'env', TARVIN_REPORT_PASSPHRASE: 'envv', TARVIN_SERVER_URL: '' },
    );
    expect(r.TARVIN_API_KEY).toEqual({ value: 'given', source: 'given' });
    expect(r.TARVIN_REPORT_PASSPHRASE).toEqual({ value: 'envv', source: 'environment' });
    expect(r.TARVIN_GATEWAY_USER).toEqual({ value: 'localuser', source: '.env' });
    // An empty variable in the environment is a choice (the served-from address), not a gap.
    expect(r.TARVIN_SERVER_URL).toEqual({ value: '', source: 'environment' });
    expect(r.TARVIN_GATEWAY_PASSWORD).toEqual({ value: SANDBOX.TARVIN_GATEWAY_PASSWORD, source: '.env.example' });
    // The keys come from variables.json, not from the layers, so a setting that no layer defines
    // would still be listed, as unset.
    expect(Object.keys(r).sort()).toEqual(Object.values(SETTING_VARIABLES).sort());
  });
});

describe('the listing of a build', () => {
  it('names every setting and never shows a secret, only whether it is set and the sandbox\'s', () => {
    // This gives the secrets all three states: the key is the deployment's own, the gateway
    // password is empty, and the other two stay the sandbox's.
    const settings = settingsWith({ TARVIN_SERVER_URL: HOSPITAL, TARVIN_API_KEY: OWN.TARVIN_API_KEY, TARVIN_GATEWAY_PASSWORD: '' });
    const text = describeSettings(settings, SANDBOX).join('\n');
    for (const name of Object.values(SETTING_VARIABLES)) expect(text).toContain(name);
    for (const name of SECRET_SETTINGS) {
      // Every string contains the empty string, so this check needs a non-empty value for each
      // secret in .env.example.
      for (const value of [SANDBOX[name], OWN[name as keyof typeof OWN]]) expect(text).not.toContain(value);
    }
    // The space after the name keeps a longer name with the same beginning from matching;
    // describeSettings puts at least two spaces after each name.
    const line = (name: string) => text.split('\n').find((l) => l.includes(`${name} `)) ?? '';
    expect(line('TARVIN_API_KEY')).toContain("set (not the sandbox's)");
    expect(line('TARVIN_REPORT_PASSPHRASE')).toContain("set (the sandbox's)");
    expect(line('TARVIN_GATEWAY_PASSWORD')).toContain('(not set)');
    expect(line('TARVIN_SERVER_URL')).toContain(HOSPITAL);
    expect(line('TARVIN_PLAY_STORE_URL')).toContain(SANDBOX.TARVIN_PLAY_STORE_URL);
  });
});

describe('a build for a server that is not the sandbox', () => {
  it.each([
    ['the sandbox on this machine', { TARVIN_SERVER_URL: 'http://127.0.0.1:8080' }, []],
    ['the sandbox under another loopback name', { TARVIN_SERVER_URL: 'http://localhost:9000' }, []],
    ['a hospital server with its own secrets and pages', { TARVIN_SERVER_URL: HOSPITAL, ...OWN }, []],
    ['a hospital server left with everything of the sandbox\'s', { TARVIN_SERVER_URL: HOSPITAL }, Object.keys(OWN)],
    ['the page\'s own origin (empty address) with the sandbox\'s key', { TARVIN_SERVER_URL: '', ...OWN, TARVIN_API_KEY: SANDBOX.TARVIN_API_KEY }, ['TARVIN_API_KEY']],
    ['a hospital server with only the store pages left', { TARVIN_SERVER_URL: HOSPITAL, ...OWN, TARVIN_PLAY_STORE_URL: SANDBOX.TARVIN_PLAY_STORE_URL, TARVIN_APP_STORE_URL: SANDBOX.TARVIN_APP_STORE_URL }, ['TARVIN_PLAY_STORE_URL', 'TARVIN_APP_STORE_URL']],
    ['a hospital server with an empty gateway (same origin) and its own rest', { TARVIN_SERVER_URL: HOSPITAL, ...OWN, TARVIN_GATEWAY_URL: '' }, []],
  ])('%s', (_case, changes, expected) => {
    // The order of the leftovers doesn't matter here, and the spread copies the row's list so that
    // sorting leaves the table as it was.
    expect(sandboxLeftovers(settingsWith(changes), SANDBOX).sort()).toEqual([...expected].sort());
  });

  it('records the origins the build calls, for the page policy of whoever serves it', () => {
    // An origin has no path, so the trailing slash goes, while the non-default port 8443 stays.
    // The server comes before the gateway.
    expect(buildOrigins(settingsWith({ TARVIN_SERVER_URL: `${HOSPITAL}/`, TARVIN_GATEWAY_URL: 'https://acquiring.bank.example:8443' }))).toEqual([
      HOSPITAL,
      'https://acquiring.bank.example:8443',
    ]);
    expect(buildOrigins(settingsWith({ TARVIN_SERVER_URL: '', TARVIN_GATEWAY_URL: '' }))).toEqual([]);
  });
});

describe('npm run build:web', () => {
  // Run as a person runs it; every setting is given, so a .env of this machine's changes nothing.
  const run = (env: Record<string, string>, args: string[] = []) => {
    // Later spreads win: the sandbox's values cover the machine's environment, and the case's own
    // cover both. A run over the time limit is killed and has no exit status, so the status check
    // fails.
    return spawnSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'build-web.ts'), ...args], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, ...SANDBOX, ...env },
      encoding: 'utf8',
      timeout: 60_000,
    });
  };

  it('refuses a hospital server with the sandbox\'s secrets, says which and how to go on, and builds nothing', () => {
    const r = run({ TARVIN_SERVER_URL: HOSPITAL, TARVIN_API_KEY: OWN.TARVIN_API_KEY });
    expect(r.status).toBe(2);
    expect(r.stdout).toContain(`Not built: the server is ${HOSPITAL}, not the sandbox`);
    for (const name of ['TARVIN_REPORT_PASSPHRASE', 'TARVIN_GATEWAY_USER', 'TARVIN_GATEWAY_PASSWORD', 'TARVIN_PLAY_STORE_URL', 'TARVIN_PRIVACY_POLICY_URL']) {
      // The settings listing also indents names by two spaces but puts a value after them;
      // anchoring both ends matches only the list of leftovers.
      expect(r.stdout).toMatch(new RegExp(`^  ${name}$`, 'm'));
    }
    expect(r.stdout).not.toMatch(/^ {2}TARVIN_API_KEY$/m);
    expect(r.stdout).toContain(ALLOW_SANDBOX_FLAG);
    // ensureWebBuild prints this before it exports, so its absence shows that the refusal came
    // first.
    expect(r.stdout).not.toContain('Building the web app');
    for (const name of SECRET_SETTINGS) expect(r.stdout).not.toContain(SANDBOX[name]);
    expect(r.stdout).not.toContain(OWN.TARVIN_API_KEY);
  });
});
