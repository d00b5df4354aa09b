/**
 * @jest-environment node
 */
// The Android build as `expo prebuild` would write it: the manifest's
// permissions, backups and orientation, and the main activity's phone rule.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addPhonePortrait } = require('./plugins/withPhonePortrait') as {
  /**
   * The plugin is plain JavaScript loaded with `require`, so this cast supplies the type: activity
   * source in, changed source out.
   */
  addPhonePortrait: (source: string) => string;
};

const root = __dirname;

interface ManifestEntry {
  $: Record<string, string>;
}
/**
 * Only the slice of the CLI's JSON that the tests read. Nothing validates it at run time, so a
 * changed shape shows up as a failing lookup in a test.
 */
interface Introspected {
  plugins: (string | [string, unknown])[];
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': ManifestEntry[];
            application: { $: Record<string, string>; activity: ManifestEntry[] }[];
          };
        };
        strings: { resources: { string: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

/** A copy of the project's config files, with or without the push files. */
function projectCopy(withPush: boolean): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nivora-config-'));
  // Every project file the config needs to load must be listed here, since the copy holds nothing
  // else. The push files are left out on purpose: a developer's own ones would otherwise turn push
  // on in both builds.
  for (const file of [
    'app.config.ts',
    'package.json',
    'plugins/withPhonePortrait.js',
    'config/hosts.json',
  ]) {
    // Also creates `config/` in the copy, which the push files below are written into.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // A link is enough for `expo` and its plugins to resolve from the copy, and avoids duplicating
  // the packages.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // `app.config.ts` turns push on only when both files exist. It parses the first and merely
  // checks that the second is there, so an empty object will do.
  if (withPush) {
    fs.writeFileSync(
      path.join(dir, 'config', 'firebase.json'),
      JSON.stringify({ projectId: 'test' }),
    );
    fs.writeFileSync(path.join(dir, 'config', 'google-services.json'), JSON.stringify({}));
  }
  return dir;
}

/**
 * Evaluates the config in a child process whose working directory is the copy, while the CLI
 * itself comes from the real project. A non-zero exit throws, and stdout must be pure JSON or the
 * parse fails.
 */
function introspect(dir: string): Introspected {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Introspected;
}

/**
 * Empty until `beforeAll` has run, so read it inside test bodies only; the `it.each` tables carry
 * names for that reason.
 */
const builds: Record<'without push' | 'with push', Introspected> = {} as never;
const dirs: string[] = [];

beforeAll(() => {
  for (const [name, withPush] of [
    ['without push', false],
    ['with push', true],
  ] as const) {
    const dir = projectCopy(withPush);
    // Recorded before the CLI runs, so `afterAll` still removes the directory when `introspect`
    // throws.
    dirs.push(dir);
    builds[name] = introspect(dir);
  }
}, 60_000);

afterAll(() => {
  // Removing the copy deletes the `node_modules` link, not the packages it points to.
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

const manifestOf = (build: Introspected) => build._internal.modResults.android.manifest.manifest;

/**
 * A blocked permission is still an entry in the manifest, marked `tools:node="remove"`, so the two
 * kinds must be split by that attribute. Both lists are sorted, which makes the expected lists
 * depend on names and not on plugin order.
 */
function permissions(build: Introspected) {
  const entries = manifestOf(build)['uses-permission'];
  const name = (entry: ManifestEntry) => entry.$['android:name'];
  return {
    asked: entries
      .filter((e) => e.$['tools:node'] !== 'remove')
      .map(name)
      .sort(),
    blocked: entries
      .filter((e) => e.$['tools:node'] === 'remove')
      .map(name)
      .sort(),
  };
}

/**
 * Keep this alphabetical, as it is compared with a sorted list. With push, POST_NOTIFICATIONS
 * belongs between INTERNET and USE_BIOMETRIC, hence the extra sort in the table below.
 */
const used = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];
const neverUsed = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

describe('the Android manifest', () => {
  it.each([
    ['without push', used],
    ['with push', [...used, 'android.permission.POST_NOTIFICATIONS'].sort()],
  ] as const)('asks only for what the app uses (%s)', (name, asked) => {
    // Exact equality on both lists: a library that brings in one more permission fails here until
    // it is listed as used or blocked.
    expect(permissions(builds[name])).toEqual({ asked, blocked: neverUsed });
  });

  it.each(['without push', 'with push'] as const)(
    'leaves the orientation to the device and keeps the data out of backups (%s)',
    (name) => {
      const application = manifestOf(builds[name]).application[0];
      expect(application.$['android:allowBackup']).toBe('false');
      const activity = application.activity.find((a) => a.$['android:name'] === '.MainActivity');
      expect(activity?.$['android:screenOrientation']).toBe('unspecified');
    },
  );

  it('gives the native side the light interface style', () => {
    const strings = builds['without push']._internal.modResults.android.strings.resources.string;
    expect(strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._).toBe(
      'light',
    );
  });
});

// The main activity as the Expo template writes it (the parts the rule touches).
const templateActivity = `package app.nivora.mobile

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

describe('the phone-portrait rule of the main activity', () => {
  it('is part of every build', () => {
    for (const build of Object.values(builds)) {
      expect(build.plugins).toContain('./plugins/withPhonePortrait');
    }
  });

  it('locks phones upright and frees tablets at start and after every configuration change', () => {
    const out = addPhonePortrait(templateActivity);
    expect(out).toContain('import android.content.pm.ActivityInfo\n');
    expect(out).toContain('import android.content.res.Configuration\n');
    // The limit is exclusive: a smallest width of 599 dp is held in portrait, while 600 dp already
    // takes the `else` branch and is left free.
    expect(out).toMatch(
      /smallestScreenWidthDp < 600\) \{\s+ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT/,
    );
    expect(out).toMatch(/\} else \{\s+ActivityInfo\.SCREEN_ORIENTATION_UNSPECIFIED/);
    expect(out).toMatch(
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n\s+followOrientationRule\(resources\.configuration\)\n\s+setTheme/,
    );
    expect(out).toMatch(
      /override fun onConfigurationChanged\(newConfig: Configuration\) \{\n\s+super\.onConfigurationChanged\(newConfig\)\n\s+followOrientationRule\(newConfig\)/,
    );
  });

  it('changes nothing the second time (a second prebuild)', () => {
    // The exact string comparison catches a second import, call or override inserted by a repeated
    // run.
    const once = addPhonePortrait(templateActivity);
    expect(addPhonePortrait(once)).toBe(once);
  });

  it('stops the build when the activity has no onCreate to extend', () => {
    expect(() => addPhonePortrait('class MainActivity : ReactActivity() {\n}\n')).toThrow(
      /onCreate/,
    );
  });
});
