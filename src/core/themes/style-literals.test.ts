/*
 * Runs the project's own lint configuration over small pieces of source held as strings and counts
 * only the reports that concern style literals. The path handed over with each piece decides which
 * rules apply, so the same text can fail as a feature screen and pass as a test or a widget.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

// The lint configuration is what keeps features on the theme: each literal below must fail it.
const root = path.resolve(__dirname, '../../..');
// The configuration is handed over directly: ESLint's own loader imports it dynamically, which Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
/**
 * `overrideConfigFile: true` turns off the search for a configuration file, so the one loaded
 * above is the only one in force.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
const featureFile = path.join(root, 'src/features/scratch/view/ScratchScreen.tsx');

async function styleProblems(code: string, filePath = featureFile): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that does not parse would pass for the wrong reason.
  expect(result?.messages.filter((m) => m.fatal)).toEqual([]);
  // Other rules may complain about these snippets too, so only this rule's reports count.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const screen = (styles: string, extra = '') => `import { StyleSheet } from 'react-native';
${extra}
export const styles = StyleSheet.create({ text: { ${styles} } });
`;

describe('style literals in a feature', () => {
  // The template row sits in single quotes, so its `${0.5}` reaches the linter as source text and
  // is not filled in here.
  it.each([
    ['a font size number', screen('fontSize: 14')],
    ['a font weight', screen("fontWeight: '600'")],
    ['a font family', screen("fontFamily: 'Rubik_600SemiBold'")],
    ['a hex colour', screen("color: '#E0E0E0'")],
    ['a short hex colour', screen("color: '#fff'")],
    ['an rgba() colour', screen("backgroundColor: 'rgba(16,106,186,0.1)'")],
    ['a colour in a template', screen('color: `rgba(0,0,0,${0.5})`')],
    ['a rubik() face', screen('fontFamily: rubik(600)', "import { rubik } from '@/core/themes';")],
    ['an argb() colour', screen('color: argb(0xff0d589b)', "import { argb } from '@/core/themes';")],
    ['a font size given to a piece', `export const b = <AppButton label="Go" onPress={() => {}} fontSize={15} />;\n`],
    ['a hex colour given to a piece', `export const g = <Glyph kind="back" size={24} color="#0A4478" />;\n`],
  ])('fails on %s', async (_what, code) => {
    expect(await styleProblems(code)).not.toHaveLength(0);
  });

  // The counterpart to the failing rows: a rule that reported every style would pass those and
  // fail here.
  it('passes the same styles taken from the theme', async () => {
    const code = screen(
      'fontSize: FontSizes.body, color: AppColors.dividerGrey, ...AppFonts.semiBold',
      "import { AppColors, AppFonts, FontSizes } from '@/core/themes';",
    );
    expect(await styleProblems(code)).toEqual([]);
  });

  it('leaves tests and code outside the features alone', async () => {
    const code = screen("fontSize: 14, color: '#E0E0E0'");
    // This text holds two literals that fail in a feature screen, a size of 14 and a hex colour,
    // so an empty result can come only from the path.
    expect(await styleProblems(code, path.join(root, 'src/features/scratch/view/ScratchScreen.test.tsx'))).toEqual([]);
    expect(await styleProblems(code, path.join(root, 'src/widgets/scratch/Scratch.tsx'))).toEqual([]);
  });
});
