// Exports the app and the blank app (web and Android) and reads their sizes.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '../..');
export const BLANK = path.join(ROOT, 'bench/blank');

export interface Exports {
  appWeb: string;
  blankWeb: string;
  appAndroid: string;
  blankAndroid: string;
}

/**
 * Only joins paths and creates nothing. buildAll writes to these folders and main.ts with
 * --no-build reads them back, so both must get the same `out`.
 */
export function exportFolders(out: string): Exports {
  return {
    appWeb: path.join(out, 'app-web'),
    blankWeb: path.join(out, 'blank-web'),
    appAndroid: path.join(out, 'app-android'),
    blankAndroid: path.join(out, 'blank-android'),
  };
}

/**
 * Runs one export as a child process and settles when it ends: exit code 0 resolves, while any
 * other, including the null code of a process ended by a signal, rejects with the step's name from
 * `log` and the last 3000 characters of output.
 */
function expoExport(
  project: string,
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string>,
  log: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    // `cwd` chooses which app is bundled. `env` is spread last, so a step's own variables win over
    // the inherited ones.
    const child = spawn(
      'npx',
      ['expo', 'export', '--clear', '--platform', platform, '--output-dir', outputDir],
      { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` comes after both output streams have ended, unlike `exit`, so the error text can
    // draw on all that was printed.
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${log}: expo export failed\n${output.slice(-3000)}`));
    });
  });
}

/** The four exports, one after the other (each bundler run takes every core). */
export async function buildAll(out: string, apiUrl: string): Promise<Exports> {
  const folders = exportFolders(out);
  // The bundler keeps its cache in the temporary folder: one of this checkout's own.
  const tmp = path.join(out, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const env = { TMPDIR: tmp };
  // Expo writes EXPO_PUBLIC_ values into the bundle, so the app's web export keeps the API address
  // it was built with. A run that reuses it needs the same --api-port.
  const appWebEnv = {
    ...env,
    EXPO_PUBLIC_NIVORA_ENV: 'local',
    EXPO_PUBLIC_NIVORA_LOCAL_API: apiUrl,
  };
  const steps: [string, string, 'web' | 'android', string, Record<string, string>][] = [
    ['app, web', ROOT, 'web', folders.appWeb, appWebEnv],
    ['blank app, web', BLANK, 'web', folders.blankWeb, env],
    ['app, Android', ROOT, 'android', folders.appAndroid, env],
    ['blank app, Android', BLANK, 'android', folders.blankAndroid, env],
  ];
  for (const [name, project, platform, folder, stepEnv] of steps) {
    const started = Date.now();
    await expoExport(project, platform, folder, stepEnv, name);
    console.log(`[bench] exported ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  return folders;
}

/**
 * Takes metadata.json as the sign that an export is there, and throws at the first folder without
 * it, before main.ts starts a server or the browser.
 */
export function checkExports(folders: Exports) {
  for (const folder of Object.values(folders)) {
    if (!existsSync(path.join(folder, 'metadata.json')))
      throw new Error(`${folder} is missing: run without --no-build first`);
  }
}

export interface JsFile {
  name: string;
  raw: number;
  gzip: number;
  entry: boolean;
}

/** The web export's JavaScript files; the entry is the one index.html loads. */
export function webJsFiles(folder: string): JsFile[] {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  // The src values of the page's script tags. A file below is the entry when one of them ends with
  // a slash and its name.
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const jsFolder = path.join(folder, '_expo/static/js/web');
  // The entry sorts first, then the rest from the largest raw size to the smallest.
  return readdirSync(jsFolder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      // Read without an encoding, so `length` counts bytes and not characters.
      const content = readFileSync(path.join(jsFolder, name));
      return {
        name,
        raw: content.length,
        gzip: gzipSync(content).length,
        entry: scripts.some((src) => src.endsWith(`/${name}`)),
      };
    })
    .sort((a, b) => Number(b.entry) - Number(a.entry) || b.raw - a.raw);
}

/** Bytes of Hermes bytecode in the Android export. */
export function hermesBytes(folder: string): number {
  const jsFolder = path.join(folder, '_expo/static/js/android');
  return readdirSync(jsFolder)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(path.join(jsFolder, name)).size, 0);
}
