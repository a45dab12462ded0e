/*
 * Lints small snippets, handed over as strings, to pin down what the literal-text rule reports and
 * which folders it covers. A JSX fragment is wrapped in a component by `view`, linted under a
 * made-up path by `found`, and comes back as the rule's own messages. Two ESLint instances divide
 * the work: `everywhere` adds the rule over all of src and serves the tables on what counts as a
 * literal, while `shipped` holds the repository's configuration alone and serves the tables on
 * folders.
 */
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// Handed over directly: ESLint's own loader imports the configuration dynamically, which Jest's module system does not run.
/* eslint-disable @typescript-eslint/no-require-imports */
const config: Linter.Config[] = require(path.join(root, 'eslint.config.js'));
const { textsConfig } = require(path.join(root, 'lint/texts.js')) as { textsConfig: (files: string[]) => Linter.Config };
/* eslint-enable @typescript-eslint/no-require-imports */

const RULE = 'texts/no-literal-text';

/**
 * `file` need not exist: ESLint uses the path only to pick the configuration entries that match.
 * Should no result come back, the check below compares undefined with an empty list and fails.
 */
async function found(eslint: ESLint, code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A snippet that does not parse would pass for the wrong reason.
  expect(result?.messages.filter((m) => m.fatal || m.ruleId === null)).toEqual([]);
  // Reports of other rules are dropped, so a snippet may break them without changing the count.
  return (result?.messages ?? []).filter((m) => m.ruleId === RULE).map((m) => m.message);
}

/**
 * `overrideConfigFile: true` stops ESLint from looking up a configuration file, so
 * `overrideConfig` is all that applies.
 */
const shipped = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
// The rule over every folder, as it will be once all are converted.
const everywhere = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...config, textsConfig(['src/**/*.{ts,tsx}'])] });

const view = (jsx: string) => `import React from 'react';\nexport function V({ t, n }: { t: (k: string) => string; n: string }) {\n  return (${jsx});\n}\n`;

describe('no literal text in a view', () => {
  // The last column must occur in the message: the found words for a child, the prop's name for a
  // prop. In the template row the fixed parts join to 'Hello ', which is trimmed to 'Hello'.
  it.each([
    ['a word drawn as a child', '<Text>Donate Now</Text>', 'Donate Now'],
    ['Urdu drawn as a child', '<Text>ابھی عطیہ دیں</Text>', 'ابھی عطیہ دیں'],
    ['a literal in braces', "<Text>{'Later'}</Text>", 'Later'],
    ['a template with words', '<Text>{`Hello ${n}`}</Text>', 'Hello'],
    ['an accessible name', '<Pressable accessibilityLabel="Close menu" />', 'accessibilityLabel'],
    ['an accessible name in braces', "<Pressable accessibilityLabel={'Close'} />", 'accessibilityLabel'],
    ['a hint', '<Pressable accessibilityHint="Opens the list" />', 'accessibilityHint'],
    ['a title', '<CustomAlert title="Exit?" />', 'title'],
    ['a label', '<AppButton label="Try Again" />', 'label'],
    ['a placeholder', '<TextInput placeholder="MR Number" />', 'placeholder'],
    ['a message', '<Notice message="No Record Found" />', 'message'],
    ['one branch of a choice', "<AppButton label={n ? t('app.yes') : 'No'} />", 'label'],
    ['the fallback of an or', "<Notice message={n || 'Nothing here'} />", 'message'],
    ["a field's hint", '<CustomTextFormField hintText="Search" />', 'hintText'],
    ["a slip's heading", '<SlipView heading="Booking Slip" />', 'heading'],
    ["a slip's detail heading", '<SlipView detailHeading="Details" />', 'detailHeading'],
    ["a label's text", '<LoginTextFieldLabel text="MR No." />', 'text'],
    ["a picker's search hint", '<SearchableSelect searchPlaceholder="Search.." />', 'searchPlaceholder'],
  ])('fails on %s', async (_what, jsx, expected) => {
    const messages = await found(everywhere, view(jsx), 'src/widgets/x/Scratch.tsx');
    // One literal gives one report: the selector for braces matches only a direct child of an
    // element, so braces inside a prop are left to the attribute handler.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(expected);
  });

  // The rule looks for a letter of any script; bars, digits and © are none, so they pass even as
  // literals.
  it.each([
    ['texts from the catalogue', "<Text accessibilityLabel={t('app.close')}>{t('app.close')}</Text>"],
    ['punctuation and digits only', "<Text>{'  |  '} - 42 © </Text>"],
    ['white space between elements', '<View>\n  <Text>{n}</Text>\n</View>'],
    ['names that are no words of a person', '<View testID="drawer-count" nativeID="menu" accessibilityRole="button" resizeMode="contain" />'],
    ['a value the server sent', '<Text>{n}</Text>'],
  ])('passes %s', async (_what, jsx) => {
    expect(await found(everywhere, view(jsx), 'src/widgets/x/Scratch.tsx')).toEqual([]);
  });

  it.each([
    ['a shared piece', 'src/widgets/drawer/Scratch.tsx'],
    ['the landing screen', 'src/features/landing_screen/view/Scratch.tsx'],
    ["the landing screen's directory", 'src/features/landing_screen/consultants/view/Scratch.tsx'],
    ['the splash', 'src/features/splash_screen/view/Scratch.tsx'],
    ['a feature', 'src/features/donations/view/Scratch.tsx'],
    ['a feature file outside its view folder', 'src/features/home/Scratch.tsx'],
    ['the route table', 'src/app/routes/Scratch.tsx'],
  ])('is on for %s', async (_what, file) => {
    expect(await found(shipped, view('<Text>Logout</Text>'), file)).toHaveLength(1);
  });

  // These paths lie under folders the rule covers, and only its `ignores` patterns take them out.
  it.each([
    ['a test', 'src/widgets/drawer/Scratch.test.tsx'],
    ["a test's own folder", 'src/features/home/__tests__/Scratch.tsx'],
    ['the screen tests\' support', 'src/widgets/test-support/Scratch.tsx'],
  ])('is off for %s', async (_what, file) => {
    expect(await found(shipped, view('<Text>Logout</Text>'), file)).toEqual([]);
  });
});
