// Builds the Android (Hermes) and web bundles offline, failing when either fails.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
for (const platform of ['android', 'web']) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) {
    console.error(`bundle: ${platform} export failed`);
    process.exit(result.status ?? 1);
  }
}
