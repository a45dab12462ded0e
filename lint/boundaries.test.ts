/*
 * Lints short snippets with the project's real ESLint configuration to prove that the import
 * boundaries hold. Each case pairs a piece of code with a path it pretends to stand at, since the
 * path decides which rules and exemptions apply. `problems` runs the snippet through the shared
 * `shipped` instance and returns the boundary rules it broke. Forbidden cases expect a rule's name
 * and permitted ones an empty list, so both a rule that stops firing and one that reaches too far
 * are noticed.
 */
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';

// The lint configuration is what keeps the layers apart: each import below that breaks them must fail it.
const root = path.resolve(__dirname, '..');
// Handed over directly: ESLint's own loader imports the configuration dynamically, which Jest's module system does not run.
/* eslint-disable @typescript-eslint/no-require-imports */
const config: Linter.Config[] = require(path.join(root, 'eslint.config.js'));
/* eslint-enable @typescript-eslint/no-require-imports */

const BOUNDARY_RULES = ['import/no-restricted-paths', 'boundaries/features-apart', 'no-restricted-properties', 'boundaries/session-keys'];

/**
 * Resolves to one rule name per boundary message, and fails the calling test itself if the snippet
 * could not be linted properly.
 */
async function problems(eslint: ESLint, code: string, file: string): Promise<string[]> {
  // Nothing is written: the text is linted as if it stood at `file`.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A snippet that does not parse, or a file the configuration does not cover, would pass for the wrong reason.
  expect(result?.messages.filter((m) => m.fatal || m.ruleId === null)).toEqual([]);
  // Messages from other rules, such as one about an unused import, are dropped. Repeats are kept,
  // so a test that expects exactly one name also proves there was a single report.
  return (result?.messages ?? []).filter((m) => BOUNDARY_RULES.includes(m.ruleId ?? '')).map((m) => `${m.ruleId}`);
}

const shipped = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

describe('import boundaries', () => {
  // Each row gives a description, the pretended path, the import and the rule that must catch it.
  // Layer breaches fall to the path zones, while feature-to-feature imports need the separate
  // rule, whether written with the alias, relatively, as a re-export or as a dynamic import.
  it.each([
    ['a feature importing the app', 'src/features/x/scratch.ts', "import { AppBloc } from '@/app/app-bloc';", 'import/no-restricted-paths'],
    ['a feature importing the route table', 'src/features/x/view/Scratch.tsx', "import { AppRoutes } from '@/app/routes/app-routes';", 'import/no-restricted-paths'],
    ['a feature importing another by the alias', 'src/features/x/scratch.ts', "import { HomeBloc } from '@/features/home/bloc/home-bloc';", 'boundaries/features-apart'],
    ['a feature importing another by a relative path', 'src/features/x/view/scratch.ts', "import { HomeBloc } from '../../home/bloc/home-bloc';", 'boundaries/features-apart'],
    ['a feature handing on another one', 'src/features/x/index.ts', "export * from '@/features/reports/lab';", 'boundaries/features-apart'],
    ['a feature loading another on demand', 'src/features/x/scratch.ts', "export const later = () => import('@/features/reports/lab');", 'boundaries/features-apart'],
    ['a shared piece importing a feature', 'src/widgets/x/Scratch.tsx', "import { HomeBloc } from '@/features/home/bloc/home-bloc';", 'import/no-restricted-paths'],
    ['a repository importing a shared piece', 'src/repositories/scratch.ts', "import { AppText } from '@/widgets/text/AppText';", 'import/no-restricted-paths'],
    ['the request frame importing the remote server', 'src/services/x/scratch.ts', "import { RemoteServer } from '@/data/remote/remote-server';", 'import/no-restricted-paths'],
    ['a platform port importing a helper', 'src/platform/x/scratch.ts', "import { SharedPref } from '@/utils/shared_pref';", 'import/no-restricted-paths'],
    ['core importing a platform port', 'src/core/x/scratch.ts', "import { connectivity } from '@/platform/connectivity';", 'import/no-restricted-paths'],
    ['a wire record importing core', 'src/models/x/scratch.ts', "import { settings } from '@/core/settings';", 'import/no-restricted-paths'],
    ['app code importing a test double', 'src/utils/x/scratch.ts', "import { CannedReports } from '@/test-utils/fakes';", 'import/no-restricted-paths'],
  ])('fails on %s', async (_what, file, imports, rule) => {
    // `toContain` leaves room for an import that breaks a second boundary as well.
    expect(await problems(shipped, `${imports}\nexport const used = 1;\n`, file)).toContain(rule);
  });

  // The permitted directions: within one feature, downwards through the layers, and from a test
  // file to anything. An empty list means that none of the four boundary rules spoke.
  it.each([
    ['a feature importing its own files', 'src/features/x/view/Scratch.tsx', "import { a } from '../bloc/a';\nimport { b } from '@/features/x/bloc/b';"],
    ['a feature importing the layers below it', 'src/features/x/scratch.ts', "import { AppColors } from '@/core/themes';\nimport { ReportsRepository } from '@/repositories/reports-repository';\nimport { SearchRow } from '@/widgets/search/SearchRow';"],
    ['the app importing features', 'src/app/scratch.ts', "import { HomeBloc } from '@/features/home/bloc/home-bloc';\nimport { LabReportsScreen } from '@/features/reports/lab';"],
    ['a test putting the app together', 'src/features/x/scratch.test.ts', "import { createRootGraph } from '@/app/root-graph';\nimport { CannedReports } from '@/test-utils/fakes';"],
  ])('passes %s', async (_what, file, imports) => {
    expect(await problems(shipped, `${imports}\nexport const used = 1;\n`, file)).toEqual([]);
  });
});

describe("the store's single instance", () => {
  // As shipped, the rule catches every use below the roots and leaves the roots alone.
  const enforced = shipped;
  // Importing from src/utils is itself allowed at the paths below, so `SharedPref.instance` is the
  // part under test.
  const use = "import { SharedPref } from '@/utils/shared_pref';\nexport const pref = () => SharedPref.instance;\n";

  // `app-bloc.ts` lies in src/app yet must fail: the exemption belongs to the three named root
  // files, not to their folder.
  it.each([['a feature', 'src/features/x/scratch.ts'], ['a repository', 'src/repositories/scratch.ts'], ['the request frame', 'src/services/x/scratch.ts'], ["the app's container", 'src/app/app-bloc.ts']])(
    'fails in %s',
    async (_what, file) => {
      expect(await problems(enforced, use, file)).toContain('no-restricted-properties');
    },
  );

  it.each([['src/app/root-graph.ts'], ['src/app/later-graph.ts'], ['src/app/startup.ts'], ['src/features/x/scratch.test.ts'], ['src/test-utils/scratch.ts']])(
    'passes in %s',
    async (file) => {
      expect(await problems(enforced, use, file)).toEqual([]);
    },
  );
});

describe("the patient's session keys", () => {
  const reads = (key: string) => `import { PrefKeys } from '@/utils/shared_pref';\nexport const key = PrefKeys.${key};\n`;
  // Written out here rather than taken from the rule, so a key dropped from the rule's list makes
  // its case fail.
  const identity = ['authToken', 'isLoggedIn', 'userUid', 'mrNumber', 'userMobile', 'userAge', 'userName', 'gender', 'userPassword', 'rememberMe'];

  it.each(identity)('fails on PrefKeys.%s in a container', async (key) => {
    // Exact equality: one report for the key, and no layer complaint about the import itself.
    expect(await problems(shipped, reads(key), 'src/features/x/bloc/scratch.ts')).toEqual(['boundaries/session-keys']);
  });

  // `later-graph.ts` may take the store's instance but is still barred from session keys. In the
  // last row two keys are taken apart and only `userName` belongs to the session, so one report is
  // expected.
  it.each([
    ['a screen', 'src/features/x/view/Scratch.tsx', reads('userUid')],
    ['the later graph', 'src/app/later-graph.ts', reads('mrNumber')],
    ['a repository', 'src/repositories/scratch.ts', reads('authToken')],
    ['a key named as text', 'src/features/x/scratch.ts', "import { PrefKeys } from '@/utils/shared_pref';\nexport const key = PrefKeys['userMobile'];\n"],
    ['keys taken apart', 'src/features/x/scratch.ts', "import { PrefKeys } from '@/utils/shared_pref';\nconst { userName, homeSampleMobileNo } = PrefKeys;\nexport const used = [userName, homeSampleMobileNo];\n"],
  ])('fails in %s', async (_what, file, code) => {
    expect(await problems(shipped, code, file)).toEqual(['boundaries/session-keys']);
  });

  // Either the key is not a session key, or the file is exempt: the shared_pref folder, where the
  // session lives, along with tests and their helpers.
  it.each([
    ["a container's own preference", 'src/features/x/bloc/scratch.ts', reads('bookAppointmentMobileNo')],
    ['the recent searches', 'src/features/x/bloc/scratch.ts', reads('recentLabSearches')],
    ['the session itself', 'src/utils/shared_pref/scratch.ts', reads('userUid')],
    ['a test arranging a signed-in patient', 'src/features/x/scratch.test.ts', reads('userUid')],
    ['a test helper', 'src/test-utils/scratch.ts', reads('authToken')],
  ])('passes %s', async (_what, file, code) => {
    expect(await problems(shipped, code, file)).toEqual([]);
  });
});
