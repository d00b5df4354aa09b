/**
 * @jest-environment node
 */
// The lint rules that keep navigation typed over the route table.
import { ESLint } from 'eslint';
import path from 'path';

// The config is handed over as loaded: the loader's own dynamic import does not run under Jest.
const eslint = new ESLint({
  cwd: path.join(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Returns one rule id per report of the two generic restriction rules, so a test can count them.
 * The default path places the probe inside a feature; pass another to see how the same code is
 * judged elsewhere.
 */
async function navigationErrors(code: string, file = 'src/features/discover/Probe.tsx') {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'no-restricted-properties')
    .map((m) => m.ruleId);
}

/**
 * Put before each row's code so the rows hold only the usage under test. The relative import is
 * written for the default probe path, two folders below src.
 */
const header = `import { StackActions, useNavigation } from '@react-navigation/native';
import type { AppNavigationProp } from '../../core/ui/routes';
`;

describe('navigation lint', () => {
  it.each([
    ['an untyped useNavigation()', 'export const f = () => useNavigation();\n', 1],
    [
      'a bare push action',
      "export const f = () => useNavigation<AppNavigationProp>().dispatch(StackActions.push('memberDeck'));\n",
      1,
    ],
    [
      'a bare replace action',
      "export const f = () =>\n  useNavigation<AppNavigationProp>().dispatch(StackActions.replace('otp'));\n",
      1,
    ],
    [
      'a cast of the navigation',
      'export const f = () => {\n  const navigation = useNavigation<AppNavigationProp>();\n  return navigation as unknown as object;\n};\n',
      1,
    ],
    [
      'a typed push',
      "export const f = () => useNavigation<AppNavigationProp>().push('memberDeck');\nexport const a = StackActions;\n",
      0,
    ],
  ])(
    '%s',
    async (_case, code, count) => {
      // Counts reports from both rules together, so a row expecting 1 fails as well if the same
      // misuse gets reported twice.
      expect(await navigationErrors(header + code)).toHaveLength(count);
    },
    30000,
  );

  it('lets the one typed helper build the push action', async () => {
    const code =
      "import { StackActions } from '@react-navigation/native';\nexport const a = StackActions.push('memberDeck');\n";
    // The path makes the difference: a StackActions.push call in a feature file gives one report
    // in the table above, and none in this file. The probe brings its own import because the
    // shared header is not added here.
    expect(await navigationErrors(code, 'src/core/ui/navigation.ts')).toEqual([]);
  }, 30000);
});
