/**
 * @jest-environment node
 */
// The lint rule that keeps the features' imports one-way.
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
 * Lints the text as if it were saved at the given path, which decides the feature the imports are
 * judged from. Messages of other rules are dropped, so a probe that breaks an unrelated rule does
 * not change the count.
 */
async function cycleErrors(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'local/feature-cycles').map((m) => m.message);
}

describe('feature cycles lint', () => {
  // Each row gives a probe's path, its code and one pattern per expected message. Rows with an
  // empty list are the allowed directions: account may import auth, while auth importing account
  // closes the loop auth → account → auth.
  it.each([
    [
      'auth importing account, which imports auth',
      'src/features/auth/Probe.ts',
      "export { useWelcome } from '../account';\n",
      [/^The auth feature imports account, which already reaches auth \(auth → account → auth\)/],
    ],
    [
      'auth importing discover, which reaches auth through other features',
      'src/features/auth/Probe.ts',
      "import { DiscoverScreen } from '../discover';\nexport const probe = DiscoverScreen;\n",
      [
        /^The auth feature imports discover, which already reaches auth \(auth → discover → \w+ → auth\)/,
      ],
    ],
    [
      'a test of safety importing messages, which imports safety',
      'src/features/safety/Probe.test.ts',
      "import { openChatWith } from '../messages';\nexport const probe = openChatWith;\n",
      [/^The safety feature imports messages/],
    ],
    [
      'account importing auth, one way',
      'src/features/account/Probe.ts',
      "export { useAuth } from '../auth';\n",
      [],
    ],
    [
      'discover importing safety and core',
      'src/features/discover/Probe.ts',
      "export { useMemberOptions } from '../safety';\nexport { tr } from '../../core/i18n/translate';\n",
      [],
    ],
    [
      'a module importing its own feature',
      'src/features/safety/reports/Probe.ts',
      "export { TrustIcon } from '../trustIcons';\n",
      [],
    ],
  ])(
    '%s',
    async (_case, file, code, expected) => {
      const errors = await cycleErrors(code, file);
      // The length is checked first because the loop below runs no assertion for an empty list;
      // for the allowed imports this line is the whole test.
      expect(errors).toHaveLength(expected.length);
      expected.forEach((pattern, index) => expect(errors[index]).toMatch(pattern));
    },
    30000,
  );

  it('keeps the rule that another feature is reached through its index', async () => {
    const [result] = await eslint.lintText("export { useAuth } from '../auth/hooks';\n", {
      filePath: 'src/features/account/Probe.ts',
    });
    // Checks only that this rule is among those reported, since the import may trip others too.
    // The direction itself, account to auth, is allowed above, so what is refused here is reaching
    // past the index into hooks.
    expect(result.messages.map((m) => m.ruleId)).toContain('import/no-restricted-paths');
  }, 30000);
});
